/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// Phone-platform mocks for the android project.
//
// Every port under src/platform/ resolves to its in-memory fake, so any test can import any
// port without native modules and drive it through the fake's helpers (import them from
// src/platform/<port>/fake, or reset them all with resetPlatformFakes from ./platformFakes).
// Each test file starts with fresh fakes; within a file, reset them in beforeEach.
jest.mock('../src/platform/storage', () => require('../src/platform/storage/fake'));
jest.mock('../src/platform/secureStore', () => require('../src/platform/secureStore/fake'));
jest.mock('../src/platform/device', () => require('../src/platform/device/fake'));
jest.mock('../src/platform/network', () => require('../src/platform/network/fake'));
jest.mock('../src/platform/alert', () => require('../src/platform/alert/fake'));
jest.mock('../src/platform/badge', () => require('../src/platform/badge/fake'));
jest.mock('../src/platform/push', () => require('../src/platform/push/fake'));
jest.mock('../src/platform/localNotification', () =>
  require('../src/platform/localNotification/fake'),
);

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
  require('../src/core/widgets/testing/dateTimePickerMock'),
);
jest.mock('../src/platform/map', () => require('../src/platform/map/fake'));
jest.mock('../src/platform/location', () => require('../src/platform/location/fake'));
jest.mock('../src/platform/linking', () => require('../src/platform/linking/fake'));
jest.mock('../src/platform/lottie', () => require('../src/platform/lottie/fake'));
// Reanimated (the drawer, swipe rows) needs its own mock and that of its worklets runtime.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
