/* eslint-disable @typescript-eslint/no-require-imports -- the modules are loaded inside the test */
// The browser evaluates every module the first screen imports before it can draw the form:
// gesture handler, and the reanimated it loads, belong to the screens with gestures.
const mockLoaded: string[] = [];
jest.mock('react-native-gesture-handler', () => {
  mockLoaded.push('react-native-gesture-handler');
  return {};
});
jest.mock('react-native-reanimated', () => {
  mockLoaded.push('react-native-reanimated');
  return {};
});

test('the root, the navigator, sign-in and home load neither gesture handler nor reanimated', () => {
  require('./Root');
  require('../navigation/DrawerNavigator');
  require('../login/LoginView');
  require('../home/HomeScreen');
  expect(mockLoaded).toEqual([]);
});
