/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// Browser-side setup for the web project.
//
// As in the android project, every port under src/platform/ resolves to its in-memory fake;
// a test of a browser adapter itself calls jest.unmock on its port.
jest.mock('../src/platform/storage', () => require('../src/platform/storage/fake'));
jest.mock('../src/platform/secureStore', () => require('../src/platform/secureStore/fake'));
jest.mock('../src/platform/device', () => require('../src/platform/device/fake'));
jest.mock('../src/platform/network', () => require('../src/platform/network/fake'));
jest.mock('../src/platform/alert', () => require('../src/platform/alert/fake'));
jest.mock('../src/platform/badge', () => require('../src/platform/badge/fake'));
