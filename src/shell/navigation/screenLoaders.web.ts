// The browser's screens that load when their route first opens: each file is fetched then.
import { webScreen } from './webScreen';

/**
 * Here webScreen is called for each entry as the table is read, but it only prepares a lazy
 * component; the import inside the callback starts when the screen is first rendered. The callback
 * must resolve to the component itself, hence the pick of a default or named export, because
 * webScreen wraps the result in the default field that lazy expects. Each value is again a
 * function returning a component, the same shape as in the phone's table, so the route table can
 * use either. The paths stay literal so that the bundler can split each screen into a file of its
 * own.
 */
export const screens = {
  MapDirection: webScreen(() =>
    import('@/tracking/route/MapDirection').then((m) => m.MapDirection),
  ),
  MapsView: webScreen(() => import('@/tracking/map/MapsView').then((m) => m.MapsView)),
  ImagesView: webScreen(() => import('@/camera/pictures/ImagesView').then((m) => m.default)),
  ImageZoom: webScreen(() => import('@/camera/pictures/ImageZoom').then((m) => m.default)),
  VideoView: webScreen(() => import('@/camera/video/VideoView').then((m) => m.VideoView)),
  ListActionView: webScreen(() =>
    import('@/tracking/command/ListActionView').then((m) => m.default),
  ),
  VehicleInfo: webScreen(() => import('@/tracking/detail/VehicleInfo').then((m) => m.VehicleInfo)),
  AboutView: webScreen(() => import('@/shell/help/helpScreens').then((m) => m.AboutView)),
  SupportView: webScreen(() => import('@/shell/help/helpScreens').then((m) => m.SupportView)),
  SettingView: webScreen(() => import('@/shell/settings/SettingView').then((m) => m.SettingView)),
  UserManualView: webScreen(() => import('@/shell/help/helpScreens').then((m) => m.UserManualView)),
  UserPolicyView: webScreen(() => import('@/shell/help/helpScreens').then((m) => m.UserPolicyView)),
  RequestDevice: webScreen(() => import('@/tracking/command/RequestDevice').then((m) => m.default)),
  LiveVideoPlayer: webScreen(() =>
    import('@/camera/video/live/LiveVideoPlayer').then((m) => m.LiveVideoPlayer),
  ),
  VideoFullScreen: webScreen(() =>
    import('@/camera/video/player/VideoFullScreen').then((m) => m.default),
  ),
  ReportView: webScreen(() => import('@/reports/report/ReportView').then((m) => m.default)),
  ReportFuelView: webScreen(() => import('@/reports/fuel/ReportFuelView').then((m) => m.default)),
  ChartFuelReport: webScreen(() => import('@/reports/fuel/ChartFuelReport').then((m) => m.default)),
  NotificationView: webScreen(() =>
    import('@/shell/inbox/NotificationView').then((m) => m.NotificationView),
  ),
  AlertAIView: webScreen(() => import('@/camera/ai/AlertAIView').then((m) => m.default)),
  CloudVideoList: webScreen(() => import('@/camera/cloud/CloudVideoList').then((m) => m.default)),
  DrivingTimeReport: webScreen(() =>
    import('@/reports/driving/DrivingTimeReport').then((m) => m.default),
  ),
  AlertAIDetailView: webScreen(() =>
    import('@/camera/ai/AlertAIDetailView').then((m) => m.default),
  ),
  NfcDriverCardView: webScreen(() =>
    import('@/nfc/NfcDriverCardView').then((m) => m.NfcDriverCardView),
  ),
  VehiclesScreen: webScreen(() => import('@/tracking/list/VehiclesScreen').then((m) => m.default)),
  SettingListView: webScreen(() =>
    import('@/shell/settings/SettingListView').then((m) => m.SettingListView),
  ),
  SelectScreenDefault: webScreen(() =>
    import('@/shell/settings/SelectScreenDefault').then((m) => m.SelectScreenDefault),
  ),
  AccountView: webScreen(() => import('@/shell/account/AccountView').then((m) => m.AccountView)),
};
