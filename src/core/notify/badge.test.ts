/*
 * Runs the badge operations against in-memory fakes of the key-value store and the icon. Signing
 * in means seeding the login name, which the operations look up themselves. Store and icon are
 * checked separately, since lowering touches the store alone. Overlap comes from starting several
 * operations before awaiting them.
 */
import { log } from '@/base/log';
import * as badgeFake from '@/platform/badge/fake';
import * as kv from '@/platform/storage/fake';

import {
  badgeKey,
  clearBadge,
  decrBadgeCount,
  getBadgeCount,
  parseCount,
  updateBadgeCount,
} from './badge';

const signIn = (name: string) => kv.seed({ username_ms: name });
const stored = (name: string) => kv.contents()[badgeKey(name)];

beforeEach(() => {
  kv.reset();
  badgeFake.reset();
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('three overlapping raises give 3; reading one gives 2 with the icon at 3; all read gives 0', async () => {
  signIn('demo');
  // Without the queue all three could read the empty entry before any write, and each would store
  // 1.
  await Promise.all([updateBadgeCount(), updateBadgeCount(), updateBadgeCount()]);
  expect(stored('demo')).toBe('3');
  expect(badgeFake.badgeCount()).toBe(3);
  expect(await getBadgeCount()).toBe(3);

  await decrBadgeCount();
  expect(stored('demo')).toBe('2');
  expect(badgeFake.badgeCount()).toBe(3);

  await clearBadge();
  expect(stored('demo')).toBe('0');
  expect(badgeFake.badgeCount()).toBe(0);
});

test('raises and lowers that overlap lose nothing', async () => {
  signIn('demo');
  kv.seed({ [badgeKey('demo')]: '1' });
  const counts = await Promise.all([
    updateBadgeCount(),
    decrBadgeCount(),
    updateBadgeCount(),
    getBadgeCount(),
    updateBadgeCount(),
  ]);
  // Starting at 1, the calls run in the order they were made: raise to 2, lower to 1, raise to 2,
  // read 2, raise to 3. Lowering leaves the icon alone, hence 2, 2, 3 in its history.
  expect(counts[3]).toBe(2);
  expect(stored('demo')).toBe('3');
  expect(badgeFake.badgeHistory()).toEqual([2, 2, 3]);
});

test('lowering a count of 0 leaves 0', async () => {
  signIn('demo');
  await decrBadgeCount();
  expect(await getBadgeCount()).toBe(0);
  // A count of 0 is not written back, so the entry is never created.
  expect(stored('demo')).toBeUndefined();
});

test('before any login: a raise does nothing and the count is 0', async () => {
  await updateBadgeCount();
  expect(await getBadgeCount()).toBe(0);
  expect(kv.contents()).toEqual({});
  expect(badgeFake.badgeHistory()).toEqual([]);
  await decrBadgeCount();
  await clearBadge();
  // One from lowering and one from clearing; raising and reading return silently when no name is
  // stored.
  expect(log.error).toHaveBeenCalledTimes(2);
  expect(kv.contents()).toEqual({});
});

test('each login name on the phone keeps its own count', async () => {
  signIn('an');
  await updateBadgeCount();
  await updateBadgeCount();
  signIn('binh');
  await updateBadgeCount();
  expect(await getBadgeCount()).toBe(1);
  signIn('an');
  expect(await getBadgeCount()).toBe(2);
});

test.each(['root', 'device_id', 'username_ms', 'default_screen_id'])(
  'a user called %j cannot overwrite the entry of that name',
  async (name) => {
    kv.seed({ root: '{"layout":1}', device_id: 'phone-1', default_screen_id: 'heremaps' });
    signIn(name);
    const before = kv.contents();
    await updateBadgeCount();
    expect(kv.contents()).toEqual({ ...before, [badgeKey(name)]: '1' });
  },
);

// Digits count from the very first character: '12abc' gives 12, while a sign or a space in front
// gives 0.
test.each<[string | null, number]>([
  [null, 0],
  ['', 0],
  ['7', 7],
  ['12abc', 12],
  ['abc', 0],
  ['-3', 0],
  [' 4', 0],
])('the stored text %j counts as %i', (text, count) => {
  expect(parseCount(text)).toBe(count);
});

test.each([
  ['raising', updateBadgeCount, 'Failed to update badge count:'],
  ['lowering', decrBadgeCount, 'Failed to decrement badge count:'],
  ['clearing', clearBadge, 'Failed to clear badge count:'],
])('%s never fails towards the caller and logs why', async (_what, operation, line) => {
  signIn('demo');
  kv.failWith(new Error('locked'));
  await expect(operation()).resolves.toBeUndefined();
  expect(log.error).toHaveBeenCalledWith(line, expect.any(Error));
  await expect(getBadgeCount()).resolves.toBe(0);
});

test('a failing icon badge does not stop the count', async () => {
  signIn('demo');
  badgeFake.failWith(new Error('no badge'));
  // The count is stored before the icon is set, so the icon's failure comes too late to lose it.
  await updateBadgeCount();
  expect(stored('demo')).toBe('1');
  expect(log.error).toHaveBeenCalledWith('Failed to update badge count:', expect.any(Error));
});
