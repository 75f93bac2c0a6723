/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
// The screens that load when their route first opens, by the name the route table uses. On the
// phone a screen's module runs on its first use; the browser's file fetches it then.
import type { ComponentType } from 'react';

// Screens take route props of their own.
type Screen = ComponentType<any>;

/**
 * Each entry is a function, so building this table runs no screen module; the require inside it
 * runs only when the function is called, as screenOf does through getComponent. The module cache
 * then hands back the same component on later calls, which matters because a navigator that got a
 * new component type would remount the screen and lose its state. Keep the names in step with the
 * browser's table: a name present in only one of the two has no loader on the other platform.
 */
export const screens = {
  // The path stands as a literal in both places because the bundler collects required modules by
  // reading the source, so a path built at run time would not be found. The cast is erased when
  // compiled; it types the otherwise untyped require, so a renamed export fails the type check
  // instead of giving an undefined screen.
  MapDirection: (): Screen =>
    (require('@/tracking/route/MapDirection') as typeof import('@/tracking/route/MapDirection'))
      .MapDirection,
  MapsView: (): Screen =>
    (require('@/tracking/map/MapsView') as typeof import('@/tracking/map/MapsView')).MapsView,
  // This module exports its screen as the default, and require returns the whole module object, so
  // the default has to be picked by hand. Leaving it out would give the navigator an object
  // instead of a component.
  ImagesView: (): Screen =>
    (require('@/camera/pictures/ImagesView') as typeof import('@/camera/pictures/ImagesView'))
      .default,
  ImageZoom: (): Screen =>
    (require('@/camera/pictures/ImageZoom') as typeof import('@/camera/pictures/ImageZoom'))
      .default,
  VideoView: (): Screen =>
    (require('@/camera/video/VideoView') as typeof import('@/camera/video/VideoView')).VideoView,
  ListActionView: (): Screen =>
    (
      require('@/tracking/command/ListActionView') as typeof import('@/tracking/command/ListActionView')
    ).default,
  VehicleInfo: (): Screen =>
    (require('@/tracking/detail/VehicleInfo') as typeof import('@/tracking/detail/VehicleInfo'))
      .VehicleInfo,
  // Four entries take their screen from the help module: this one, SupportView, UserManualView and
  // UserPolicyView. Opening any one of them runs the module for all four, so work added at its top
  // level is paid for at the first of these openings.
  AboutView: (): Screen =>
    (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens')).AboutView,
  SupportView: (): Screen =>
    (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens')).SupportView,
  SettingView: (): Screen =>
    (require('@/shell/settings/SettingView') as typeof import('@/shell/settings/SettingView'))
      .SettingView,
  UserManualView: (): Screen =>
    (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens'))
      .UserManualView,
  UserPolicyView: (): Screen =>
    (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens'))
      .UserPolicyView,
  RequestDevice: (): Screen =>
    (
      require('@/tracking/command/RequestDevice') as typeof import('@/tracking/command/RequestDevice')
    ).default,
  LiveVideoPlayer: (): Screen =>
    (
      require('@/camera/video/live/LiveVideoPlayer') as typeof import('@/camera/video/live/LiveVideoPlayer')
    ).LiveVideoPlayer,
  VideoFullScreen: (): Screen =>
    (
      require('@/camera/video/player/VideoFullScreen') as typeof import('@/camera/video/player/VideoFullScreen')
    ).default,
  ReportView: (): Screen =>
    (require('@/reports/report/ReportView') as typeof import('@/reports/report/ReportView'))
      .default,
  ReportFuelView: (): Screen =>
    (require('@/reports/fuel/ReportFuelView') as typeof import('@/reports/fuel/ReportFuelView'))
      .default,
  ChartFuelReport: (): Screen =>
    (require('@/reports/fuel/ChartFuelReport') as typeof import('@/reports/fuel/ChartFuelReport'))
      .default,
  NotificationView: (): Screen =>
    (require('@/shell/inbox/NotificationView') as typeof import('@/shell/inbox/NotificationView'))
      .NotificationView,
  AlertAIView: (): Screen =>
    (require('@/camera/ai/AlertAIView') as typeof import('@/camera/ai/AlertAIView')).default,
  CloudVideoList: (): Screen =>
    (require('@/camera/cloud/CloudVideoList') as typeof import('@/camera/cloud/CloudVideoList'))
      .default,
  DrivingTimeReport: (): Screen =>
    (
      require('@/reports/driving/DrivingTimeReport') as typeof import('@/reports/driving/DrivingTimeReport')
    ).default,
  AlertAIDetailView: (): Screen =>
    (require('@/camera/ai/AlertAIDetailView') as typeof import('@/camera/ai/AlertAIDetailView'))
      .default,
  NfcDriverCardView: (): Screen =>
    (require('@/nfc/NfcDriverCardView') as typeof import('@/nfc/NfcDriverCardView'))
      .NfcDriverCardView,
  VehiclesScreen: (): Screen =>
    (require('@/tracking/list/VehiclesScreen') as typeof import('@/tracking/list/VehiclesScreen'))
      .default,
  SettingListView: (): Screen =>
    (
      require('@/shell/settings/SettingListView') as typeof import('@/shell/settings/SettingListView')
    ).SettingListView,
  SelectScreenDefault: (): Screen =>
    (
      require('@/shell/settings/SelectScreenDefault') as typeof import('@/shell/settings/SelectScreenDefault')
    ).SelectScreenDefault,
  AccountView: (): Screen =>
    (require('@/shell/account/AccountView') as typeof import('@/shell/account/AccountView'))
      .AccountView,
};
