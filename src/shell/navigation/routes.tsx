// The route table: which screen each route name shows, navigator by navigator. The names and
// their order are required; routeOrder.test.ts holds them.
import type { ComponentType } from 'react';

import AlertAIDetailView from '@/camera/ai/AlertAIDetailView';
import AlertAIView from '@/camera/ai/AlertAIView';
import CloudVideoList from '@/camera/cloud/CloudVideoList';
import ImagesView from '@/camera/pictures/ImagesView';
import ImageZoom from '@/camera/pictures/ImageZoom';
import { LiveVideoPlayer } from '@/camera/video/LiveVideoPlayer';
import VideoFullScreen from '@/camera/video/VideoFullScreen';
import { VideoView } from '@/camera/video/VideoView';
import type { TranslationKey } from '@/core/i18n';
import { NfcDriverCardView } from '@/nfc/NfcDriverCardView';
import DrivingTimeReport from '@/reports/driving/DrivingTimeReport';
import ChartFuelReport from '@/reports/fuel/ChartFuelReport';
import ReportFuelView from '@/reports/fuel/ReportFuelView';
import ReportView from '@/reports/report/ReportView';
import ListActionView from '@/tracking/command/ListActionView';
import RequestDevice from '@/tracking/command/RequestDevice';
import { VehicleInfo } from '@/tracking/detail/VehicleInfo';
import VehiclesScreen from '@/tracking/list/VehiclesScreen';
import { MapsView } from '@/tracking/map/MapsView';
import { MapDirection } from '@/tracking/route/MapDirection';

import { AccountView } from '../account/AccountView';
import { AboutView, SupportView, UserManualView, UserPolicyView } from '../help/helpScreens';
import { HomeScreen } from '../home/HomeScreen';
import { NotificationView } from '../inbox/NotificationView';
import { LoginView } from '../login/LoginView';
import { SelectScreenDefault } from '../settings/SelectScreenDefault';
import { SettingListView } from '../settings/SettingListView';
import { SettingView } from '../settings/SettingView';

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
  { name: 'ImagesView', screen: ImagesView },
  { name: 'Zoom', screen: ImageZoom },
  { name: 'VideoView', screen: VideoView },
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
    { name: 'About', screen: AboutView },
    { name: 'Support', screen: SupportView },
    { name: 'Setting', screen: SettingView },
    { name: 'UserManual', screen: UserManualView },
    { name: 'UserPolicy', screen: UserPolicyView },
    { name: 'RequestDevice', screen: RequestDevice },
    { name: 'actionView', screen: ListActionView },
    { name: 'MapsViewTab', stack: 'MapsViewTab' },
    { name: 'VehiclesView', stack: 'VehiclesView' },
    ...vehicleRoutes,
    { name: 'LiveVideo', screen: LiveVideoPlayer },
    { name: 'VideoFullScreen', screen: VideoFullScreen },
    { name: 'ReportView', screen: ReportView },
    { name: 'FuelReportView', screen: ReportFuelView },
    { name: 'ChartFuelReport', screen: ChartFuelReport },
    { name: 'NotificationView', screen: NotificationView },
    { name: 'AIAlertView', screen: AlertAIView },
    { name: 'SettingListView', stack: 'SettingTab' },
    { name: 'CloudVideoList', screen: CloudVideoList },
    { name: 'DrivingTimeReport', screen: DrivingTimeReport },
    { name: 'AlertAIView', screen: AlertAIView },
    { name: 'AlertAIDetailView', screen: AlertAIDetailView },
    { name: 'NfcDriverCardView', screen: NfcDriverCardView },
  ],
  // "MapsViewMain" first, then the vehicle routes.
  MapsViewTab: [{ name: 'MapsViewMain', screen: MapsView }, ...vehicleRoutes],
  // "VehiclesScreen" first, then the vehicle routes, "LiveVideo" and "VideoFullScreen".
  VehiclesView: [
    { name: 'VehiclesScreen', screen: VehiclesScreen },
    ...vehicleRoutes,
    { name: 'LiveVideo', screen: LiveVideoPlayer },
    { name: 'VideoFullScreen', screen: VideoFullScreen },
  ],
  // "SettingListView" first, then "SelectScreenDefault".
  SettingTab: [
    { name: 'SettingListView', screen: SettingListView },
    { name: 'SelectScreenDefault', screen: SelectScreenDefault },
  ],
};

/**
 * The signed-in drawer, in this order: home (the main stack), account, language, settings
 * (the settings stack), user manual, support, user policy, about.
 */
export const drawerRoutes: readonly DrawerRoute[] = [
  { label: 'DRAWER_MENU_HOME', icon: 'home_icon', stack: 'MainStack', accent: true },
  { label: 'DRAWER_MENU_ACCOUNT', icon: 'user_info_menu_icon', screen: AccountView },
  { label: languageLabel, icon: languageIcon, screen: SettingView },
  { label: 'MAIN_MENU_SETTING', icon: 'settings_xav', stack: 'SettingTab' },
  { label: 'MORE_USER_GUID_TT', icon: 'use_guide_menu_icon', screen: UserManualView },
  { label: 'MORE_SUPPORT', icon: 'support_menu_icon', screen: SupportView },
  { label: 'USER_POLICY_TT', icon: 'about_us_menu_icon', screen: UserPolicyView },
  { label: 'MORE_ABOUT', icon: 'introduct', screen: AboutView },
];

/** The signed-out drawer's one route: the login screen. */
export const signedOutRoute = {
  name: 'Logout',
  screen: LoginView as ScreenComponent,
  icon: 'logout_menu_icon',
} as const;
