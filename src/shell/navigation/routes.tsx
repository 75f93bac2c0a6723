// The route table: which screen each route name shows, navigator by navigator. The names and
// their order are required; routeOrder.test.ts holds them. Sign-in and home are loaded with the
// app; every other screen's module is loaded (and run) when its route first opens
// (`getScreen`, from screenLoaders), so the first screen does not wait for the code of all the
// others.
import type { ComponentType } from 'react';

import type { TranslationKey } from '@/core/i18n';

import { HomeScreen } from '../home/HomeScreen';
import { LoginView } from '../login/LoginView';

import { screens } from './screenLoaders';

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
  { name: 'MapDirection', getScreen: screens.MapDirection },
  { name: 'MapsView', getScreen: screens.MapsView },
  { name: 'ImagesView', getScreen: screens.ImagesView },
  { name: 'Zoom', getScreen: screens.ImageZoom },
  { name: 'VideoView', getScreen: screens.VideoView },
  { name: 'ListActionView', getScreen: screens.ListActionView },
  { name: 'VehicleInfo', getScreen: screens.VehicleInfo },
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
    { name: 'About', getScreen: screens.AboutView },
    { name: 'Support', getScreen: screens.SupportView },
    { name: 'Setting', getScreen: screens.SettingView },
    { name: 'UserManual', getScreen: screens.UserManualView },
    { name: 'UserPolicy', getScreen: screens.UserPolicyView },
    { name: 'RequestDevice', getScreen: screens.RequestDevice },
    { name: 'actionView', getScreen: screens.ListActionView },
    { name: 'MapsViewTab', stack: 'MapsViewTab' },
    { name: 'VehiclesView', stack: 'VehiclesView' },
    ...vehicleRoutes,
    { name: 'LiveVideo', getScreen: screens.LiveVideoPlayer },
    { name: 'VideoFullScreen', getScreen: screens.VideoFullScreen },
    { name: 'ReportView', getScreen: screens.ReportView },
    { name: 'FuelReportView', getScreen: screens.ReportFuelView },
    { name: 'ChartFuelReport', getScreen: screens.ChartFuelReport },
    { name: 'NotificationView', getScreen: screens.NotificationView },
    { name: 'AIAlertView', getScreen: screens.AlertAIView },
    { name: 'SettingListView', stack: 'SettingTab' },
    { name: 'CloudVideoList', getScreen: screens.CloudVideoList },
    { name: 'DrivingTimeReport', getScreen: screens.DrivingTimeReport },
    { name: 'AlertAIView', getScreen: screens.AlertAIView },
    { name: 'AlertAIDetailView', getScreen: screens.AlertAIDetailView },
    { name: 'NfcDriverCardView', getScreen: screens.NfcDriverCardView },
  ],
  // "MapsViewMain" first, then the vehicle routes.
  MapsViewTab: [{ name: 'MapsViewMain', getScreen: screens.MapsView }, ...vehicleRoutes],
  // "VehiclesScreen" first, then the vehicle routes, "LiveVideo" and "VideoFullScreen".
  VehiclesView: [
    { name: 'VehiclesScreen', getScreen: screens.VehiclesScreen },
    ...vehicleRoutes,
    { name: 'LiveVideo', getScreen: screens.LiveVideoPlayer },
    { name: 'VideoFullScreen', getScreen: screens.VideoFullScreen },
  ],
  // "SettingListView" first, then "SelectScreenDefault".
  SettingTab: [
    { name: 'SettingListView', getScreen: screens.SettingListView },
    { name: 'SelectScreenDefault', getScreen: screens.SelectScreenDefault },
  ],
};

/**
 * The signed-in drawer, in this order: home (the main stack), account, language, settings
 * (the settings stack), user manual, support, user policy, about.
 */
export const drawerRoutes: readonly DrawerRoute[] = [
  { label: 'DRAWER_MENU_HOME', icon: 'home_icon', stack: 'MainStack', accent: true },
  { label: 'DRAWER_MENU_ACCOUNT', icon: 'user_info_menu_icon', getScreen: screens.AccountView },
  { label: languageLabel, icon: languageIcon, getScreen: screens.SettingView },
  { label: 'MAIN_MENU_SETTING', icon: 'settings_xav', stack: 'SettingTab' },
  { label: 'MORE_USER_GUID_TT', icon: 'use_guide_menu_icon', getScreen: screens.UserManualView },
  { label: 'MORE_SUPPORT', icon: 'support_menu_icon', getScreen: screens.SupportView },
  { label: 'USER_POLICY_TT', icon: 'about_us_menu_icon', getScreen: screens.UserPolicyView },
  { label: 'MORE_ABOUT', icon: 'introduct', getScreen: screens.AboutView },
];

/** The signed-out drawer's one route: the login screen. */
export const signedOutRoute = {
  name: 'Logout',
  screen: LoginView as ScreenComponent,
  icon: 'logout_menu_icon',
} as const;
