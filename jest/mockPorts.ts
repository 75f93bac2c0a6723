/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// Both Jest projects: every port under src/platform/ resolves to its in-memory fake, so any
// test can import any port without native modules and drive it through the fake's helpers
// (import them from src/platform/<port>/fake, or reset them all with resetPlatformFakes from
// ./platformFakes). A test of an adapter itself calls jest.unmock on its port.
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
jest.mock('../src/platform/map', () => require('../src/platform/map/fake'));
jest.mock('../src/platform/location', () => require('../src/platform/location/fake'));
jest.mock('../src/platform/linking', () => require('../src/platform/linking/fake'));
jest.mock('../src/platform/lottie', () => require('../src/platform/lottie/fake'));
jest.mock('../src/platform/nfc', () => require('../src/platform/nfc/fake'));
jest.mock('../src/platform/video', () => require('../src/platform/video/fake'));
jest.mock('../src/platform/webView', () => require('../src/platform/webView/fake'));
jest.mock('../src/platform/chart', () => require('../src/platform/chart/fake'));
jest.mock('../src/platform/permissions', () => require('../src/platform/permissions/fake'));
jest.mock('../src/platform/orientation', () => require('../src/platform/orientation/fake'));
