/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
// The route table: which screen each route name shows, navigator by navigator. The names and
// their order are required; routeOrder.test.ts holds them. Sign-in and home are loaded with the
// app; every other screen's module is loaded (and run) when its route first opens
// (`getScreen`), so the first screen does not wait for the code of all the others.
import type { ComponentType } from 'react';

import type { TranslationKey } from '@/core/i18n';

import { HomeScreen } from '../home/HomeScreen';
import { LoginView } from '../login/LoginView';

import { webScreen } from './webScreen';

// Screens take route props of their own.
export type ScreenComponent = ComponentType<any>;

export type StackName = 'MainStack' | 'MapsViewTab' | 'VehiclesView' | 'SettingTab';

/** A screen loaded with the app, or one whose module loads when its route first opens. */
export type ScreenOf = { screen: ScreenComponent } | { getScreen: () => ScreenComponent };

/** A route of a stack: a screen, or one of the app's stacks nested in it. */
export type StackRoute = { name: string } & (ScreenOf | { stack: StackName });

/** A route of the signed-in drawer; its name is its label in the current language. */
export type DrawerRoute = {
  label: TranslationKey | ((lang: number) => string);
  /** A picture key; one the image registry lacks draws no icon. */
  icon: string | ((lang: number) => string);
  /** The label in `mainColor`, size 16 (the home entry). */
  accent?: boolean;
} & (ScreenOf | { stack: StackName });

/** The drawer's language entry is named after the other language and shows its flag. */
export const languageLabel = (lang: number): string => (lang === 1 ? 'Tiếng Việt' : 'English');
export const languageIcon = (lang: number): string => (lang === 1 ? 'flag_VI' : 'flag_US');

/**
 * The shared vehicle routes, registered alike in the main, map and vehicle-list stacks so that
 * a vehicle's screens open on top of whichever is showing. In this order: "MapDirection",
 * "MapsView", "ImagesView", "Zoom", "VideoView", "ListActionView", "VehicleInfo".
 */
export const vehicleRoutes: readonly StackRoute[] = [
  {
    name: 'MapDirection',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/tracking/route/MapDirection').then((m) => m.MapDirection))
        : () =>
            (
              require('@/tracking/route/MapDirection') as typeof import('@/tracking/route/MapDirection')
            ).MapDirection,
  },
  {
    name: 'MapsView',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/tracking/map/MapsView').then((m) => m.MapsView))
        : () =>
            (require('@/tracking/map/MapsView') as typeof import('@/tracking/map/MapsView'))
              .MapsView,
  },
  {
    name: 'ImagesView',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/camera/pictures/ImagesView').then((m) => m.default))
        : () =>
            (
              require('@/camera/pictures/ImagesView') as typeof import('@/camera/pictures/ImagesView')
            ).default,
  },
  {
    name: 'Zoom',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/camera/pictures/ImageZoom').then((m) => m.default))
        : () =>
            (require('@/camera/pictures/ImageZoom') as typeof import('@/camera/pictures/ImageZoom'))
              .default,
  },
  {
    name: 'VideoView',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/camera/video/VideoView').then((m) => m.VideoView))
        : () =>
            (require('@/camera/video/VideoView') as typeof import('@/camera/video/VideoView'))
              .VideoView,
  },
  {
    name: 'ListActionView',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/tracking/command/ListActionView').then((m) => m.default))
        : () =>
            (
              require('@/tracking/command/ListActionView') as typeof import('@/tracking/command/ListActionView')
            ).default,
  },
  {
    name: 'VehicleInfo',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/tracking/detail/VehicleInfo').then((m) => m.VehicleInfo))
        : () =>
            (
              require('@/tracking/detail/VehicleInfo') as typeof import('@/tracking/detail/VehicleInfo')
            ).VehicleInfo,
  },
];

export const stackRoutes: Readonly<Record<StackName, readonly StackRoute[]>> = {
  // In this order, the first being the initial screen: "HomeScreen", "About", "Support",
  // "Setting", "UserManual", "UserPolicy", "RequestDevice", "actionView", "MapsViewTab",
  // "VehiclesView", the vehicle routes, "LiveVideo", "VideoFullScreen", "ReportView",
  // "FuelReportView", "ChartFuelReport", "NotificationView", "AIAlertView", "SettingListView",
  // "CloudVideoList", "DrivingTimeReport", "AlertAIView", "AlertAIDetailView",
  // "NfcDriverCardView".
  MainStack: [
    { name: 'HomeScreen', screen: HomeScreen },
    {
      name: 'About',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/shell/help/helpScreens').then((m) => m.AboutView))
          : () =>
              (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens'))
                .AboutView,
    },
    {
      name: 'Support',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/shell/help/helpScreens').then((m) => m.SupportView))
          : () =>
              (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens'))
                .SupportView,
    },
    {
      name: 'Setting',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/shell/settings/SettingView').then((m) => m.SettingView))
          : () =>
              (
                require('@/shell/settings/SettingView') as typeof import('@/shell/settings/SettingView')
              ).SettingView,
    },
    {
      name: 'UserManual',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/shell/help/helpScreens').then((m) => m.UserManualView))
          : () =>
              (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens'))
                .UserManualView,
    },
    {
      name: 'UserPolicy',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/shell/help/helpScreens').then((m) => m.UserPolicyView))
          : () =>
              (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens'))
                .UserPolicyView,
    },
    {
      name: 'RequestDevice',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/tracking/command/RequestDevice').then((m) => m.default))
          : () =>
              (
                require('@/tracking/command/RequestDevice') as typeof import('@/tracking/command/RequestDevice')
              ).default,
    },
    {
      name: 'actionView',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/tracking/command/ListActionView').then((m) => m.default))
          : () =>
              (
                require('@/tracking/command/ListActionView') as typeof import('@/tracking/command/ListActionView')
              ).default,
    },
    { name: 'MapsViewTab', stack: 'MapsViewTab' },
    { name: 'VehiclesView', stack: 'VehiclesView' },
    ...vehicleRoutes,
    {
      name: 'LiveVideo',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() =>
              import('@/camera/video/live/LiveVideoPlayer').then((m) => m.LiveVideoPlayer),
            )
          : () =>
              (
                require('@/camera/video/live/LiveVideoPlayer') as typeof import('@/camera/video/live/LiveVideoPlayer')
              ).LiveVideoPlayer,
    },
    {
      name: 'VideoFullScreen',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/camera/video/player/VideoFullScreen').then((m) => m.default))
          : () =>
              (
                require('@/camera/video/player/VideoFullScreen') as typeof import('@/camera/video/player/VideoFullScreen')
              ).default,
    },
    {
      name: 'ReportView',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/reports/report/ReportView').then((m) => m.default))
          : () =>
              (
                require('@/reports/report/ReportView') as typeof import('@/reports/report/ReportView')
              ).default,
    },
    {
      name: 'FuelReportView',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/reports/fuel/ReportFuelView').then((m) => m.default))
          : () =>
              (
                require('@/reports/fuel/ReportFuelView') as typeof import('@/reports/fuel/ReportFuelView')
              ).default,
    },
    {
      name: 'ChartFuelReport',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/reports/fuel/ChartFuelReport').then((m) => m.default))
          : () =>
              (
                require('@/reports/fuel/ChartFuelReport') as typeof import('@/reports/fuel/ChartFuelReport')
              ).default,
    },
    {
      name: 'NotificationView',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() =>
              import('@/shell/inbox/NotificationView').then((m) => m.NotificationView),
            )
          : () =>
              (
                require('@/shell/inbox/NotificationView') as typeof import('@/shell/inbox/NotificationView')
              ).NotificationView,
    },
    {
      name: 'AIAlertView',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/camera/ai/AlertAIView').then((m) => m.default))
          : () =>
              (require('@/camera/ai/AlertAIView') as typeof import('@/camera/ai/AlertAIView'))
                .default,
    },
    { name: 'SettingListView', stack: 'SettingTab' },
    {
      name: 'CloudVideoList',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/camera/cloud/CloudVideoList').then((m) => m.default))
          : () =>
              (
                require('@/camera/cloud/CloudVideoList') as typeof import('@/camera/cloud/CloudVideoList')
              ).default,
    },
    {
      name: 'DrivingTimeReport',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/reports/driving/DrivingTimeReport').then((m) => m.default))
          : () =>
              (
                require('@/reports/driving/DrivingTimeReport') as typeof import('@/reports/driving/DrivingTimeReport')
              ).default,
    },
    {
      name: 'AlertAIView',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/camera/ai/AlertAIView').then((m) => m.default))
          : () =>
              (require('@/camera/ai/AlertAIView') as typeof import('@/camera/ai/AlertAIView'))
                .default,
    },
    {
      name: 'AlertAIDetailView',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/camera/ai/AlertAIDetailView').then((m) => m.default))
          : () =>
              (
                require('@/camera/ai/AlertAIDetailView') as typeof import('@/camera/ai/AlertAIDetailView')
              ).default,
    },
    {
      name: 'NfcDriverCardView',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/nfc/NfcDriverCardView').then((m) => m.NfcDriverCardView))
          : () =>
              (require('@/nfc/NfcDriverCardView') as typeof import('@/nfc/NfcDriverCardView'))
                .NfcDriverCardView,
    },
  ],
  // "MapsViewMain" first, then the vehicle routes.
  MapsViewTab: [
    {
      name: 'MapsViewMain',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/tracking/map/MapsView').then((m) => m.MapsView))
          : () =>
              (require('@/tracking/map/MapsView') as typeof import('@/tracking/map/MapsView'))
                .MapsView,
    },
    ...vehicleRoutes,
  ],
  // "VehiclesScreen" first, then the vehicle routes, "LiveVideo" and "VideoFullScreen".
  VehiclesView: [
    {
      name: 'VehiclesScreen',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/tracking/list/VehiclesScreen').then((m) => m.default))
          : () =>
              (
                require('@/tracking/list/VehiclesScreen') as typeof import('@/tracking/list/VehiclesScreen')
              ).default,
    },
    ...vehicleRoutes,
    {
      name: 'LiveVideo',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() =>
              import('@/camera/video/live/LiveVideoPlayer').then((m) => m.LiveVideoPlayer),
            )
          : () =>
              (
                require('@/camera/video/live/LiveVideoPlayer') as typeof import('@/camera/video/live/LiveVideoPlayer')
              ).LiveVideoPlayer,
    },
    {
      name: 'VideoFullScreen',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() => import('@/camera/video/player/VideoFullScreen').then((m) => m.default))
          : () =>
              (
                require('@/camera/video/player/VideoFullScreen') as typeof import('@/camera/video/player/VideoFullScreen')
              ).default,
    },
  ],
  // "SettingListView" first, then "SelectScreenDefault".
  SettingTab: [
    {
      name: 'SettingListView',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() =>
              import('@/shell/settings/SettingListView').then((m) => m.SettingListView),
            )
          : () =>
              (
                require('@/shell/settings/SettingListView') as typeof import('@/shell/settings/SettingListView')
              ).SettingListView,
    },
    {
      name: 'SelectScreenDefault',
      getScreen:
        process.env.EXPO_OS === 'web'
          ? webScreen(() =>
              import('@/shell/settings/SelectScreenDefault').then((m) => m.SelectScreenDefault),
            )
          : () =>
              (
                require('@/shell/settings/SelectScreenDefault') as typeof import('@/shell/settings/SelectScreenDefault')
              ).SelectScreenDefault,
    },
  ],
};

/**
 * The signed-in drawer, in this order: home (the main stack), account, language, settings
 * (the settings stack), user manual, support, user policy, about.
 */
export const drawerRoutes: readonly DrawerRoute[] = [
  { label: 'DRAWER_MENU_HOME', icon: 'home_icon', stack: 'MainStack', accent: true },
  {
    label: 'DRAWER_MENU_ACCOUNT',
    icon: 'user_info_menu_icon',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/shell/account/AccountView').then((m) => m.AccountView))
        : () =>
            (require('@/shell/account/AccountView') as typeof import('@/shell/account/AccountView'))
              .AccountView,
  },
  {
    label: languageLabel,
    icon: languageIcon,
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/shell/settings/SettingView').then((m) => m.SettingView))
        : () =>
            (
              require('@/shell/settings/SettingView') as typeof import('@/shell/settings/SettingView')
            ).SettingView,
  },
  { label: 'MAIN_MENU_SETTING', icon: 'settings_xav', stack: 'SettingTab' },
  {
    label: 'MORE_USER_GUID_TT',
    icon: 'use_guide_menu_icon',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/shell/help/helpScreens').then((m) => m.UserManualView))
        : () =>
            (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens'))
              .UserManualView,
  },
  {
    label: 'MORE_SUPPORT',
    icon: 'support_menu_icon',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/shell/help/helpScreens').then((m) => m.SupportView))
        : () =>
            (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens'))
              .SupportView,
  },
  {
    label: 'USER_POLICY_TT',
    icon: 'about_us_menu_icon',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/shell/help/helpScreens').then((m) => m.UserPolicyView))
        : () =>
            (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens'))
              .UserPolicyView,
  },
  {
    label: 'MORE_ABOUT',
    icon: 'introduct',
    getScreen:
      process.env.EXPO_OS === 'web'
        ? webScreen(() => import('@/shell/help/helpScreens').then((m) => m.AboutView))
        : () =>
            (require('@/shell/help/helpScreens') as typeof import('@/shell/help/helpScreens'))
              .AboutView,
  },
];

/** The signed-out drawer's one route: the login screen. */
export const signedOutRoute = {
  name: 'Logout',
  screen: LoginView as ScreenComponent,
  icon: 'logout_menu_icon',
} as const;
