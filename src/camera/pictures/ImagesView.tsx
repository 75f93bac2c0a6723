// The camera pictures of the selected vehicle: a two-column grid of the last hour's pictures
// or of a window chosen with the filter; a tap opens the viewer on that picture.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image as CachedImage } from 'expo-image';
import { useCallback } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CameraPicture } from '@/core/api/camera';
import { useText } from '@/core/i18n/useText';
import { openRoute } from '@/core/navigation/openRoute';
import { getImageSource, ScaleUtils } from '@/core/theme';
import { DateTimeFilterModal, ErrorDialog, HeaderCommon, Loading } from '@/core/widgets';

import { safePictureUrl, toZoomPicture, windowLines, type ZoomParams } from './pictures';
import { useImagesView } from './useImagesView';

const { scale, verticalScale } = ScaleUtils;
/**
 * Used both in the cell style and in the row height given to the list, so that the two change
 * together.
 */
const MARGIN = 4;
const INSET = 6;
export const HINT_TEXT = 'Nhấn vào đây để chọn thời gian xem ảnh';
/**
 * Shared by the hint's triangle and bubble, which have to match to look like one speech balloon.
 */
const HINT_GREEN = '#4CAF50';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * State and effects live in useImagesView; this component only chooses what to draw from them. The
 * grid is shown when there are pictures and no load is running, so each load unmounts the list and
 * it starts again from the top. The filter modal is likewise mounted only while open.
 */
export default function ImagesView({ navigation }: Props) {
  const text = useText();
  const view = useImagesView();
  const { width } = useWindowDimensions();
  // Two square cells per row. At a width of 390 the side is (390 - 48) / 2 = 171; with their
  // margins two cells take 2 × 179 = 358, which leaves 32 for the padding at both edges. Widening
  // the margin or padding means checking the 48 again. The width comes from a hook, so a rotation
  // resizes the cells.
  const side = (width - 48) / 2;
  const { list } = view;

  // Hands the viewer the whole list in grid order, so that it can page away from the tapped
  // picture. Rebuilt when the list changes, since an index is only right for the list it was drawn
  // from.
  const onPressSelect = useCallback(
    (index: number) => {
      // By position: ids need not be unique in what the server sends.
      const params: ZoomParams = { list: list.map(toZoomPicture), select: index };
      openRoute(navigation, 'Zoom', params);
    },
    [list, navigation],
  );

  // Keeps its identity until the list, navigation or cell size changes, which spares the rows a
  // redraw when only the hint or dialog state moves.
  const renderItem = useCallback(
    ({ item, index }: { item: CameraPicture; index: number }) => {
      // Undefined for an address that is not http or https. The source is then null and the cell
      // stays a grey square, but it keeps its place and can still be pressed, so indexes match the
      // list. As the recycling key, the address makes a reused image view drop its old picture
      // when it gets another one.
      const uri = safePictureUrl(item.file_name);
      return (
        <TouchableOpacity
          onPress={() => onPressSelect(index)}
          style={[styles.cell, { width: side, height: side }]}
          testID={`picture-${index}`}
          accessibilityRole="imagebutton"
        >
          <CachedImage
            source={uri ? { uri } : null}
            style={styles.fill}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={uri}
          />
        </TouchableOpacity>
      );
    },
    [onPressSelect, side],
  );

  // Tests for a truthy name, so an empty string falls back to the tab text just as a missing
  // vehicle does.
  const title = view.vehicle?.vehicle_name ? view.vehicle.vehicle_name : text('BOTTOM_IMAGE_TAB');
  // Null until the filter submits a window, so the first hour is loaded without being written into
  // the header.
  const lines = view.chosen ? windowLines(view.chosen.from, view.chosen.to) : null;
  // The height of one row including the margins above and below, for example 171 + 8 = 179. The
  // list trusts this figure and does not measure the rows, so it must equal what the cell style
  // really takes up; otherwise scrolling shows gaps or jumps.
  const row = side + 2 * MARGIN;

  return (
    <View style={styles.screen} testID="images-view">
      <HeaderCommon
        goBack={() => navigation.goBack()}
        headerCenter={title}
        headerRight={
          <TouchableOpacity
            style={styles.filter}
            onPress={view.onPressOpenCalendar}
            testID="images-filter"
            accessibilityRole="button"
          >
            {lines ? (
              <View style={styles.window} testID="images-window">
                <Text style={styles.windowText}>{lines[0]}</Text>
                <Text style={styles.windowText}>{lines[1]}</Text>
              </View>
            ) : null}
            <Image source={getImageSource('ic_filter_white')} style={styles.filterIcon} />
          </TouchableOpacity>
        }
      />
      {list.length > 0 && !view.loading ? (
        <FlatList
          data={list}
          numColumns={2}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={renderItem}
          contentContainerStyle={styles.inset}
          showsVerticalScrollIndicator={false}
          // With two columns the list asks by row, not by picture.
          getItemLayout={(_, index) => ({ length: row, offset: INSET + row * index, index })}
          initialNumToRender={8}
          windowSize={5}
          testID="images-grid"
        />
      ) : (
        <View style={styles.center}>
          {view.loading ? null : <Text style={styles.empty}>{text('DATA_EMPTY')}</Text>}
        </View>
      )}
      {view.filterOpen ? (
        <DateTimeFilterModal
          isHistoryImage
          enableSelectTime
          isCamera
          disabledValidate
          durationMinutes={30}
          onClose={view.closeFilter}
          onSubmit={view.submitFilter}
        />
      ) : null}
      {view.hintShown ? (
        <Animated.View
          style={[styles.hint, { transform: [{ scale: view.hintScale }] }]}
          pointerEvents="none"
          testID="images-hint"
        >
          <View style={styles.triangle} />
          <View style={styles.bubble}>
            <Text style={styles.hintText}>{HINT_TEXT}</Text>
          </View>
        </Animated.View>
      ) : null}
      {view.loading ? <Loading /> : null}
      {view.isError ? (
        <ErrorDialog
          message={view.errorMessage ? text(view.errorMessage) : ''}
          setIsError={view.setIsError}
        />
      ) : null}
    </View>
  );
}

/**
 * The triangle is a box of zero size: its transparent side borders cut the coloured bottom border
 * into a tip pointing up, 20 wide and 15 high. The hint is positioned absolutely, so showing it
 * does not shift the grid or the empty text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  filter: {
    width: scale(140),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  window: { alignItems: 'center', marginRight: 6 },
  windowText: { color: 'white', fontWeight: 'bold', fontSize: 11 },
  filterIcon: { width: scale(25), height: scale(25) },
  inset: { padding: scale(INSET) },
  cell: { margin: MARGIN, overflow: 'hidden', backgroundColor: '#eee' },
  fill: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: '#333' },
  hint: {
    position: 'absolute',
    top: verticalScale(55),
    right: scale(10),
    alignItems: 'flex-end',
    zIndex: 10,
    elevation: 10,
  },
  triangle: {
    width: 0,
    height: 0,
    marginRight: 20,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 15,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: HINT_GREEN,
  },
  bubble: {
    maxWidth: scale(200),
    backgroundColor: HINT_GREEN,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  hintText: { color: 'white', fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
