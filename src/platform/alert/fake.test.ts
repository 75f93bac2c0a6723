/*
 * Checks the Jest fake of the alert port from both ends: `alerts` is imported through the folder,
 * while the helpers from './fake' read the queue and press its buttons. Both imports have to reach
 * the same module instance, because the queue and the list of shown alerts are its module state.
 * The tests cover defaults, closing order, queueing and the errors thrown.
 */
import { alerts } from '.';
import {
  currentAlert,
  dismissAlert,
  openAlerts,
  pressAlertButton,
  reset,
  shownAlerts,
} from './fake';

// Swaps in a new queue and an empty shown list, so alerts a test leaves open, such as B and C
// below, do not reach the next test.
beforeEach(reset);

describe('alert fake', () => {
  test('records what was shown, with "OK" when no buttons are given', () => {
    alerts.show('Phiên đăng nhập hết hạn', 'Vui lòng đăng nhập lại', [{ text: 'Đăng nhập lại' }]);
    alerts.show('Only a title');
    // An empty list goes through normaliseButtons like a missing one, so it also ends up with a
    // single "OK".
    alerts.show('Empty list', undefined, []);

    expect(shownAlerts()).toEqual([
      {
        title: 'Phiên đăng nhập hết hạn',
        message: 'Vui lòng đăng nhập lại',
        buttons: ['Đăng nhập lại'],
        cancelable: false,
      },
      { title: 'Only a title', message: '', buttons: ['OK'], cancelable: false },
      { title: 'Empty list', message: '', buttons: ['OK'], cancelable: false },
    ]);
  });

  test('a press closes the alert before its onPress runs, and the next alert comes up', () => {
    const seen: (string | null | undefined)[] = [];
    alerts.show('First', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: () => seen.push('cancel') },
      { text: 'Yes', onPress: () => seen.push(currentAlert()?.title) },
    ]);
    // Queued before the press, so the onPress of "Yes" can tell the order: it reads 'Second' only
    // if 'First' has already left the queue.
    alerts.show('Second');

    expect(openAlerts().map((alert) => alert.title)).toEqual(['First', 'Second']);
    pressAlertButton('Yes');

    expect(seen).toEqual(['Second']);
    expect(currentAlert()?.title).toBe('Second');
    pressAlertButton('OK');
    expect(currentAlert()).toBeNull();
    expect(shownAlerts()).toHaveLength(2);
  });

  test('an onPress that shows another alert queues it behind the rest', () => {
    alerts.show('A', undefined, [{ text: 'Again', onPress: () => alerts.show('C') }]);
    alerts.show('B');
    pressAlertButton('Again');
    expect(openAlerts().map((alert) => alert.title)).toEqual(['B', 'C']);
  });

  test('a tap outside closes only a cancelable alert', () => {
    const onPress = jest.fn();
    alerts.show('Locked', undefined, [{ text: 'OK', onPress }]);
    expect(dismissAlert()).toBe(false);
    expect(currentAlert()?.title).toBe('Locked');

    pressAlertButton('OK');
    alerts.show('Loose', undefined, undefined, { cancelable: true });
    expect(dismissAlert()).toBe(true);
    expect(currentAlert()).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('at most three buttons, as Android draws', () => {
    alerts.show(
      'Many',
      undefined,
      ['1', '2', '3', '4'].map((text) => ({ text })),
    );
    expect(currentAlert()?.buttons).toEqual(['1', '2', '3']);
  });

  test('pressing a missing button or with no alert open fails loudly', () => {
    expect(() => pressAlertButton('OK')).toThrow('No alert is open');
    alerts.show('T', undefined, [{ text: 'Yes' }, { text: 'No' }]);
    // The button lookup throws before queue.press is reached, which is why 'T' is still open
    // afterwards.
    expect(() => pressAlertButton('Maybe')).toThrow('has no button "Maybe" (it has "Yes", "No")');
    expect(currentAlert()?.title).toBe('T');
  });
});
