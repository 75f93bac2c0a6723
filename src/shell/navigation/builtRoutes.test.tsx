// The route table as built so far: the routes present in each stack, in the table's order, and
// the signed-in drawer.
import { UserManualView } from '../help/helpScreens';

import { drawerEntries } from './DrawerNavigator';
import { presentRoutes } from './stacks';

test('the main stack holds the built routes in the table order', () => {
  expect(presentRoutes('MainStack').map((route) => route.name)).toEqual([
    'HomeScreen',
    'About',
    'Support',
    'Setting',
    'UserManual',
    'UserPolicy',
    'MapsViewTab',
    'VehiclesView',
    'MapsView',
    'NotificationView',
    'SettingListView',
  ]);
  expect(presentRoutes('SettingTab').map((route) => route.name)).toEqual([
    'SettingListView',
    'SelectScreenDefault',
  ]);
});

test('the drawer has all eight entries; the manual is the same screen as the home tile opens', () => {
  const entries = drawerEntries({ isLogin: true, lang: 0 });
  expect(entries.map((entry) => entry.name)).toEqual([
    'Trang chủ',
    'Tài khoản',
    'English',
    'Cài đặt',
    'Hướng dẫn',
    'Hỗ trợ',
    'Chính sách',
    'Giới thiệu',
  ]);
  const manual = presentRoutes('MainStack').find((route) => route.name === 'UserManual');
  expect(entries[4]?.component).toBe(UserManualView);
  expect(manual?.component).toBe(UserManualView);
});
