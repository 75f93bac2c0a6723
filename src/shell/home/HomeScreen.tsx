// The home menu: the first screen of the main stack. Besides its tiles it carries, for as long
// as it is mounted (under every screen opened from it, until logout), the connectivity toasts
// and the count of push messages that arrive in the foreground; once per mount it shows the
// service's announcement and jumps to the start screen chosen in the settings.
import {
  DrawerActions,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { getAnnounce } from '@/core/api/announcements';
import { t, type TranslationKey } from '@/core/i18n';
import { log } from '@/core/log';
import { hasRoute } from '@/core/navigation/openRoute';
import { InternetContext } from '@/core/net';
import { getBadgeCount, updateBadgeCount } from '@/core/notify';
import type { AppDispatch, RootState } from '@/core/store';
import { storageKeyFor, storageKeys } from '@/core/store/storageKeys';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { ErrorBoundary } from '@/core/widgets';
import { TOAST_TYPE, type ToastLook } from '@/core/widgets/toast';
import { push } from '@/platform/push';
import { keyValueStore } from '@/platform/storage';

import { bellBadge, filterTiles, homeMenuItems, type HomeMenuItem } from './homeMenu';
import { SafeHtml } from './html/SafeHtml';

const s = ScaleUtils.scale;
const vs = ScaleUtils.verticalScale;
const font = ScaleUtils.scaleFontSize;

export const REMEMBERED_NAME_KEY = storageKeys.rememberedName;
export const dontShowAgainKey = storageKeyFor.dontShowAgain;
export const defaultScreenKey = storageKeyFor.defaultScreen;

/** The toast facility's long duration. */
export const TOAST_LONG_MS = 3500;

function showConnectivityToast(text: string, connected: boolean): void {
  const look: ToastLook = { backgroundColor: connected ? 'green' : 'red', textColor: 'white' };
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position: 'top',
    // The middle of the screen.
    topOffset: Math.max(0, theme.sHeight / 2 - 30),
    visibilityTime: TOAST_LONG_MS,
    autoHide: true,
    onPress: () => Toast.hide(),
    props: look,
  });
}

type Announcement = { id: string | number | null; content: string };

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

export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const quorvel = useSelector((state: RootState) => state.quorvel);
  const { isConnected } = useContext(InternetContext);
  const isFocused = useIsFocused();
  const { lang } = quorvel;
  const text = (key: TranslationKey): string => t(lang, key) ?? '';

  const items = useMemo(
    () =>
      homeMenuItems({
        lang: quorvel.lang,
        permissions: quorvel.permissions,
        services: quorvel.services,
      }),
    [quorvel.lang, quorvel.permissions, quorvel.services],
  );

  const [search, setSearch] = useState('');
  const [shownTiles, setShownTiles] = useState<HomeMenuItem[]>([]);
  const [bellCount, setBellCount] = useState(0);
  const [announcement, setAnnouncement] = useState<Announcement>({ id: null, content: '' });
  const [dialogOpen, setDialogOpen] = useState(false);

  const mounted = useRef(true);
  const itemsRef = useRef(items);
  const langRef = useRef(lang);
  const connectivity = useRef<{ last: boolean | null; changes: number }>({
    last: null,
    changes: 0,
  });
  const mountSession = useRef({ user: quorvel.user, items });

  useEffect(() => {
    itemsRef.current = items;
    langRef.current = lang;
  }, [items, lang]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // 1. Connectivity: the value at mount gives no toast; each change after it does.
  useEffect(() => {
    const seen = connectivity.current;
    if (seen.last === null) {
      seen.last = isConnected;
      return;
    }
    if (seen.last === isConnected) return;
    seen.last = isConnected;
    seen.changes += 1;
    const key = isConnected ? 'STATUS_CONNECT' : 'STATUS_DISCONNECT';
    showConnectivityToast(t(langRef.current, key) ?? '', isConnected);
  }, [isConnected]);

  // 2. The announcement, once per mount, for the remembered login name.
  useEffect(() => {
    const getAnnouncement = async () => {
      try {
        const name = await keyValueStore.getItem(REMEMBERED_NAME_KEY);
        if (name === null || name === '') return;
        const list = await dispatch(getAnnounce(name));
        const first = Array.isArray(list) ? list[0] : undefined;
        if (first === undefined || first === null) {
          log.info('No announcements available or invalid response format');
          return;
        }
        const id = first.id ?? null;
        if (mounted.current) setAnnouncement({ id, content: '' });
        if (id !== null) {
          const dismissed = await keyValueStore.getItem(dontShowAgainKey(id));
          if (dismissed !== null && dismissed !== '') return;
        }
        if (!mounted.current) return;
        setAnnouncement({ id, content: typeof first.content === 'string' ? first.content : '' });
        setDialogOpen(true);
      } catch (error) {
        log.info('Error fetching announcements:', error);
      }
    };
    void getAnnouncement();
  }, [dispatch]);

  // 3. The bell: read at each gain of focus; one foreground-message subscription, renewed at
  // every change of focus, so that it also counts while another screen covers this one.
  useEffect(() => {
    const fetchBadgeCount = async () => {
      const count = await getBadgeCount();
      if (mounted.current) setBellCount(count);
    };
    if (isFocused) void fetchBadgeCount();
    const unsubscribe = push.onMessage(() => {
      void (async () => {
        await updateBadgeCount();
        await fetchBadgeCount();
      })();
    });
    return unsubscribe;
  }, [isFocused]);

  // 4. The tile search: at mount, and when the search text or the language changes (not when
  // the account's permissions do).
  useEffect(() => {
    setShownTiles(filterTiles(itemsRef.current, search));
  }, [search, lang]);

  // 5. The start-screen jump, once per mount.
  useEffect(() => {
    const checkDefaultScreen = async () => {
      const { user, items: tiles } = mountSession.current;
      if (user === '') return;
      try {
        const screen = await keyValueStore.getItem(defaultScreenKey(user));
        if (!mounted.current || screen === null) return;
        if (tiles.some((tile) => tile.screen === screen) && hasRoute(navigation, screen)) {
          navigation.navigate(screen);
        }
      } catch (error) {
        log.info('Error checking default screen:', error);
      }
    };
    void checkDefaultScreen();
  }, [navigation]);

  // A tile whose screen is not in the app yet stays on the grid and opens nothing.
  const handleNavigate = (item: HomeMenuItem) => {
    if (!hasRoute(navigation, item.screen)) return;
    if (item.screen === 'MapsViewTab') {
      dispatch({ type: 'SET_VEHICLE_DETAIL', data: null });
      navigation.navigate('MapsViewTab');
    } else if (item.screen === 'ReportView') {
      navigation.navigate('ReportView', { title: item.title });
    } else {
      navigation.navigate(item.screen);
    }
  };

  const openInbox = () => {
    if (hasRoute(navigation, 'NotificationView')) navigation.navigate('NotificationView');
  };

  const handleDontShowAgain = async () => {
    const { id } = announcement;
    if (id === null) return;
    try {
      await keyValueStore.setItem(dontShowAgainKey(id), 'true');
      if (mounted.current) setDialogOpen(false);
    } catch (error) {
      log.info('Error setting dont show again:', error);
    }
  };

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
        <Bell count={bellCount} onPress={openInbox} />
      </View>

      <View style={styles.body}>
        <View style={styles.brand} pointerEvents="none">
          <Image source={getImageSource('logo_xav_large')} style={styles.brandPicture} />
          <View style={styles.greyLayer} />
        </View>
        <View style={styles.grid} testID="home-grid">
          {shownTiles.map((item) => (
            <Tile key={item.id} item={item} onPress={handleNavigate} />
          ))}
        </View>
        <Image source={getImageSource('logo_quorvel')} style={styles.productLogo} />
      </View>

      <Modal
        transparent
        animationType="slide"
        visible={dialogOpen}
        onRequestClose={() => setDialogOpen(false)}
      >
        <View style={styles.dim}>
          <View style={styles.dialog} testID="announcement-dialog">
            {/* An announcement that cannot be drawn is dropped; the home screen stays. */}
            <ErrorBoundary
              name="The announcement"
              fallback={null}
              onError={() => setDialogOpen(false)}
            >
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
                onPress={() => void handleDontShowAgain()}
                style={[styles.dialogButton, styles.dialogButtonMuted]}
              >
                <Text style={styles.dialogButtonText}>{text('NOT_REMINDER_ANNOUNCEMENT')}</Text>
              </Pressable>
              <Pressable
                testID="announcement-close"
                accessibilityRole="button"
                onPress={() => setDialogOpen(false)}
                style={styles.dialogButton}
              >
                <Text style={styles.dialogButtonText}>{text('CLOSE')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

export default HomeScreen;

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
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Eight rows of two must fit on a phone: the grid does not scroll.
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
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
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
