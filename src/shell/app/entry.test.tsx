/*
 * Runs the real start function against the platform fakes and checks what it leaves behind: the
 * registered components, the background push handler and the texts that ignore font scaling. The
 * start happens once, ahead of the tests, and they all rely on its effects. Storage, badge and
 * notices are emptied before each test, while the push fake is not, because the handler installed
 * at the start has to stay in place for the later deliveries.
 */
import { render, screen } from '@testing-library/react-native';
import { AppRegistry, Text, TextInput } from 'react-native';

import { log } from '@/base/log';
import { badgeKey } from '@/core/notify';
import * as badge from '@/platform/badge/fake';
import * as notices from '@/platform/localNotification/fake';
import * as push from '@/platform/push/fake';
import * as kv from '@/platform/storage/fake';

import { EXPO_MAIN_COMPONENT, startApp } from './entry';

beforeEach(() => {
  kv.reset();
  badge.reset();
  notices.reset();
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the entry script', () => {
  beforeAll(() => {
    push.reset();
    startApp();
  });

  test('registers HeadlessCheck under the app name (and the name Expo starts)', () => {
    const keys = AppRegistry.getAppKeys();
    expect(keys).toEqual(expect.arrayContaining(['Quorvel', EXPO_MAIN_COMPONENT]));
    const runnable = AppRegistry.getRunnable('Quorvel');
    expect(runnable).toBeDefined();
  });

  test('a push service that throws at start still lets the app register', () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // The throw replaces the registration for this test only: the handler installed by the first
    // start stays, and the spies are undone after the test.
    jest.spyOn(push.push, 'setBackgroundMessageHandler').mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // This spy still calls through and records only the second start, so the list holds exactly
    // the two names, in order.
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    expect(() => startApp()).not.toThrow();
    expect(register.mock.calls.map(([name]) => name)).toEqual(['Quorvel', EXPO_MAIN_COMPONENT]);
    expect(error).toHaveBeenCalledWith(
      'Installing the background push handler failed:',
      expect.any(Error),
    );
  });

  describe('the background handler', () => {
    test('raises the stored count of the signed-in name and the icon badge, and nothing else', async () => {
      kv.seed({ username_ms: 'demo', [badgeKey('demo')]: '4', root: '{"layout":1}' });
      await push.deliverInBackground({ notification: { title: 'x' }, data: { type: 'ai_alert' } });
      // An empty message counts as much as a full one, since the handler ignores the content: the
      // stored 4 becomes 5 with the first delivery and 6 with this one.
      await push.deliverInBackground({});
      expect(kv.contents()).toEqual({
        username_ms: 'demo',
        [badgeKey('demo')]: '6',
        root: '{"layout":1}',
      });
      expect(badge.badgeHistory()).toEqual([5, 6]);
      expect(notices.displayedNotifications()).toEqual([]);
    });

    test('with no login name stored it does nothing', async () => {
      await push.deliverInBackground({ notification: { title: 'x' } });
      expect(kv.contents()).toEqual({});
      expect(badge.badgeHistory()).toEqual([]);
    });
  });

  // The probes are functions because this table is built before the start has run: Text and
  // TextInput are looked up only when a probe draws, by which time they have been swapped.
  test.each([
    ['Text', () => <Text testID="probe">a</Text>, false],
    ['TextInput', () => <TextInput testID="probe" />, false],
    [
      'Text asking for scaling',
      () => (
        <Text testID="probe" allowFontScaling>
          a
        </Text>
      ),
      true,
    ],
  ])('%s ignores the font-size setting unless it asks', (_case, Probe, scaling) => {
    render(<Probe />);
    expect(screen.getByTestId('probe').props.allowFontScaling).toBe(scaling);
  });
});
