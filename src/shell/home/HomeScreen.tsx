// The home menu: the first screen of the main stack. Besides its tiles it carries, for as long
// as it is mounted (under every screen opened from it, until logout), the connectivity toasts
// and the count of push messages that arrive in the foreground; once per mount it shows the
// service's announcement and jumps to the start screen chosen in the settings. Each of those
// duties is a hook beside it; the screen draws.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
// Not through the widgets' index, which would load every widget (the calendar, the dropdown)
// with the first screen.
import { DialogFrame } from '@/core/widgets/DialogFrame';
import ErrorBoundary from '@/core/widgets/ErrorBoundary';

import { bellBadge, type HomeMenuItem } from './homeMenu';
import { SafeHtml } from './html/SafeHtml';
import { useAnnouncement } from './useAnnouncement';
import { useBell } from './useBell';
import { useConnectivityToasts } from './useConnectivityToasts';
import { useHomeTiles } from './useHomeTiles';
import { useStartScreenJump } from './useStartScreenJump';

/**
 * Taken off ScaleUtils and called as plain functions, so they must not depend on `this`. They have
 * to stand above the style sheet, which calls them while the module loads; the sizes there are
 * worked out once and not at each render.
 */
const s = ScaleUtils.scale;
const vs = ScaleUtils.verticalScale;
const font = ScaleUtils.scaleFontSize;

/**
 * Draws what bellBadge makes of the count. With 7 the badge and the spoken label are both "7";
 * with 100 the text is "99" with a separate raised plus, and the label joins them to "99+". With 0
 * there is no badge, and the label is still "0", so that a screen reader has something to say.
 */
function Bell({ count, onPress }: { count: number; onPress: () => void }) {
  const badge = bellBadge(count);
  return (
    <Pressable
      testID="home-bell"
      accessibilityRole="button"
      accessibilityLabel={badge ? `${badge.text}${badge.plus ? '+' : ''}` : '0'}
      onPress={onPress}
      hitSlop={6}
      style={styles.bell}
    >
      <Image source={getImageSource('notification_icon')} style={styles.headerIcon} />
      {badge ? (
        <View style={styles.badge} testID="home-bell-badge">
          <Text style={styles.badgeText} testID="home-bell-count">
            {badge.text}
          </Text>
          {badge.plus ? (
            <Text style={styles.badgePlus} testID="home-bell-plus">
              +
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Hands the whole item back on a press, so one handler serves all tiles and nothing has to be
 * looked up by id. A long title is cut after two lines on the screen, while the accessibility
 * label keeps it in full. The outer cell takes half the row and holds the spacing; the touch area
 * is the tile inside it.
 */
function Tile({ item, onPress }: { item: HomeMenuItem; onPress: (item: HomeMenuItem) => void }) {
  return (
    <View style={styles.tileCell}>
      <Pressable
        testID={`home-tile-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <Image source={getImageSource(item.icon)} style={styles.tileIcon} />
        <Text style={styles.tileTitle} numberOfLines={2}>
          {item.title}
        </Text>
        {item.isNew ? (
          <Image
            source={getImageSource('ai_icon')}
            style={styles.newBadge}
            testID={`home-tile-${item.id}-new`}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Holds only the search text itself; the hooks own the rest of the state, and what they return is
 * passed down to the tiles, the bell and the dialog. Typing renders the screen again and runs the
 * hooks again with it, so their duties of once per mount must not hang on a render.
 */
export function HomeScreen() {
  const navigation = useNavigation();
  const text = useText();
  // Kept as the user typed it and given to useHomeTiles on each render. A change of language
  // therefore leaves the text in the box and searches the titles of the new language with it.
  const [search, setSearch] = useState('');
  // In the order of the mount's duties: the storage reads leave in this order.
  useConnectivityToasts();
  // Its close function has three callers: the dialog's own close request (such as Android's back
  // button), the close button, and the error boundary when the content cannot be drawn. The "do
  // not remind" button goes through handleDontShowAgain instead, which leaves the dialog open when
  // the choice could not be stored.
  const announcement = useAnnouncement();
  // Goes on counting while another screen covers this one, since a stack keeps the screens below
  // mounted; the stored count is read again when the focus returns.
  const bell = useBell();
  // The grid draws shownTiles, while items goes to the start-screen jump. A press on a tile goes
  // through handleNavigate, which for the map also clears the selected vehicle.
  const { items, shownTiles, handleNavigate } = useHomeTiles(search);
  // Has to follow useHomeTiles, whose items it matches the stored choice against: a route that
  // belongs to none of them is not opened. Unlike a press on the map tile, a jump to the map keeps
  // the selected vehicle.
  useStartScreenJump(items);

  // Within the body, the brand picture comes before the grid so that it is painted behind it, and
  // it takes no touches. The error boundary sits inside the dialog frame and around the
  // announcement alone: if drawing fails it shows nothing and closes the dialog, and the error
  // goes no further up to the tiles. The buttons lie outside it. The promise of
  // handleDontShowAgain is dropped by the press handler, so its failures have to be dealt with in
  // the hook.
  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.header}>
        <Pressable
          testID="home-menu"
          accessibilityRole="button"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          hitSlop={6}
        >
          <Image source={getImageSource('menu_header')} style={styles.headerIcon} />
        </Pressable>
        <TextInput
          testID="home-search"
          style={styles.search}
          value={search}
          onChangeText={setSearch}
          placeholder="Tìm kiếm..."
          placeholderTextColor="grey"
          numberOfLines={1}
          autoCorrect={false}
          returnKeyType="search"
        />
        <Bell count={bell.count} onPress={bell.openInbox} />
      </View>

      <View style={styles.body}>
        <View style={styles.brand} pointerEvents="none">
          <Image source={getImageSource('logo_xav_large')} style={styles.brandPicture} />
          <View style={styles.greyLayer} />
        </View>
        <ScrollView style={styles.gridFrame} contentContainerStyle={styles.grid} testID="home-grid">
          {shownTiles.map((item) => (
            <Tile key={item.id} item={item} onPress={handleNavigate} />
          ))}
        </ScrollView>
        <Image source={getImageSource('logo_quorvel')} style={styles.productLogo} />
      </View>

      <DialogFrame
        animationType="slide"
        visible={announcement.open}
        onRequestClose={announcement.close}
        style={styles.dialog}
        testID="announcement-dialog"
      >
        {/* An announcement that cannot be drawn is dropped; the home screen stays. */}
        <ErrorBoundary name="The announcement" fallback={null} onError={announcement.close}>
          <SafeHtml
            html={announcement.content}
            contentWidth={theme.sWidth - s(40)}
            testID="announcement-content"
          />
        </ErrorBoundary>
        <View style={styles.dialogButtons}>
          <Pressable
            testID="announcement-dont-remind"
            accessibilityRole="button"
            onPress={() => void announcement.handleDontShowAgain()}
            style={[styles.dialogButton, styles.dialogButtonMuted]}
          >
            <Text style={styles.dialogButtonText}>{text('NOT_REMINDER_ANNOUNCEMENT')}</Text>
          </Pressable>
          <Pressable
            testID="announcement-close"
            accessibilityRole="button"
            onPress={announcement.close}
            style={styles.dialogButton}
          >
            <Text style={styles.dialogButtonText}>{text('CLOSE')}</Text>
          </Pressable>
        </View>
      </DialogFrame>
    </View>
  );
}

export default HomeScreen;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded. The grid's frame does not grow but may shrink: it is as
 * tall as its rows until space runs out, and then scrolls. The automatic top margin of the product
 * logo takes up the height left over and keeps the logo at the bottom. Both badges are placed
 * absolutely, so showing one moves neither the bell nor a tile's title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.mainColor,
    height: theme.APPBAR_HEIGHT,
    paddingHorizontal: s(12),
  },
  headerIcon: { width: s(24), height: s(24), resizeMode: 'contain' },
  search: {
    flex: 1,
    height: 36,
    marginHorizontal: s(12),
    paddingHorizontal: 12,
    paddingVertical: 0,
    borderRadius: 18,
    backgroundColor: theme.white,
    fontSize: font(14),
    color: '#222',
  },
  bell: { padding: 2 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: 'red',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.white, fontSize: 11, fontWeight: 'bold' },
  badgePlus: { color: theme.white, fontSize: 8, fontWeight: 'bold', marginTop: -6 },
  body: { flex: 1, paddingHorizontal: s(10), paddingTop: vs(6) },
  brand: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  brandPicture: { width: '70%', height: '40%', resizeMode: 'contain', opacity: 0.5 },
  greyLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(200,200,200,0.35)' },
  gridFrame: { flexGrow: 0, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Eight rows of two fit on a phone; on a tablet turned sideways the grid scrolls.
  tileCell: { width: '50%', paddingHorizontal: s(5), paddingVertical: vs(4) },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 10,
    paddingVertical: vs(5),
    minHeight: vs(58),
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  tileIcon: { width: s(26), height: s(26), resizeMode: 'contain' },
  tileTitle: { marginTop: 3, fontSize: font(12), color: '#333', textAlign: 'center' },
  newBadge: {
    position: 'absolute',
    top: 2,
    right: 6,
    width: s(26),
    height: s(26),
    resizeMode: 'contain',
  },
  productLogo: {
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: vs(6),
    width: s(110),
    height: vs(26),
    resizeMode: 'contain',
  },
  dialog: { backgroundColor: theme.white, borderRadius: 10, padding: 12 },
  dialogButtons: { flexDirection: 'row', marginTop: 12 },
  dialogButton: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: theme.mainColor,
  },
  dialogButtonMuted: { backgroundColor: theme.main_text_gray },
  dialogButtonText: { color: theme.white, fontWeight: 'bold', fontSize: font(14) },
});
