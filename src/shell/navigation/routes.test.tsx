/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The app's own route table, not a stand-in copy: what the drawer and the stacks hold now, each
// in its place in the full order of the app's routes.
import 'react-native-gesture-handler/jestSetup';
import { configure, render, screen } from '@testing-library/react-native';

import AlertAIDetailView from '@/camera/ai/AlertAIDetailView';
import AlertAIView from '@/camera/ai/AlertAIView';
import CloudVideoList from '@/camera/cloud/CloudVideoList';
import ImagesView from '@/camera/pictures/ImagesView';
import ImageZoom from '@/camera/pictures/ImageZoom';
import { LiveVideoPlayer } from '@/camera/video/LiveVideoPlayer';
import VideoFullScreen from '@/camera/video/VideoFullScreen';
import { VideoView } from '@/camera/video/VideoView';
import { log } from '@/core/log';
import { createAppStore, PERSIST_KEY } from '@/core/store';
import { NfcDriverCardView } from '@/nfc/NfcDriverCardView';
import * as kv from '@/platform/storage/fake';
import DrivingTimeReport from '@/reports/driving/DrivingTimeReport';
import ChartFuelReport from '@/reports/fuel/ChartFuelReport';
import ReportFuelView from '@/reports/fuel/ReportFuelView';
import ReportView from '@/reports/report/ReportView';
import { resetPlatformFakes } from '@/testing/render';
import { VEHICLE_ROUTES } from '@/testing/screens';
import ListActionView from '@/tracking/command/ListActionView';
import RequestDevice from '@/tracking/command/RequestDevice';
import { VehicleInfo } from '@/tracking/detail/VehicleInfo';
import VehiclesScreen from '@/tracking/list/VehiclesScreen';
import { MapsView } from '@/tracking/map/MapsView';
import { MapDirection } from '@/tracking/route/MapDirection';

import { AppRoot } from '../app/Root';
import { AboutView, SupportView, UserManualView, UserPolicyView } from '../help/helpScreens';
import { HomeScreen } from '../home/HomeScreen';
import { NotificationView } from '../inbox/NotificationView';
import { LoginView } from '../login/LoginView';
import { SelectScreenDefault } from '../settings/SelectScreenDefault';
import { SettingListView } from '../settings/SettingListView';
import { SettingView } from '../settings/SettingView';

import { drawerEntries } from './DrawerNavigator';
import { drawerRoutes, signedOutRoute, stackRoutes, type StackName } from './routes';
import { MainStack, presentRoutes, screenOf, stacks } from './stacks';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  resetPlatformFakes();
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Every route of each stack, in order; the table holds those whose screens are built.
const FULL_ORDER: Record<StackName, string[]> = {
  MainStack: [
    ...['HomeScreen', 'About', 'Support', 'Setting', 'UserManual', 'UserPolicy'],
    ...['RequestDevice', 'actionView', 'MapsViewTab', 'VehiclesView', ...VEHICLE_ROUTES],
    ...['LiveVideo', 'VideoFullScreen', 'ReportView', 'FuelReportView', 'ChartFuelReport'],
    ...['NotificationView', 'AIAlertView', 'SettingListView', 'CloudVideoList'],
    ...['DrivingTimeReport', 'AlertAIView', 'AlertAIDetailView', 'NfcDriverCardView'],
  ],
  MapsViewTab: ['MapsViewMain', ...VEHICLE_ROUTES],
  VehiclesView: ['VehiclesScreen', ...VEHICLE_ROUTES, 'LiveVideo', 'VideoFullScreen'],
  SettingTab: ['SettingListView', 'SelectScreenDefault'],
};

// The signed-in drawer in full: label, icon, and whether the label is drawn in the accent.
const FULL_DRAWER: [string, string, boolean][] = [
  ['DRAWER_MENU_HOME', 'home_icon', true],
  ['DRAWER_MENU_ACCOUNT', 'user_info_menu_icon', false],
  ['language', 'flag_US', false],
  ['MAIN_MENU_SETTING', 'settings_xav', false],
  ['MORE_USER_GUID_TT', 'use_guide_menu_icon', false],
  ['MORE_SUPPORT', 'support_menu_icon', false],
  ['USER_POLICY_TT', 'about_us_menu_icon', false],
  ['MORE_ABOUT', 'introduct', false],
];

/** Whether every item of `part` appears in `whole`, in the same order. */
function inOrder(part: readonly string[], whole: readonly string[]): boolean {
  let at = 0;
  return part.every((item) => {
    at = whole.indexOf(item, at);
    return at++ >= 0;
  });
}

describe('the drawer', () => {
  test('each entry of the table has its label, icon and accent, in the drawer order', () => {
    const table = drawerRoutes.map((route): [string, string, boolean] => [
      typeof route.label === 'function' ? 'language' : route.label,
      typeof route.icon === 'function' ? route.icon(0) : route.icon,
      route.accent === true,
    ]);
    expect(table.length).toBeGreaterThan(0);
    const full = FULL_DRAWER.map(([label]) => label);
    expect(
      inOrder(
        table.map(([label]) => label),
        full,
      ),
    ).toBe(true);
    for (const entry of table) expect(FULL_DRAWER).toContainEqual(entry);
  });

  test.each([
    [0, 'Trang chủ', 'flag_US'],
    [1, 'Home', 'flag_VI'],
  ])('language %i: every entry, in order, home first', (lang, home, flag) => {
    const entries = drawerEntries({ isLogin: true, lang });
    expect(entries.map(({ icon, accent }) => [icon, accent])).toEqual(
      FULL_DRAWER.map(([, icon, accent]) => [icon === 'flag_US' ? flag : icon, accent]),
    );
    expect(entries[0]?.name).toBe(home);
    expect(entries[0]?.component).toBe(MainStack);
  });

  test('signed out: the login screen under "Logout"', () => {
    expect(drawerEntries({ isLogin: false, lang: 0 })).toEqual([
      { name: 'Logout', component: LoginView, icon: 'logout_menu_icon', accent: false },
    ]);
    expect(signedOutRoute.screen).toBe(LoginView);
  });
});

describe('the stacks', () => {
  test.each(Object.keys(FULL_ORDER) as StackName[])('%s lists its routes in order', (name) => {
    const listed = stackRoutes[name].map((route) => route.name);
    expect(new Set(listed).size).toBe(listed.length);
    expect(inOrder(listed, FULL_ORDER[name])).toBe(true);
  });

  test('the routes present and the screens they show', () => {
    const present = (name: StackName) =>
      presentRoutes(name).map((route) => [route.name, screenOf(route)]);
    expect(present('MainStack')).toEqual([
      ['HomeScreen', HomeScreen],
      ['About', AboutView],
      ['Support', SupportView],
      ['Setting', SettingView],
      ['UserManual', UserManualView],
      ['UserPolicy', UserPolicyView],
      ['RequestDevice', RequestDevice],
      ['actionView', ListActionView],
      ['MapsViewTab', stacks.MapsViewTab],
      ['VehiclesView', stacks.VehiclesView],
      ['MapDirection', MapDirection],
      ['MapsView', MapsView],
      ['ImagesView', ImagesView],
      ['Zoom', ImageZoom],
      ['VideoView', VideoView],
      ['ListActionView', ListActionView],
      ['VehicleInfo', VehicleInfo],
      ['LiveVideo', LiveVideoPlayer],
      ['VideoFullScreen', VideoFullScreen],
      ['ReportView', ReportView],
      ['FuelReportView', ReportFuelView],
      ['ChartFuelReport', ChartFuelReport],
      ['NotificationView', NotificationView],
      ['AIAlertView', AlertAIView],
      ['SettingListView', stacks.SettingTab],
      ['CloudVideoList', CloudVideoList],
      ['DrivingTimeReport', DrivingTimeReport],
      ['AlertAIView', AlertAIView],
      ['AlertAIDetailView', AlertAIDetailView],
      ['NfcDriverCardView', NfcDriverCardView],
    ]);
    expect(present('MapsViewTab')).toEqual([
      ['MapsViewMain', MapsView],
      ['MapDirection', MapDirection],
      ['MapsView', MapsView],
      ['ImagesView', ImagesView],
      ['Zoom', ImageZoom],
      ['VideoView', VideoView],
      ['ListActionView', ListActionView],
      ['VehicleInfo', VehicleInfo],
    ]);
    expect(present('VehiclesView')).toEqual([
      ['VehiclesScreen', VehiclesScreen],
      ['MapDirection', MapDirection],
      ['MapsView', MapsView],
      ['ImagesView', ImagesView],
      ['Zoom', ImageZoom],
      ['VideoView', VideoView],
      ['ListActionView', ListActionView],
      ['VehicleInfo', VehicleInfo],
      ['LiveVideo', LiveVideoPlayer],
      ['VideoFullScreen', VideoFullScreen],
    ]);
    expect(present('SettingTab')).toEqual([
      ['SettingListView', SettingListView],
      ['SelectScreenDefault', SelectScreenDefault],
    ]);
  });
});

test('a stored session opens the real home screen', async () => {
  kv.seed({
    [PERSIST_KEY]: JSON.stringify({
      layout: 1,
      quorvel: { user: 'demo', lang: 0, isLogin: true, permissions: {}, services: {} },
    }),
  });
  const app = createAppStore({ writeDelayMs: 0 });
  render(<AppRoot store={app.store} persistor={app.persistor} />);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  expect(screen.getByText('Danh sách')).toBeTruthy();
});
