// The picture viewer: one camera picture at a time, zoomable, with the place it was taken on a
// small map above it. Swipe or step through the list, long-press to save, swipe down to leave.
import { Image as CachedImage } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import type { CameraRouteParams } from '@/camera/routeParams';
import { useText } from '@/core/i18n/useText';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch } from '@/core/store/hooks';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { saveImage } from '@/core/utils/media';
import { HeaderCommon } from '@/core/widgets';
import { showToast } from '@/core/widgets/toast';

import { MapViewAddress } from './MapViewAddress';
import { safePictureUrl, type ZoomParams, type ZoomPicture } from './pictures';

/**
 * How long the gallery takes to snap to a page, in milliseconds.
 */
export const PAGE_MS = 300;
/**
 * Passed last to showToast, and reaches the toast as its topOffset.
 */
const TOAST_POSITION = 400;
const { scale, verticalScale } = ScaleUtils;

type Props = ScreenProps<CameraRouteParams, 'Zoom'>;

/**
 * Turns whatever the route carries into an index that fits the list. For five pictures, "2" gives
 * 2, 9 is cut to 4, and -1, 2.5 and "abc" give 0. The empty list is handled apart because the
 * clamp would end at count - 1 = -1.
 */
function startIndex(params: Partial<ZoomParams> | undefined, count: number): number {
  const select = Number(params?.select ?? 0);
  if (!Number.isInteger(select) || count === 0) return 0;
  return Math.min(Math.max(select, 0), count - 1);
}

/**
 * The index state drives the title, the map and the counter. It changes in two ways: the gallery
 * reports a swipe through onIndexChange, or a step button calls goTo, which also has to move the
 * gallery.
 */
export default function ImageZoom({ navigation, route }: Props) {
  const text = useText();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // Read once: later changes of the parameters do not move the viewer.
  const [list] = useState<ZoomPicture[]>(() => {
    // A list that is missing or not an array becomes empty; current is then undefined, and neither
    // the map nor the gallery is drawn.
    const given = route.params?.list;
    return Array.isArray(given) ? given : [];
  });
  // Must stay below the list state, because the start index is clamped to the length of the list
  // actually kept.
  const [index, setIndex] = useState(() => startIndex(route.params, list.length));
  // The index of the long-pressed picture, or null while the menu is closed. One value both opens
  // the menu and says what to save, so the two cannot disagree.
  const [menuFor, setMenuFor] = useState<number | null>(null);
  const gallery = useRef<GalleryRefType>(null);
  const current = list[index];

  // Sets the state and tells the gallery, since initialIndex is not the means of turning pages
  // later. Should the gallery report the same index back, setIndex with an equal number changes
  // nothing.
  const goTo = useCallback(
    (next: number) => {
      // The step buttons stay pressable at both ends; this line is what stops them. From index 0
      // "previous" asks for -1, and from the last picture "next" asks for list.length.
      if (next < 0 || next >= list.length) return;
      setIndex(next);
      gallery.current?.setIndex(next);
    },
    [list.length],
  );

  // Closes the menu first and reports later by toast, so the viewer can be used while the save
  // runs. The picture is taken from menuFor, not from the current index.
  const save = useCallback(() => {
    const picture = menuFor === null ? undefined : list[menuFor];
    setMenuFor(null);
    const url = safePictureUrl(picture?.url);
    // Shared by the two ways to fail: a url that safePictureUrl gives no value for, where no save
    // is started, and an error handed back by saveImage.
    const fail = () =>
      void dispatch(showToast(text('DOWNLOAD_FAILED'), 'red', 'white', TOAST_POSITION));
    if (!url) return fail();
    saveImage(url, (error) => {
      if (error) fail();
      else void dispatch(showToast(text('DOWNLOAD_SUCCESS'), 'white', 'black', TOAST_POSITION));
    });
  }, [dispatch, list, menuFor, text]);

  // Depends on the window size, so a rotation gives the pages new dimensions. The height formula
  // is repeated in the pager's style and both must change together: a window 800 high leaves 320,
  // one 500 high gets the minimum of 100.
  const renderItem = useCallback(
    (item: ZoomPicture, at: number) => {
      // A picture without a usable url still takes its page, drawn with a null source, so the
      // gallery's indexes keep matching the list.
      const uri = safePictureUrl(item.url);
      return (
        <CachedImage
          source={uri ? { uri } : null}
          style={{ width, height: Math.max(height - 480, 100) }}
          contentFit="contain"
          cachePolicy="memory-disk"
          testID={`zoom-picture-${at}`}
        />
      );
    },
    [height, width],
  );

  // Gives for example "51A-123.45 - Kênh - 1". The ?? '' keeps a missing field from appearing as
  // "undefined" or "null".
  const title = current
    ? `${String(current.vehicle_name ?? '')} - ${text('CHANNEL')} - ${String(current.input_setting ?? '')}`
    : '';

  // The gallery's keys join url and position, so the same picture listed twice still has two keys.
  // The bar takes half the window's width and starts at a quarter, which centres it: at 360 wide
  // it is 180 wide, 90 from the left.
  return (
    <View style={styles.screen} testID="image-zoom">
      <HeaderCommon goBack={() => navigation.goBack()} headerCenter={title} />
      <View style={styles.map}>
        {current ? (
          <MapViewAddress
            address={current.address}
            lat={current.latitude}
            lon={current.longitude}
          />
        ) : null}
      </View>
      <View style={[styles.pager, { height: Math.max(height - 480, 100) }]} testID="zoom-pager">
        {list.length > 0 ? (
          <Gallery
            ref={gallery}
            data={list}
            keyExtractor={(item, at) => `${String(item.url)}-${at}`}
            renderItem={renderItem}
            initialIndex={index}
            zoomEnabled
            snapTimingConfig={{ duration: PAGE_MS }}
            onIndexChange={setIndex}
            onLongPress={(_, at) => setMenuFor(at)}
            onSwipe={(direction) => {
              // The gallery reports other directions here too; without the test a sideways swipe
              // would leave the viewer.
              if (direction === 'down') navigation.goBack();
            }}
          />
        ) : null}
      </View>
      <View style={[styles.bar, { width: width / 2, left: width / 4 }]} testID="zoom-bar">
        <TouchableOpacity
          onPress={() => goTo(index - 1)}
          testID="zoom-prev"
          accessibilityRole="button"
        >
          <Image source={getImageSource('prev_white_icon')} style={styles.step} />
        </TouchableOpacity>
        <View style={styles.counter}>
          <Text style={styles.counterText} testID="zoom-counter">
            {`${index + 1}/${list.length}`}
          </Text>
        </View>
        <TouchableOpacity
          onPress={() => goTo(index + 1)}
          testID="zoom-next"
          accessibilityRole="button"
        >
          <Image
            source={getImageSource('prev_white_icon')}
            style={[styles.step, { transform: [{ rotate: '180deg' }] }]}
          />
        </TouchableOpacity>
      </View>
      <Modal
        visible={menuFor !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setMenuFor(null)}
      >
        <Pressable style={styles.dim} onPress={() => setMenuFor(null)}>
          <View style={styles.menu} testID="save-menu">
            <TouchableOpacity onPress={save} style={styles.entry} testID="save-download">
              <Text style={styles.entryText}>{text('DOWNLOAD')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => setMenuFor(null)}
              style={styles.entry}
              testID="save-cancel"
            >
              <Text style={styles.entryText}>{text('BUTTON_CANCEL')}</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The pager hides its overflow so that an enlarged picture is not drawn over the map. The bar is
 * positioned absolutely, above the screen's bottom edge, and so takes no height from the layout.
 * The dim layer aligns its content to the end, which puts the save menu at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  map: { height: 300 },
  pager: { backgroundColor: 'white', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    bottom: verticalScale(20),
    height: verticalScale(40),
    borderRadius: 5,
    backgroundColor: theme.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  step: { width: scale(25), height: scale(25) },
  counter: {
    width: 50,
    height: '60%',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: 'white',
  },
  counterText: { color: 'white', fontWeight: 'bold' },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'flex-end',
  },
  menu: { backgroundColor: 'white', paddingVertical: 8 },
  entry: { paddingVertical: 14, paddingHorizontal: 20 },
  entryText: { fontSize: 16, color: '#222' },
});
