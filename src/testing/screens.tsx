// Test-only (never imported by the app): stand-in screens and a complete route table for the
// frame's tests. A stand-in shows its route name and can open another route by name, so a test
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

const screen = (name: string): StackRoute => ({ name, screen: StandIn });

/** The vehicle screens each vehicle stack holds, in order, once all are built. */
export const VEHICLE_ROUTES = [
  'MapDirection',
  'MapsView',
  'ImagesView',
  'Zoom',
  'VideoView',
  'ListActionView',
  'VehicleInfo',
] as const;

const vehicleRoutes: StackRoute[] = VEHICLE_ROUTES.map(screen);

/** The route table with every screen built, each drawn by a stand-in. */
export function completeRouteTable(
  actual: typeof import('@/shell/navigation/routes'),
): typeof import('@/shell/navigation/routes') {
  const stackRoutes: Record<StackName, StackRoute[]> = {
    MainStack: [
      ...['HomeScreen', 'About', 'Support', 'Setting', 'UserManual', 'UserPolicy'].map(screen),
      ...['RequestDevice', 'actionView'].map(screen),
      { name: 'MapsViewTab', stack: 'MapsViewTab' },
      { name: 'VehiclesView', stack: 'VehiclesView' },
      ...vehicleRoutes,
      ...['LiveVideo', 'VideoFullScreen', 'ReportView', 'FuelReportView'].map(screen),
      ...['ChartFuelReport', 'NotificationView', 'AIAlertView'].map(screen),
      { name: 'SettingListView', stack: 'SettingTab' },
      ...['CloudVideoList', 'DrivingTimeReport', 'AlertAIView', 'AlertAIDetailView'].map(screen),
      screen('NfcDriverCardView'),
    ],
    MapsViewTab: [screen('MapsViewMain'), ...vehicleRoutes],
    VehiclesView: [
      screen('VehiclesScreen'),
      ...vehicleRoutes,
      screen('LiveVideo'),
      screen('VideoFullScreen'),
    ],
    SettingTab: [screen('SettingListView'), screen('SelectScreenDefault')],
  };
  const drawerRoutes: DrawerRoute[] = [
    { label: 'DRAWER_MENU_HOME', icon: 'home_icon', stack: 'MainStack', accent: true },
    { label: 'DRAWER_MENU_ACCOUNT', icon: 'user_info_menu_icon', screen: StandIn },
    { label: actual.languageLabel, icon: actual.languageIcon, screen: StandIn },
    { label: 'MAIN_MENU_SETTING', icon: 'settings_xav', stack: 'SettingTab' },
    { label: 'MORE_USER_GUID_TT', icon: 'use_guide_menu_icon', screen: StandIn },
    { label: 'MORE_SUPPORT', icon: 'support_menu_icon', screen: StandIn },
    { label: 'USER_POLICY_TT', icon: 'about_us_menu_icon', screen: StandIn },
    { label: 'MORE_ABOUT', icon: 'introduct', screen: StandIn },
  ];
  return { ...actual, vehicleRoutes, stackRoutes, drawerRoutes };
}

/** Module stand-ins for the login and home screens. */
export const loginModule = { LoginView: StandIn, default: StandIn };
export const homeModule = { HomeScreen: StandIn, default: StandIn };
