/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// Phone-platform mocks for the android project; the port fakes shared with the web project
// come from ./mockPorts. Each test file starts with fresh fakes; within a file, reset them in
// beforeEach.

// The libraries' own mocks, for tests of the Android adapters themselves (which unmock a port).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('../src/platform/download', () => require('../src/platform/download/fake'));
jest.mock('@react-native-community/datetimepicker', () =>
  require('../src/testing/dateTimePickerMock'),
);
// Reanimated (the drawer, swipe rows) needs its own mock and that of its worklets runtime.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
