/*
 * Folds written-out sequences of events through the failure reducer and checks both the state left
 * behind and the dialogs it brings up. The events are constants, the buttons of the dialog are
 * short event lists, and `run` applies them in order to a starting state. Because a result can be
 * passed back in as the next start, the retry count and the no-connection count carry over from
 * step to step. The connection at display time is a separate argument to `shownDialogs`, apart
 * from the `online` flag a failure was handled with.
 */
import { errorTexts } from '@/core/api/errorTexts';

import {
  initialLoadFailureState,
  loadFailureReducer,
  shownDialogs,
  type LoadFailureEvent,
  type LoadFailureState,
} from './loadFailures';

const timeout: LoadFailureEvent = {
  type: 'failed',
  failure: { success: false, error: 'REQUEST_TIMEOUT' },
  lang: 1,
  online: true,
};
/**
 * `online: false` is what makes this count as a missing connection; the same error with `online:
 * true` takes the server failure branch.
 */
const offline: LoadFailureEvent = {
  type: 'failed',
  failure: { success: false, error: errorTexts.ERROR_NO_INTERNET },
  lang: 1,
  online: false,
};
const badResponse: LoadFailureEvent = {
  type: 'failed',
  failure: { success: false, error: 'ERR_BAD_RESPONSE' },
  lang: 1,
  online: true,
};
const badRequest: LoadFailureEvent = {
  type: 'failed',
  failure: { success: false, error: 'ERR_BAD_REQUEST' },
  lang: 0,
  online: true,
};
const loaded: LoadFailureEvent = { type: 'loaded' };
// What the retry dialog's buttons call, in their order (setLoad is the screen's, not state).
const retry = (count: number): LoadFailureEvent[] => [
  { type: 'setIsError', value: false },
  { type: 'setCountRetry', value: count + 1, lang: 1 },
];
/**
 * The 2 equals MAX_RETRIES, so closing jumps straight to the used-up state, whatever the count was
 * before.
 */
const close: LoadFailureEvent[] = [
  { type: 'setIsError', value: false },
  { type: 'setCountRetry', value: 2, lang: 1 },
];

/**
 * The reducer returns new objects or the state it was given, so starting from the frozen initial
 * state is fine and earlier results can be reused as `from`.
 */
const run = (events: LoadFailureEvent[], from: LoadFailureState = initialLoadFailureState) =>
  events.reduce(loadFailureReducer, from);

const DISCONNECT = 'Failed to get data, please check the network connection!';

describe('failed loads of the vehicle list', () => {
  test('a timeout offers Retry with the timeout text', () => {
    const state = run([timeout]);
    expect(state).toMatchObject({
      isError: true,
      isRetry: true,
      message: 'Request timeout. Please try again.',
    });
    expect(shownDialogs(state, true)).toEqual({ offline: false, retry: true, disconnect: false });
  });

  test('timeout, Retry, timeout, Retry, timeout: then only the disconnect text with Close', () => {
    let state = run([timeout, ...retry(0)]);
    expect(state).toMatchObject({ isError: false, countRetry: 1 });
    // The count is 1 here, still below MAX_RETRIES, so this second timeout offers Retry again.
    state = run([timeout], state);
    expect(shownDialogs(state, true).retry).toBe(true);
    // The second Retry uses the offer up.
    state = run(retry(1), state);
    expect(state).toMatchObject({
      isError: false,
      countRetry: 2,
      noConnection: 2,
      message: DISCONNECT,
    });
    // The timeout raises isError as before, but countRetry is now 2, which moves the dialog from
    // `retry` to `disconnect`.
    state = run([timeout], state);
    expect(shownDialogs(state, true)).toEqual({ offline: false, retry: false, disconnect: true });
  });

  test('Close uses the offer up at once, and a single offline failure then brings the offline dialog', () => {
    let state = run([badResponse, ...close]);
    expect(state).toMatchObject({
      isError: false,
      countRetry: 2,
      noConnection: 2,
      message: DISCONNECT,
    });
    // Close left noConnection at 2, so one more offline failure makes it 3 and passes the `> 2`
    // threshold.
    state = run([offline], state);
    expect(shownDialogs(state, false)).toEqual({ offline: true, retry: false, disconnect: false });
    // The same state shows no offline dialog once the phone is connected: the count alone is not
    // enough.
    expect(shownDialogs(state, true).offline).toBe(false);
  });

  test('three no-connection failures in a row, offline: the offline dialog, and no retry dialog', () => {
    const two = run([offline, offline]);
    // Two failures are not more than two, so nothing shows yet.
    expect(shownDialogs(two, false).offline).toBe(false);
    const three = run([offline], two);
    expect(three).toMatchObject({ noConnection: 3, isError: false, message: DISCONNECT });
    expect(shownDialogs(three, false)).toEqual({ offline: true, retry: false, disconnect: false });
  });

  test.each([
    ['ERR_BAD_RESPONSE', badResponse, 'Cannot connect to server. Please try again.'],
    ['ERR_BAD_REQUEST', badRequest, 'Không thể kết nối đến máy chủ. Vui lòng thử lại.'],
  ])('%s after two no-connection failures sets the count back to 1', (_, event, message) => {
    // The count goes 1, 2, then 1: a server failure sets it to 1 rather than adding to it or
    // clearing it to 0.
    const state = run([offline, offline, event]);
    expect(state).toMatchObject({ noConnection: 1, isError: true, isRetry: true, message });
  });

  test('no answer while the phone is online is a server failure: Retry, the count back to 1', () => {
    const state = run([offline, offline, { ...offline, online: true }]);
    expect(state).toMatchObject({
      noConnection: 1,
      isError: true,
      isRetry: true,
      message: 'Cannot connect to server. Please try again.',
    });
    expect(shownDialogs(state, true)).toEqual({ offline: false, retry: true, disconnect: false });
  });

  test.each([
    ['the 401 failure', { success: false, error: 'UNAUTHORIZED_ERROR' }],
    ["the service's own message", { success: false, error: 'Tài khoản bị khoá' }],
    ['a plain text', 'REQUEST_TIMEOUT'],
    ['nothing', undefined],
  ])('%s shows nothing and changes nothing', (_, failure) => {
    const before = run([offline]);
    // `toBe` compares identity: an ignored failure must hand back the same state object, not an
    // equal copy.
    expect(run([{ type: 'failed', failure, lang: 0, online: true }], before)).toBe(before);
  });

  test('a success resets both counts and clears the error flag', () => {
    // Just before `loaded` the state has noConnection 2, countRetry 1 and isError true, so the
    // reset has something to clear in each field.
    const state = run([offline, offline, timeout, ...retry(0), timeout, loaded]);
    expect(state).toMatchObject({ isError: false, countRetry: 0, noConnection: 0 });
    expect(shownDialogs(state, false)).toEqual({ offline: false, retry: false, disconnect: false });
  });

  test('messages take the language current when the failure is handled', () => {
    // The reducer stores the translated text, not its key, so the language of the event decides
    // the message.
    const vi = run([{ ...timeout, lang: 0 }]);
    expect(vi.message).toBe('Yêu cầu hết thời gian chờ. Vui lòng thử lại.');
  });
});
