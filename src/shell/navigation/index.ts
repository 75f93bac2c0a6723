export { AppNavigator } from './AppNavigator';
export { CustomDrawerContent, drawerLogout, TOOLTIP_KEY } from './CustomDrawerContent';
export type { CustomDrawerContentProps } from './CustomDrawerContent';
export { DrawerNavigator, drawerEntries, keepRenamedRoutes } from './DrawerNavigator';
export type { DrawerEntry } from './DrawerNavigator';
export { navigate, navigateWhenReady, navigationRef, navigatorFor } from './navigationRef';
export {
  drawerRoutes,
  languageIcon,
  languageLabel,
  signedOutRoute,
  stackRoutes,
  vehicleRoutes,
} from './routes';
export type { DrawerRoute, ScreenComponent, StackName, StackRoute } from './routes';
export {
  hasScreens,
  MainStack,
  MapsViewTab,
  presentRoutes,
  SettingTab,
  stacks,
  VehiclesView,
} from './stacks';
