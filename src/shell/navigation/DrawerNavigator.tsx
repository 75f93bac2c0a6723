// The side drawer, the top level of navigation. Signed out it holds the login screen alone;
// signed in it holds the app's top-level entries, named by their titles in the current
// language, the main stack first.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import type { SessionState } from '@/core/store';
import { useAppDispatch } from '@/core/store/hooks';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';

import { CustomDrawerContent } from './CustomDrawerContent';
import { drawerRoutes, signedOutRoute, type ScreenComponent } from './routes';
import { stacks } from './stacks';

export type DrawerEntry = {
  name: string;
  icon: string;
  accent: boolean;
} & (
  | { component: ScreenComponent; getComponent?: undefined }
  | { component?: undefined; getComponent: () => ScreenComponent }
);

/** The drawer's routes for a session, in order. */
export function drawerEntries(session: Pick<SessionState, 'isLogin' | 'lang'>): DrawerEntry[] {
  if (!session.isLogin) {
    return [
      {
        name: signedOutRoute.name,
        component: signedOutRoute.screen,
        icon: signedOutRoute.icon,
        accent: false,
      },
    ];
  }
  const { lang } = session;
  return drawerRoutes.map((route): DrawerEntry => {
    const name =
      typeof route.label === 'function' ? route.label(lang) : (t(lang, route.label) ?? route.label);
    const icon = typeof route.icon === 'function' ? route.icon(lang) : route.icon;
    const accent = route.accent === true;
    if ('screen' in route) return { name, component: route.screen, icon, accent };
    if ('getScreen' in route) return { name, getComponent: route.getScreen, icon, accent };
    return { name, component: stacks[route.stack], icon, accent };
  });
}

type DrawerState = DrawerNavigationState<ParamListBase>;

/**
 * A change of language renames every signed-in route at once. The router would take the
 * renamed routes for new ones and go back to the first; instead each keeps its place, its
 * state and its key under the new name, so the route that was showing still shows.
 */
export function keepRenamedRoutes<Action extends NavigationAction>(
  original: Router<DrawerState, Action>,
): Partial<Router<DrawerState, Action>> {
  return {
    getStateForRouteNamesChange(state, options) {
      const before = state.routeNames;
      const after = options.routeNames;
      const renamed =
        before.length === after.length &&
        !before.includes(signedOutRoute.name) &&
        !after.includes(signedOutRoute.name) &&
        before.some((name, index) => name !== after[index]);
      if (!renamed) return original.getStateForRouteNamesChange(state, options);
      const routes = state.routes.map((route) => {
        const index = before.indexOf(route.name);
        const name = index >= 0 ? after[index] : undefined;
        return name === undefined ? route : { ...route, name };
      });
      return original.getStateForRouteNamesChange({ ...state, routes, routeNames: after }, options);
    },
  };
}

const Drawer = createDrawerNavigator();

const ICON_SIZE = ScaleUtils.floorModerateScale(22);

function drawerOptions(entry: DrawerEntry) {
  const source = getImageSource(entry.icon);
  return {
    drawerIcon: source
      ? () => <Image source={source} style={styles.icon} resizeMode="contain" />
      : undefined,
    drawerLabelStyle: entry.accent ? styles.accentLabel : undefined,
  };
}

export function DrawerNavigator({ quorvel }: { quorvel: SessionState }) {
  const dispatch = useAppDispatch();
  const { user, lang } = quorvel;
  const renderContent = useCallback(
    (props: DrawerContentComponentProps) => (
      <CustomDrawerContent {...props} user={user} lang={lang} dispatch={dispatch} />
    ),
    [user, lang, dispatch],
  );
  const entries = drawerEntries(quorvel);

  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={renderContent}
      UNSTABLE_router={keepRenamedRoutes}
    >
      {entries.map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          {...(entry.component
            ? { component: entry.component }
            : { getComponent: entry.getComponent })}
          options={drawerOptions(entry)}
        />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  accentLabel: {
    color: theme.mainColor,
    fontSize: 16,
  },
});
