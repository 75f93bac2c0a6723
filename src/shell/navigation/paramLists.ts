// The route params of each stack, made of the features' own lists; a test holds their names to
// the route table's (routes.tsx).
import type { CameraRouteParams } from '@/camera/routeParams';
import type { NfcRouteParams } from '@/nfc/routeParams';
import type { ReportRouteParams } from '@/reports/routeParams';
import type { TrackingRouteParams } from '@/tracking/routeParams';

type FeatureParams = TrackingRouteParams & CameraRouteParams & ReportRouteParams & NfcRouteParams;

/** The vehicle routes every stack but settings registers alike. */
export type VehicleRouteParams = Pick<
  FeatureParams,
  | 'MapDirection'
  | 'MapsView'
  | 'ImagesView'
  | 'Zoom'
  | 'VideoView'
  | 'ListActionView'
  | 'VehicleInfo'
>;

type ShellRouteParams = {
  HomeScreen: undefined;
  About: undefined;
  Support: undefined;
  Setting: undefined;
  UserManual: undefined;
  UserPolicy: undefined;
  NotificationView: undefined;
};

/** A nested stack's route: the stack's own first screen takes no params from here. */
type NestedStack = undefined;

export type MainStackParamList = ShellRouteParams &
  VehicleRouteParams &
  Pick<
    FeatureParams,
    | 'RequestDevice'
    | 'actionView'
    | 'LiveVideo'
    | 'VideoFullScreen'
    | 'ReportView'
    | 'FuelReportView'
    | 'ChartFuelReport'
    | 'AIAlertView'
    | 'CloudVideoList'
    | 'DrivingTimeReport'
    | 'AlertAIView'
    | 'AlertAIDetailView'
    | 'NfcDriverCardView'
  > & { MapsViewTab: NestedStack; VehiclesView: NestedStack; SettingListView: NestedStack };

export type MapsViewTabParamList = Pick<FeatureParams, 'MapsViewMain'> & VehicleRouteParams;

export type VehiclesViewParamList = Pick<FeatureParams, 'VehiclesScreen'> &
  VehicleRouteParams &
  Pick<FeatureParams, 'LiveVideo' | 'VideoFullScreen'>;

export type SettingTabParamList = { SettingListView: undefined; SelectScreenDefault: undefined };

export type StackParamLists = {
  MainStack: MainStackParamList;
  MapsViewTab: MapsViewTabParamList;
  VehiclesView: VehiclesViewParamList;
  SettingTab: SettingTabParamList;
};
