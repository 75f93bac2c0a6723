/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import * as notices from '@/platform/localNotification/fake';
import { resetPlatformFakes } from '@/testing/render';

import { HeadlessCheck } from './HeadlessCheck';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../login/LoginView', () => require('@/testing/screens').loginModule);
jest.mock('../home/HomeScreen', () => require('@/testing/screens').homeModule);

beforeEach(() => {
  resetPlatformFakes();
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('HeadlessCheck', () => {
  test('a headless start draws nothing and sets nothing up', async () => {
    render(<HeadlessCheck isHeadless />);
    // Gives work queued as a promise callback a turn to run, so the checks below do not pass
    // merely by looking too early.
    await Promise.resolve();
    expect(screen.toJSON()).toBeNull();
    // The root's mount effect starts the notification set-up, so an empty list shows that the root
    // was not mounted, which an empty tree alone would not prove.
    expect(notices.createdChannels()).toEqual([]);
  });

  test('a normal start draws the app, which starts at the login route on a first start', async () => {
    render(<HeadlessCheck isHeadless={false} />);
    expect(await screen.findByTestId('screen-Logout')).toBeTruthy();
    // The whole list is compared, so a second channel, or the same one created twice, would fail
    // here too; the fakes are reset before each test, so nothing carries over.
    expect(notices.createdChannels().map((channel) => channel.id)).toEqual(['default_channel_id']);
  });
});
