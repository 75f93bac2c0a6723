// The required order of every stack's routes, the first being the stack's initial screen. This is
// the one place the tests spell it out: a new route takes its place here too.
import { stackRoutes, vehicleRoutes } from './routes';

const VEHICLE_ROUTES = [
  'MapDirection',
  'MapsView',
  'ImagesView',
  'Zoom',
  'VideoView',
  'ListActionView',
  'VehicleInfo',
];

const MAIN_STACK = [
  'HomeScreen',
  'About',
  'Support',
  'Setting',
  'UserManual',
  'UserPolicy',
  'RequestDevice',
  'actionView',
  'MapsViewTab',
  'VehiclesView',
  ...VEHICLE_ROUTES,
  'LiveVideo',
  'VideoFullScreen',
  'ReportView',
  'FuelReportView',
  'ChartFuelReport',
  'NotificationView',
  'AIAlertView',
  'SettingListView',
  'CloudVideoList',
  'DrivingTimeReport',
  'AlertAIView',
  'AlertAIDetailView',
  'NfcDriverCardView',
];

test.each([
  ['the vehicle routes', VEHICLE_ROUTES, vehicleRoutes],
  ['the main stack', MAIN_STACK, stackRoutes.MainStack],
  ['the map stack', ['MapsViewMain', ...VEHICLE_ROUTES], stackRoutes.MapsViewTab],
  [
    'the vehicle-list stack',
    ['VehiclesScreen', ...VEHICLE_ROUTES, 'LiveVideo', 'VideoFullScreen'],
    stackRoutes.VehiclesView,
  ],
  ['the settings stack', ['SettingListView', 'SelectScreenDefault'], stackRoutes.SettingTab],
])('%s: every route in its fixed order', (_case, order, routes) => {
  expect(routes.map((route) => route.name)).toEqual(order);
});
