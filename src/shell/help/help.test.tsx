/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The help pages: header and web page (the port's Jest stand-in names the page it shows).
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import { createAppStore } from '@/core/store';
import { currentRoute, renderScreen } from '@/testing/renderScreen';

import { helpOrigin } from './helpPages';
import { AboutView, SupportView, UserManualView, UserPolicyView } from './helpScreens';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and has to
// load the library's own mock with require.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Puts the real log.error back after each case, so the calls counted in the host table start from
// zero for every row.
afterEach(() => jest.restoreAllMocks());

// Columns are route, component, language, expected title and page name. UserManual is listed twice
// because the language changes its title and not its page: both rows expect huongdansudung.html.
test.each([
  ['About', AboutView, 0, 'Giới thiệu', 'gioithieu'],
  ['Support', SupportView, 1, 'Support', 'hotro'],
  ['UserManual', UserManualView, 0, 'Hướng dẫn sử dụng', 'huongdansudung'],
  ['UserManual', UserManualView, 1, 'User manual', 'huongdansudung'],
  ['UserPolicy', UserPolicyView, 0, 'Chính sách người dùng', 'dieukhoansudung'],
])('%s in language %i: "%s" over the page %s', async (route, view, lang, title, page) => {
  const { store } = createAppStore();
  // Dispatched before rendering, so the header is drawn in the row's language from its first
  // render.
  store.dispatch({ type: 'SET_LANGUAGE', data: lang });
  await renderScreen(store, route, view);
  expect(screen.getByTestId('header-title')).toHaveTextContent(title);
  expect(screen.getByTestId('help-page-web-url')).toHaveTextContent(
    `http://127.0.0.1:8787/responsive_app/${page}.html`,
  );
  fireEvent.press(screen.getByTestId('header-back'));
  expect(currentRoute()).toBe('Start');
});

// https passes for a host of any name, plain http only for the loopback host. An accepted host
// loses its trailing slash, because an origin carries no path; a refused one gives ''.
test.each([
  ['https://help.example.com/', 'https://help.example.com'],
  ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
  ['http://help.example.com/', ''],
  ['not a host', ''],
])('the help host %p allows the origin %p', (host, origin) => {
  const error = jest.spyOn(log, 'error').mockImplementation(() => {});
  expect(helpOrigin(host)).toBe(origin);
  expect(error).toHaveBeenCalledTimes(origin === '' ? 1 : 0);
});
