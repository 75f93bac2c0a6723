// The route table: which screen each route name shows, navigator by navigator. A screen joins
// the table when it is built; until then its route is not listed, and a stack without any
// screen is not registered in the navigators that would hold it.
import type { ComponentType } from 'react';

import { LiveVideoPlayer } from '@/camera/video/LiveVideoPlayer';
import type { TranslationKey } from '@/core/i18n';
import { NfcDriverCardView } from '@/nfc/NfcDriverCardView';
import ReportView from '@/reports/report/ReportView';
import ListActionView from '@/tracking/command/ListActionView';
import RequestDevice from '@/tracking/command/RequestDevice';
import { VehicleInfo } from '@/tracking/detail/VehicleInfo';
import VehiclesScreen from '@/tracking/list/VehiclesScreen';
import { MapsView } from '@/tracking/map/MapsView';
import { MapDirection } from '@/tracking/route/MapDirection';

import { HomeScreen } from '../home/HomeScreen';
import { LoginView } from '../login/LoginView';

// Screens take route props of their own.
export type ScreenComponent = ComponentType<any>;

export type StackName = 'MainStack' | 'MapsViewTab' | 'VehiclesView' | 'SettingTab';

/** A route of a stack: a screen, or one of the app's stacks nested in it. */
export type StackRoute =
  { name: string; screen: ScreenComponent } | { name: string; stack: StackName };

/** A route of the signed-in drawer; its name is its label in the current language. */
export type DrawerRoute = {
  label: TranslationKey | ((lang: number) => string);
  /** A picture key; one the image registry lacks draws no icon. */
  icon: string | ((lang: number) => string);
  /** The label in `mainColor`, size 16 (the home entry). */
  accent?: boolean;
} & ({ screen: ScreenComponent } | { stack: StackName });

/** The drawer's language entry is named after the other language and shows its flag. */
export const languageLabel = (lang: number): string => (lang === 1 ? 'Tiếng Việt' : 'English');
export const languageIcon = (lang: number): string => (lang === 1 ? 'flag_VI' : 'flag_US');

/**
 * The shared vehicle routes, registered alike in the main, map and vehicle-list stacks so that
 * a vehicle's screens open on top of whichever is showing. In this order: "MapDirection",
 * "MapsView", "ImagesView", "Zoom", "VideoView", "ListActionView", "VehicleInfo".
 */
export const vehicleRoutes: readonly StackRoute[] = [
  { name: 'MapDirection', screen: MapDirection },
  { name: 'MapsView', screen: MapsView },
  { name: 'ListActionView', screen: ListActionView },
  { name: 'VehicleInfo', screen: VehicleInfo },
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
    { name: 'RequestDevice', screen: RequestDevice },
    { name: 'actionView', screen: ListActionView },
    { name: 'MapsViewTab', stack: 'MapsViewTab' },
    { name: 'VehiclesView', stack: 'VehiclesView' },
    ...vehicleRoutes,
    { name: 'LiveVideo', screen: LiveVideoPlayer },
    { name: 'ReportView', screen: ReportView },
    { name: 'SettingListView', stack: 'SettingTab' },
    { name: 'NfcDriverCardView', screen: NfcDriverCardView },
  ],
  // "MapsViewMain" first, then the vehicle routes.
  MapsViewTab: [{ name: 'MapsViewMain', screen: MapsView }, ...vehicleRoutes],
  // "VehiclesScreen" first, then the vehicle routes, "LiveVideo" and "VideoFullScreen".
  VehiclesView: [
    { name: 'VehiclesScreen', screen: VehiclesScreen },
    ...vehicleRoutes,
    { name: 'LiveVideo', screen: LiveVideoPlayer },
  ],
  // "SettingListView" first, then "SelectScreenDefault".
  SettingTab: [],
};

/**
 * The signed-in drawer, in this order: home (the main stack), account, language, settings
 * (the settings stack), user manual, support, user policy, about.
 */
export const drawerRoutes: readonly DrawerRoute[] = [
  { label: 'DRAWER_MENU_HOME', icon: 'home_icon', stack: 'MainStack', accent: true },
  { label: 'MAIN_MENU_SETTING', icon: 'settings_xav', stack: 'SettingTab' },
];

/** The signed-out drawer's one route: the login screen. */
export const signedOutRoute = {
  name: 'Logout',
  screen: LoginView as ScreenComponent,
  icon: 'logout_menu_icon',
} as const;
