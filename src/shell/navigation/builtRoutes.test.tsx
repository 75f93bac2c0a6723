// The signed-in drawer as built (routes.test.tsx holds the routes present in each stack).
import { UserManualView } from '../help/helpScreens';

import { drawerEntries } from './DrawerNavigator';
import { presentRoutes, screenOf } from './stacks';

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
  // Index 4, counted from 0, is 'Hướng dẫn'. `toBe` compares identity, so wrapping the manual in a
  // second component for either route would fail here even if it drew the same thing.
  const manual = presentRoutes('MainStack').find((route) => route.name === 'UserManual');
  expect(screenOf(entries[4]!)).toBe(UserManualView);
  expect(screenOf(manual!)).toBe(UserManualView);
});
