// Each stack's param list names exactly the routes the route table registers in that stack:
// the compiler holds each record below to its list (a missing or extra key does not build),
// and the test holds the records to the table.
import type {
  MainStackParamList,
  MapsViewTabParamList,
  SettingTabParamList,
  StackParamLists,
  VehiclesViewParamList,
} from './paramLists';
import { stackRoutes } from './routes';

type Names<List> = Record<keyof List, true>;

const vehicleRoutes = {
  MapDirection: true,
  MapsView: true,
  ImagesView: true,
  Zoom: true,
  VideoView: true,
  ListActionView: true,
  VehicleInfo: true,
} as const;

const main: Names<MainStackParamList> = {
  ...vehicleRoutes,
  HomeScreen: true,
  About: true,
  Support: true,
  Setting: true,
  UserManual: true,
  UserPolicy: true,
  RequestDevice: true,
  actionView: true,
  MapsViewTab: true,
  VehiclesView: true,
  LiveVideo: true,
  VideoFullScreen: true,
  ReportView: true,
  FuelReportView: true,
  ChartFuelReport: true,
  NotificationView: true,
  AIAlertView: true,
  SettingListView: true,
  CloudVideoList: true,
  DrivingTimeReport: true,
  AlertAIView: true,
  AlertAIDetailView: true,
  NfcDriverCardView: true,
};
const mapsViewTab: Names<MapsViewTabParamList> = { ...vehicleRoutes, MapsViewMain: true };
const vehiclesView: Names<VehiclesViewParamList> = {
  ...vehicleRoutes,
  VehiclesScreen: true,
  LiveVideo: true,
  VideoFullScreen: true,
};
const settingTab: Names<SettingTabParamList> = { SettingListView: true, SelectScreenDefault: true };

const lists: { [S in keyof StackParamLists]: Names<StackParamLists[S]> } = {
  MainStack: main,
  MapsViewTab: mapsViewTab,
  VehiclesView: vehiclesView,
  SettingTab: settingTab,
};

test.each(Object.keys(stackRoutes) as (keyof StackParamLists)[])(
  'the %s param list names the routes the table registers there',
  (stack) => {
    const registered = [...new Set(stackRoutes[stack].map((route) => route.name))].sort();
    expect(Object.keys(lists[stack]).sort()).toEqual(registered);
  },
);
