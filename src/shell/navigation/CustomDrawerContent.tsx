// The drawer's body: the account band, one item per drawer route, and the logout item. It is
// the same in both states of the session.
import {
  DrawerItem,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useRef } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/base/log';
import { storageKeys } from '@/base/storageKeys';
import { removerDevice } from '@/core/api/device';
import { t } from '@/core/i18n';
import type { AppDispatch } from '@/core/store';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { deviceInfo } from '@/platform/device';
import { keyValueStore } from '@/platform/storage';

/**
 * Exported so that the tests can seed and check the same entry that logout removes.
 */
export const TOOLTIP_KEY = storageKeys.tooltip;

/**
 * The drawer's own props plus three that DrawerNavigator adds from the session and the store.
 */
export type CustomDrawerContentProps = DrawerContentComponentProps & {
  user: string;
  lang: number;
  dispatch: AppDispatch;
};

/**
 * Signs out from the drawer: unregisters the phone (a failure is logged and does not stop the
 * rest), forgets the tooltip, then `LOGOUT`.
 */
export async function drawerLogout(dispatch: AppDispatch): Promise<void> {
  // Reading the id and sending the request share one try, so without an id no request goes out.
  // The tooltip has a try of its own, so a failure here does not skip it.
  try {
    const deviceId = await deviceInfo.getUniqueId();
    // Awaited before `LOGOUT`, because the request needs the session's token and `LOGOUT` empties
    // it.
    await dispatch(removerDevice({ device_id: deviceId }));
  } catch (error) {
    log.error('clearAll-err::', error);
  }
  try {
    await keyValueStore.removeItem(TOOLTIP_KEY);
  } catch (error) {
    // The session still ends: a leftover tooltip flag is harmless.
    log.error('Removing @tooltip failed:', error);
  }
  // Outside both try blocks, so it runs whichever of the steps above failed. DrawerNavigator then
  // swaps the routes for the login screen.
  dispatch({ type: 'LOGOUT' });
}

/**
 * DrawerNavigator works out the same size for the route icons; change both together or the logout
 * icon will no longer match them.
 */
const ICON_SIZE = ScaleUtils.floorModerateScale(22);

/**
 * DrawerItemList draws the routes from the navigator's props, so they are passed on whole. Logout
 * is a plain DrawerItem without a route: its press runs `onLogout` and navigates nowhere.
 */
export function CustomDrawerContent(props: CustomDrawerContentProps) {
  const { user, lang, dispatch, navigation } = props;
  const isOpen = useDrawerStatus() === 'open';
  // A ref rather than state: two quick presses can come before a render, and the second must
  // already see true.
  const signingOut = useRef(false);
  const logoutIcon = getImageSource('logout_red');
  const account = getImageSource('account');

  const onLogout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await drawerLogout(dispatch);
    } finally {
      // Cleared so that a later logout from the same mounted drawer works; the drawer closes only
      // once signing out has ended.
      signingOut.current = false;
      navigation.closeDrawer();
    }
  };

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.frame} testID="drawer-content">
      {/* Over the root's grey bar while the drawer is open. */}
      {isOpen ? <StatusBar backgroundColor={theme.mainColor} barStyle="light-content" /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          {account ? <Image source={account} style={styles.avatar} resizeMode="contain" /> : null}
          <Text style={styles.user} numberOfLines={1} testID="drawer-user">
            {user === '' ? '_' : user}
          </Text>
        </View>
        <DrawerItemList {...props} />
        <View style={styles.separator} />
        <DrawerItem
          testID="drawer-logout"
          label={t(lang, 'SETTINGS_LOGOUT') ?? ''}
          labelStyle={styles.logoutLabel}
          icon={
            logoutIcon
              ? () => <Image source={logoutIcon} style={styles.icon} resizeMode="contain" />
              : undefined
          }
          onPress={() => void onLogout()}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` gives the user name the width left beside the avatar, and with `numberOfLines={1}` a
 * long name is cut there instead of making the band taller.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: theme.white,
  },
  content: {
    paddingBottom: ScaleUtils.verticalScale(12),
  },
  header: {
    backgroundColor: theme.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScaleUtils.scale(16),
    paddingVertical: ScaleUtils.verticalScale(18),
    marginBottom: ScaleUtils.verticalScale(8),
  },
  avatar: {
    width: ScaleUtils.scale(44),
    height: ScaleUtils.scale(44),
    marginRight: ScaleUtils.scale(12),
  },
  user: {
    flex: 1,
    color: 'white',
    fontWeight: 'bold',
    fontSize: ScaleUtils.scaleFontSize(17),
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.gray,
    marginVertical: ScaleUtils.verticalScale(6),
    marginHorizontal: ScaleUtils.scale(12),
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  logoutLabel: {
    color: 'red',
  },
});
