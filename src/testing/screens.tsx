// Test-only (never imported by the app): stand-in screens and the route table drawn by them, for
// the frame's tests. A stand-in shows its route name and can open another route by name, so a test
// sees which route shows without the real screens and their server calls.
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import type { DrawerRoute, StackName, StackRoute } from '@/shell/navigation/routes';

/** Every route name a stand-in has been drawn under, in order of first drawing. */
export const drawnRoutes: string[] = [];

type Navigation = { navigate(name: string, params?: object): void };

export function StandIn() {
  const route = useRoute();
  const navigation = useNavigation<Navigation>();
  if (!drawnRoutes.includes(route.name)) drawnRoutes.push(route.name);
  return (
    <View testID={`screen-${route.name}`}>
      <Text>{`route ${route.name}`}</Text>
      <Pressable
        testID={`open-NotificationView-from-${route.name}`}
        onPress={() => navigation.navigate('NotificationView')}
      >
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

/** A screen route drawn by a stand-in; a nested stack stays as it is. */
const standIn = (route: StackRoute): StackRoute =>
  'stack' in route ? route : { name: route.name, screen: StandIn };

/** The app's own route table, names and order as they are, each screen drawn by a stand-in. */
export function completeRouteTable(
  actual: typeof import('@/shell/navigation/routes'),
): typeof import('@/shell/navigation/routes') {
  const stackRoutes = Object.fromEntries(
    Object.entries(actual.stackRoutes).map(([name, routes]) => [name, routes.map(standIn)]),
  ) as Record<StackName, StackRoute[]>;
  const drawerRoutes = actual.drawerRoutes.map((route): DrawerRoute =>
    'stack' in route ? route : { ...route, screen: StandIn },
  );
  return { ...actual, vehicleRoutes: actual.vehicleRoutes.map(standIn), stackRoutes, drawerRoutes };
}

/** Module stand-ins for the login and home screens. */
export const loginModule = { LoginView: StandIn, default: StandIn };
export const homeModule = { HomeScreen: StandIn, default: StandIn };
