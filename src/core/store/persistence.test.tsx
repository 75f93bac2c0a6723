/*
 * Checks what survives a restart of the app, using in-memory stores that outlive a single
 * `createAppStore`. A typical test starts an app, dispatches, calls `flush` to have the pending
 * writes finished, stops it, and starts a second one that has just the stores to restore from. The
 * token goes to the secure store; the rest is split over the entries in `PART_KEYS`, while
 * `PERSIST_KEY` names the older single entry that is still read. Further groups cover when writes
 * happen, reads that fail, fleets too large to store, and the gate that holds back the screens.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '@/base/log';
import { storageKeyFor } from '@/base/storageKeys';
import * as secure from '@/platform/secureStore/fake';
import * as kv from '@/platform/storage/fake';

import {
  LATE_READ_RETRY_MS,
  PART_KEYS,
  PART_LAYOUT,
  PERSIST_KEY,
  PERSIST_LAYOUT,
  TOKEN_ENTRY,
} from './persistence';
import { PersistenceGate } from './PersistenceGate';
import { initialSession } from './slices';
import { createAppStore } from './store';
import type { SelectedVehicle, StoreAction } from './types';

/**
 * Persistors to stop after the test, so that none goes on writing into the stores of the next one.
 * Some tests stop theirs earlier as well, so `stop` has to tolerate a second call.
 */
const started: { stop(): void }[] = [];

/** The session as the phone keeps it now. */
const storedSession = () => JSON.parse(kv.contents()[PART_KEYS.session] ?? '{}').data;

/** A start of the app over the stores as they are now. */
async function start() {
  const app = createAppStore();
  started.push(app.persistor);
  await app.persistor.restored;
  return app;
}

/**
 * Three fields are enough here: the tests compare the record as a whole and need it to come back
 * unchanged.
 */
const vehicle = { vehicle_id: 7, imei: 'IMEI7', plate: '51A-123.45' } as unknown as SelectedVehicle;

/**
 * Fills the session, the fleet and the selected vehicle, so that each has something to lose.
 * Language 1 differs from the initial 0, which makes a restored value distinguishable from a
 * default.
 */
function signIn(dispatch: (action: StoreAction) => unknown) {
  dispatch({ type: 'SET_USER', data: 'demo' });
  dispatch({ type: 'SET_LANGUAGE', data: 1 });
  dispatch({
    type: 'LOGIN_SUCCESS',
    data: {
      token: 'secret-token',
      permission: { show_video: 1 },
      service: { customer_service_id: 1 },
    },
  });
  dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [vehicle] });
  dispatch({ type: 'SET_VEHICLE_DETAIL', data: vehicle });
}

beforeEach(() => {
  kv.reset();
  secure.reset();
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Popping also empties the list for the next test. `restoreAllMocks` then undoes the spies on
  // the shared store object, which would otherwise carry over.
  while (started.length > 0) started.pop()?.stop();
  jest.restoreAllMocks();
});

describe('restart', () => {
  test('first start: nothing stored, the initial values stay', async () => {
    const { store } = await start();
    expect(store.getState().quorvel).toEqual(initialSession);
    expect(store.getState().vehicleTracking.vehicleList).toEqual([]);
  });

  test('after a login the session, the fleet and the selected vehicle are back', async () => {
    const first = await start();
    signIn(first.store.dispatch);
    // Writes are delayed, so without the flush the second start could find the stores still empty.
    // Stopping the first app leaves the second as the one following them.
    await first.persistor.flush();
    first.persistor.stop();

    const { store } = await start();
    const { quorvel, vehicleTracking, vehicle: selected } = store.getState();
    expect(quorvel).toMatchObject({
      isLogin: true,
      token: 'secret-token',
      user: 'demo',
      lang: 1,
      permissions: { show_video: 1 },
      services: { customer_service_id: 1 },
    });
    expect(vehicleTracking.vehicleList).toEqual([vehicle]);
    expect(selected.vehicleDetail).toEqual(vehicle);
  });

  test('the token lives only in the secure store', async () => {
    const { store, persistor } = await start();
    signIn(store.dispatch);
    await persistor.flush();
    // Checked from three sides: the secure entry holds the token, its text occurs nowhere in the
    // ordinary store, and the session record has no `token` field, not even an empty one.
    expect(secure.contents()).toEqual({ [TOKEN_ENTRY]: 'secret-token' });
    expect(JSON.stringify(kv.contents())).not.toContain('secret-token');
    expect(storedSession()).not.toHaveProperty('token');
  });

  test('after a logout: signed out, no token entry, user and language kept, no fleet', async () => {
    const first = await start();
    signIn(first.store.dispatch);
    await first.persistor.flush();
    first.store.dispatch({ type: 'LOGOUT' });
    await first.persistor.flush();
    first.persistor.stop();

    // The first flush had stored a token, a fleet and a selected vehicle, so the write after the
    // logout must actively remove or replace them; merely leaving them out would bring them back.
    expect(secure.contents()).toEqual({});
    const { store } = await start();
    expect(store.getState().quorvel).toMatchObject({
      isLogin: false,
      token: '',
      user: 'demo',
      lang: 1,
    });
    expect(store.getState().vehicleTracking.vehicleList).toEqual([]);
    expect(store.getState().vehicle.vehicleDetail).toBeNull();
  });

  test('a token in the stored state is ignored: the secure entry wins', async () => {
    // `isLogin` comes from the stored state but the token from the secure entry, so 'old' must not
    // appear although it sits in the same record.
    const state = {
      layout: PERSIST_LAYOUT,
      quorvel: { ...initialSession, isLogin: true, token: 'old' },
    };
    kv.seed({ [PERSIST_KEY]: JSON.stringify(state) });
    secure.seed({ [TOKEN_ENTRY]: 'kept' });
    const { store } = await start();
    expect(store.getState().quorvel).toMatchObject({ isLogin: true, token: 'kept' });
  });

  // Each text breaks one rule: it must parse, carry exactly the current layout number, have fields
  // of the right kind, and hold records as slices. One violation drops the stored state as a whole
  // rather than the offending field alone.
  test.each([
    ['not JSON', '{"layout":'],
    ['another layout', JSON.stringify({ layout: PERSIST_LAYOUT + 1, quorvel: { isLogin: true } })],
    ['no layout (an older store)', JSON.stringify({ quorvel: JSON.stringify({ isLogin: true }) })],
    [
      'a field of the wrong kind',
      JSON.stringify({ layout: PERSIST_LAYOUT, quorvel: { isLogin: 'yes' } }),
    ],
    [
      'a slice that is not a record',
      JSON.stringify({ layout: PERSIST_LAYOUT, vehicleTracking: [] }),
    ],
  ])('a stored state that is %s is dropped, and its token with it', async (_what, text) => {
    kv.seed({ [PERSIST_KEY]: text });
    secure.seed({ [TOKEN_ENTRY]: 'orphan' });
    const { store } = await start();
    expect(store.getState().quorvel).toEqual(initialSession);
    // Lets the removal of the orphaned token finish; it is not awaited by `start`.
    await Promise.resolve();
    expect(secure.contents()).toEqual({});
  });

  test('records stored as [] (the service\u2019s empty record) read as empty: still signed in', async () => {
    // The exception to the rule that a field of the wrong kind drops the state: for these two
    // fields an empty array counts as an empty record. Were it rejected, the user would be signed
    // out and the token removed.
    kv.seed({
      [PERSIST_KEY]: JSON.stringify({
        layout: PERSIST_LAYOUT,
        quorvel: { ...initialSession, user: 'demo', isLogin: true, permissions: [], services: [] },
      }),
    });
    secure.seed({ [TOKEN_ENTRY]: 'kept' });
    const { store } = await start();
    const session = store.getState().quorvel;
    expect(session).toMatchObject({ isLogin: true, token: 'kept', user: 'demo' });
    expect(session.permissions).toEqual({});
    expect(session.services).toEqual({});
    expect(secure.contents()).toEqual({ [TOKEN_ENTRY]: 'kept' });
  });

  test('a stored fleet list loses its entries that are not records, and keeps the rest', async () => {
    const other = { vehicle_id: 8, imei: 'IMEI8' };
    // `[vehicle]` goes too: an array is not a record, even when it contains one. Out of six
    // entries the second and the last remain, in their stored order.
    kv.seed({
      [PERSIST_KEY]: JSON.stringify({
        layout: PERSIST_LAYOUT,
        vehicleTracking: {
          vehicleList: [null, vehicle, 'x', 3, [vehicle], other],
          mapType: 'standard',
        },
      }),
    });
    const { store } = await start();
    expect(store.getState().vehicleTracking.vehicleList).toEqual([vehicle, other]);
  });

  test('fields the stored layout lacks take their initial values', async () => {
    // `extra` is a field the session does not have; the strict comparison below shows that it is
    // left behind instead of being copied into the state.
    kv.seed({
      [PERSIST_KEY]: JSON.stringify({
        layout: PERSIST_LAYOUT,
        quorvel: { user: 'demo', extra: 1 },
      }),
    });
    const { store } = await start();
    expect(store.getState().quorvel).toEqual({ ...initialSession, user: 'demo' });
  });
});

describe('writing', () => {
  test('groups changes: several dispatches give one write of the last state', async () => {
    const { store, persistor } = await start();
    // Spying starts after the restore, so that just the writes caused by these dispatches are
    // counted. All three change the session alone, hence a single entry is written.
    const setItem = jest.spyOn(kv.keyValueStore, 'setItem');
    store.dispatch({ type: 'SET_USER', data: 'a' });
    store.dispatch({ type: 'SET_USER', data: 'b' });
    store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    await persistor.flush();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(storedSession()).toMatchObject({
      user: 'b',
      lang: 1,
    });
  });

  test('writes on its own after the delay, without a flush', async () => {
    jest.useFakeTimers();
    try {
      const { store } = await start();
      store.dispatch({ type: 'SET_USER', data: 'later' });
      // Still missing, because the delay is running and fake time stands still until the next
      // line.
      expect(kv.contents()[PART_KEYS.session]).toBeUndefined();
      await jest.runOnlyPendingTimersAsync();
      expect(storedSession().user).toBe('later');
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind for later
      // tests.
      jest.useRealTimers();
    }
  });

  test('a sign-in and a sign-out are written at once, without waiting for the delay', async () => {
    jest.useFakeTimers();
    try {
      const { store } = await start();
      signIn(store.dispatch);
      // Two turns of pending promises and no timer: the token must already be stored by now, ahead
      // of the delayed write.
      await Promise.resolve();
      await Promise.resolve();
      expect(secure.contents()[TOKEN_ENTRY]).toBe('secret-token');
      // Lets the writes left over from the sign-in finish, so that what follows is the work of the
      // logout alone.
      await jest.runOnlyPendingTimersAsync();

      store.dispatch({ type: 'LOGOUT' });
      // No timer runs: a restart right now must find the user signed out.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      expect(secure.contents()).toEqual({});
      expect(storedSession().isLogin).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('nothing is written before restoring has finished', async () => {
    kv.seed({
      [PERSIST_KEY]: JSON.stringify({ layout: PERSIST_LAYOUT, quorvel: { user: 'stored' } }),
    });
    // Not awaited on purpose: the dispatch and the flush both happen while restoring is under way.
    // Writing the state of that moment would replace the user 'stored' with the initial one.
    const app = createAppStore();
    started.push(app.persistor);
    app.store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    await app.persistor.flush();
    expect(storedSession().user).toBe('stored');
    expect(app.store.getState().quorvel.user).toBe('stored');
  });

  test('a failed write leaves the state in memory and is tried again with the next change', async () => {
    const { store, persistor } = await start();
    kv.failWith(new Error('disk full'));
    store.dispatch({ type: 'SET_USER', data: 'demo' });
    await persistor.flush();
    expect(store.getState().quorvel.user).toBe('demo');
    expect(log.error).toHaveBeenCalled();
    kv.failWith(null);
    // This changes the language alone, yet the user from the failed write must reach the store as
    // well.
    store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    await persistor.flush();
    expect(storedSession()).toMatchObject({
      user: 'demo',
      lang: 1,
    });
  });

  test('a store that cannot be read still opens the gate, with the initial values', async () => {
    kv.failWith(new Error('locked'));
    const { store, persistor } = await start();
    // Restored means that the attempt is over, not that something was found; otherwise an
    // unreadable store would keep the screens hidden for good.
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().quorvel).toEqual(initialSession);
  });
});

describe('a stored state that cannot be read', () => {
  const session = {
    layout: PERSIST_LAYOUT,
    quorvel: { ...initialSession, user: 'demo', lang: 1, isLogin: true },
  };
  // Kept as text, so that a later check can show the entry was left untouched to the character.
  const storedText = JSON.stringify(session);
  let failingReads: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    kv.seed({ [PERSIST_KEY]: storedText });
    secure.seed({ [TOKEN_ENTRY]: 'kept' });
    // Fails the reads of the ordinary store alone. Writes still work and `kv.contents()` still
    // shows the real data, so a wrongful overwrite would be noticed.
    failingReads = jest.spyOn(kv.keyValueStore, 'getItem').mockRejectedValue(new Error('busy'));
  });
  afterEach(() => jest.useRealTimers());

  /** A start whose reads fail until `failingReads` is restored; resolves once the gate opens. */
  async function startFailing() {
    const app = createAppStore();
    started.push(app.persistor);
    let open = false;
    void app.persistor.restored.then(() => {
      open = true;
    });
    // Steps through at most 10 × 500 ms = 5 seconds of fake time and ends once the gate opens.
    // Awaiting `restored` directly would hang, since the timers it depends on move only when
    // advanced here.
    for (let i = 0; i < 10 && !open; i += 1) await jest.advanceTimersByTimeAsync(500);
    expect(open).toBe(true);
    return app;
  }

  test('is read again before the gate opens: a passing fault loses nothing', async () => {
    // The first read fails and those after it succeed, with null for a missing key as the real
    // store would give.
    failingReads.mockRejectedValueOnce(new Error('busy')).mockImplementation(async (key) => {
      return kv.contents()[key] ?? null;
    });
    const { store } = await startFailing();
    expect(store.getState().quorvel).toMatchObject({ isLogin: true, token: 'kept', user: 'demo' });
  });

  test('never leads to the stored session being overwritten; a later read brings it back', async () => {
    const { store, persistor } = await startFailing();
    expect(store.getState().quorvel).toEqual(initialSession);

    // Ordinary changes made on top of the initial values. They do not amount to a new session, so
    // they must not be written over a stored one that has not been read yet.
    store.dispatch({ type: 'SET_LANGUAGE', data: 0 });
    store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [] });
    await persistor.flush();
    await jest.advanceTimersByTimeAsync(1000);
    expect(kv.contents()[PERSIST_KEY]).toBe(storedText);
    expect(secure.contents()).toEqual({ [TOKEN_ENTRY]: 'kept' });

    // Reading works again from here, but nothing happens until the retry timer comes due. The late
    // read then wins over the interim change: language 0 goes back to the stored 1.
    failingReads.mockRestore();
    await jest.advanceTimersByTimeAsync(LATE_READ_RETRY_MS);
    expect(store.getState().quorvel).toMatchObject({ isLogin: true, token: 'kept', lang: 1 });
  });

  test('a sign-in is written, and a later read no longer replaces it', async () => {
    const { store, persistor } = await startFailing();
    // A sign-in starts a new session, so it may replace the unread one. Language 0 in the entry
    // shows that nothing of the old session, which had 1, was mixed in.
    store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: 'new-token' } });
    await persistor.flush();
    expect(secure.contents()).toEqual({ [TOKEN_ENTRY]: 'new-token' });
    expect(storedSession()).toMatchObject({
      isLogin: true,
      lang: 0,
    });

    failingReads.mockRestore();
    // Time enough for a late read to come due. Had it been applied, the language would be 1 again
    // and the new token would sit in the old session.
    await jest.advanceTimersByTimeAsync(LATE_READ_RETRY_MS);
    expect(store.getState().quorvel).toMatchObject({ token: 'new-token', lang: 0 });
  });
});

describe('a large fleet', () => {
  // Index 0 gives id 1, IMEI1 and plate 51A-00000. A record takes more than 70 characters as JSON,
  // so 200 of them pass 14,000, well over both the 5,000 budget and the 8,000 quota used below.
  // `moved` shifts the latitudes and leaves the identities alone.
  const fleet = (count: number, moved = 0) =>
    Array.from({ length: count }, (_, i) => ({
      vehicle_id: i + 1,
      imei: `IMEI${i + 1}`,
      plate: `51A-${String(i).padStart(5, '0')}`,
      lat: 10.7 + i / 1e4 + moved,
      lng: 106.6 + i / 1e4,
    }));
  const startScreenKey = storageKeyFor.defaultScreen('demo');

  async function startWith(options: { fleetBudgetChars?: number } = {}) {
    const app = createAppStore(options);
    started.push(app.persistor);
    await app.persistor.restored;
    return app;
  }

  // The last column is the store's quota, null for none. The two cases differ in what `flush`
  // reports: leaving out a fleet that is over the budget is an accepted outcome and gives true,
  // while a write refused by the store gives false.
  test.each([
    ['is over the fleet budget', { fleetBudgetChars: 5_000 }, null],
    ['does not fit the storage quota', {}, 8_000],
  ])(
    'that %s never costs the session, the map type or the start screen',
    async (_what, options, quota) => {
      const first = await startWith(options);
      signIn(first.store.dispatch);
      expect(await first.persistor.flush()).toBe(true);
      // The small fleet has to be stored first; otherwise the empty list after the restart would
      // not prove that the outdated entry was removed.
      expect(kv.contents()[PART_KEYS.fleet]).toBeDefined();

      kv.setQuota(quota);
      first.store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: fleet(200) });
      first.store.dispatch({ type: 'CHANGE_MAP_TYPE', data: 'satellite' });
      first.store.dispatch({ type: 'SAVE_DEFAULT_SCREEN', data: 'VehiclesView' });
      // Written directly under its own key, beside the persisted state, to show that an oversized
      // fleet leaves room for other entries of the store.
      await kv.keyValueStore.setItem(startScreenKey, 'VehiclesView');
      // A fleet that could not be written is not reported as kept.
      expect(await first.persistor.flush()).toBe(quota === null);
      first.persistor.stop();

      const { store } = await startWith(options);
      const state = store.getState();
      expect(state.quorvel).toMatchObject({
        isLogin: true,
        token: 'secret-token',
        defaultScreen: 'VehiclesView',
      });
      expect(state.vehicleTracking.mapType).toBe('satellite');
      expect(state.vehicle.mapType).toBe('satellite');
      expect(state.vehicle.vehicleDetail).toEqual(vehicle);
      // The older, smaller fleet is gone rather than shown as if current.
      expect(state.vehicleTracking.vehicleList).toEqual([]);
      expect(await kv.keyValueStore.getItem(startScreenKey)).toBe('VehiclesView');
    },
  );

  test('a poll that only moves the vehicles writes the fleet entry once, and nothing else', async () => {
    const { store, persistor } = await startWith();
    signIn(store.dispatch);
    await persistor.flush();
    const setItem = jest.spyOn(kv.keyValueStore, 'setItem');
    store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: fleet(20, 0.01) });
    await persistor.flush();
    // Positions change with each poll, so the fleet has an entry of its own; the session and the
    // other parts are not rewritten along with it.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([PART_KEYS.fleet]);

    // Forgets the calls so far but goes on recording. The map type is held by two slices, so
    // changing it writes two entries; sorting keeps the order of the writes out of the comparison.
    setItem.mockClear();
    store.dispatch({ type: 'CHANGE_MAP_TYPE', data: 'hybrid' });
    await persistor.flush();
    expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual(
      [PART_KEYS.tracking, PART_KEYS.vehicle].sort(),
    );
  });

  test('a fleet write that failed is tried again with the next change, whatever it is', async () => {
    const { store, persistor } = await startWith();
    signIn(store.dispatch);
    await persistor.flush();
    // Thirty records come to more than 2,100 characters, so the fleet cannot fit, whatever else is
    // stored.
    kv.setQuota(2_000);
    store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: fleet(30) });
    expect(await persistor.flush()).toBe(false);
    kv.setQuota(null);
    // Touches the session alone. The fleet has not changed since the failure, so it is stored now
    // only if the persistor remembers that its entry is still owed.
    store.dispatch({ type: 'SET_BADGES', data: 3 });
    expect(await persistor.flush()).toBe(true);
    persistor.stop();

    const again = await startWith();
    expect(again.store.getState().vehicleTracking.vehicleList).toHaveLength(30);
    expect(again.store.getState().quorvel.badges).toBe(3);
  });
});

describe('an upgrade from the single stored entry', () => {
  // The two map types differ on purpose, so that a value restored into the wrong slice would show.
  const older = {
    layout: PERSIST_LAYOUT,
    quorvel: { ...initialSession, user: 'demo', lang: 1, isLogin: true, defaultScreen: 'main' },
    vehicleTracking: { vehicleList: [vehicle], mapType: 'satellite' },
    vehicle: { listCamera: [{ id: 1, name: 'Front' }], vehicleDetail: vehicle, mapType: 'hybrid' },
  };

  test('restores everything, then moves it to the entries and removes the old one', async () => {
    kv.seed({ [PERSIST_KEY]: JSON.stringify(older) });
    secure.seed({ [TOKEN_ENTRY]: 'kept' });
    const first = await start();
    const expected = {
      quorvel: { ...older.quorvel, token: 'kept' },
      vehicleTracking: older.vehicleTracking,
      vehicle: older.vehicle,
    };
    expect(first.store.getState()).toEqual(expected);
    // Without any change of the user's, the entries replace the old one.
    expect(await first.persistor.flush()).toBe(true);
    // With the old entry gone, the second start below can restore from the new entries alone,
    // which proves that the move was complete.
    expect(kv.contents()[PERSIST_KEY]).toBeUndefined();
    first.persistor.stop();

    const { store } = await start();
    expect(store.getState()).toEqual(expected);
  });

  test('an old entry left beside the new ones (an upgrade cut short) loses to them', async () => {
    // Of the new entries just the session exists. The old fleet is still not used to fill the gap:
    // once a new entry is found, the old one is ignored as a whole, hence the empty list below.
    kv.seed({
      [PERSIST_KEY]: JSON.stringify(older),
      [PART_KEYS.session]: JSON.stringify({
        layout: PART_LAYOUT,
        data: { ...initialSession, user: 'newer', isLogin: true },
      }),
    });
    secure.seed({ [TOKEN_ENTRY]: 'kept' });
    const { store, persistor } = await start();
    expect(store.getState().quorvel).toMatchObject({ user: 'newer', token: 'kept' });
    expect(store.getState().vehicleTracking.vehicleList).toEqual([]);
    await persistor.flush();
    expect(kv.contents()[PERSIST_KEY]).toBeUndefined();
  });
});

describe('PersistenceGate', () => {
  test('draws nothing until restoring has finished', async () => {
    secure.seed({ [TOKEN_ENTRY]: 'x' });
    const { persistor } = createAppStore();
    started.push(persistor);
    render(
      <PersistenceGate persistor={persistor}>
        <Text>screens</Text>
      </PersistenceGate>,
    );
    expect(screen.queryByText('screens')).toBeNull();
    // `act` lets React apply the redraw that the end of restoring sets off before the text is
    // looked up.
    await act(() => persistor.restored);
    expect(screen.getByText('screens')).toBeTruthy();
  });
});
