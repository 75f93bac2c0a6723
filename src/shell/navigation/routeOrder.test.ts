// The real route table: whatever screens are built so far stand in the stacks' fixed order.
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

/** The names in the order the table must keep, limited to those registered. */
const inOrder = (order: string[], names: string[]) => order.filter((name) => names.includes(name));

test.each([
  ['the vehicle routes', VEHICLE_ROUTES, vehicleRoutes.map((r) => r.name)],
  ['the main stack', MAIN_STACK, stackRoutes.MainStack.map((r) => r.name)],
  [
    'the map stack',
    ['MapsViewMain', ...VEHICLE_ROUTES],
    stackRoutes.MapsViewTab.map((r) => r.name),
  ],
  [
    'the vehicle-list stack',
    ['VehiclesScreen', ...VEHICLE_ROUTES, 'LiveVideo', 'VideoFullScreen'],
    stackRoutes.VehiclesView.map((r) => r.name),
  ],
])('%s: the registered routes in their fixed order', (_case, order, names) => {
  expect(names.every((name) => order.includes(name))).toBe(true);
  expect(names).toEqual(inOrder(order, names));
});

test('the command screens are registered', () => {
  const main = stackRoutes.MainStack.map((r) => r.name);
  expect(main).toEqual(expect.arrayContaining(['RequestDevice', 'actionView', 'ListActionView']));
  expect(vehicleRoutes.map((r) => r.name)).toContain('ListActionView');
});
