/*
 * Drives the hook through `renderHook` and asks the check functions by hand, so the order of the
 * asks stands in for the order in which answers arrive. No real request or timer is involved. The
 * groups cover the strict check, the ordered check, and what unmounting does to both.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './useLatestRequest';

describe('begin: only the latest request applies', () => {
  test('an earlier request loses to a later one, whatever order the answers come in', () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = result.current.begin();
    const second = result.current.begin();
    expect(second()).toBe(true);
    // The second `begin` moved the count from 1 to 2, so the first check compares 1 with 2 and
    // fails even though it is asked last.
    expect(first()).toBe(false);
    // Asking again changes nothing: the check is not used up.
    expect(second()).toBe(true);
  });

  test('cancel leaves the running request without effect; the next one applies', () => {
    const { result } = renderHook(() => useLatestRequest());
    const running = result.current.begin();
    result.current.cancel();
    expect(running()).toBe(false);
    expect(result.current.begin()()).toBe(true);
  });

  test('the handle stays the same across renders, so callbacks built on it stay too', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const first = result.current;
    const pending = first.begin();
    rerender({});
    expect(result.current).toBe(first);
    expect(pending()).toBe(true);
  });
});

// Asking is what marks an answer as applied here, so each check is called once. With the newer
// first, request 2 sets the applied mark to 2 and request 1 then fails, as 1 < 2. The results are
// listed in answer order, not in the order the requests began.
describe('beginOrdered: an answer never overwrites a newer applied one', () => {
  test.each([
    // [answer order, which applied]
    ['older first', [0, 1], [true, true]],
    ['newer first', [1, 0], [true, false]],
  ])('%s', (_, order, applied) => {
    const { result } = renderHook(() => useLatestRequest());
    const checks = [result.current.beginOrdered(), result.current.beginOrdered()];
    expect(order.map((i) => checks[i]!())).toEqual(applied);
  });

  test('cancel drops answers of every ordered request begun before it', () => {
    const { result } = renderHook(() => useLatestRequest());
    const before = result.current.beginOrdered();
    result.current.cancel();
    expect(before()).toBe(false);
    expect(result.current.beginOrdered()()).toBe(true);
  });
});

test.each([
  ['a screen that has gone takes no answer', {}, false],
  ['answers for the store still apply after the screen has gone', { afterUnmount: true }, true],
])('%s', (_, options, applies) => {
  const { result, unmount } = renderHook(() => useLatestRequest(options));
  const { begin, beginOrdered } = result.current;
  const latest = begin();
  unmount();
  expect(latest()).toBe(applies);
  // A request begun after unmounting is judged by the same mounted flag as one begun before it.
  expect(beginOrdered()()).toBe(applies);
});
