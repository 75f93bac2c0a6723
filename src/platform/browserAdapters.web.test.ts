// The browser adapters over jsdom's localStorage, events and navigator. Jest maps every port to
// its fake (jest/mockPorts.ts); these tests take the real web files instead.
import appConfig from '../../app.json';

import * as badgeModule from './badge/index.web';
import * as deviceModule from './device/index.web';
import { modelFromUserAgent } from './device/index.web';
import { network } from './network/index.web';
import { screenOrientation } from './orientation/index.web';
import { KEY_VALUE_PREFIX, keyValueStore } from './storage/index.web';

// These calls are hoisted above the imports, so the static imports at the top receive the real web
// modules.
jest.unmock('./storage/index.web');
jest.unmock('./device/index.web');
jest.unmock('./network/index.web');
jest.unmock('./badge/index.web');
jest.unmock('./orientation/index.web');

type DeviceModule = typeof deviceModule;
type BadgeModule = typeof badgeModule;

/** The module as a new page load would see it: same localStorage, no memory. */
function reload<T extends object>(path: string): T {
  // isolateModules runs its callback synchronously in a fresh module registry, so `fresh` is set
  // by the time it is returned. Module variables such as the badge count start over, while
  // window.localStorage is shared with earlier loads.
  let fresh: T | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<T>(path);
  });
  return fresh as T;
}

beforeEach(() => {
  window.localStorage.clear();
  // Undoes the spies on Storage.prototype and navigator.onLine, so a storage refusal set up in one
  // test does not carry over. This outer hook runs before the network block's own beforeEach, so
  // the onLine spy made there survives.
  jest.restoreAllMocks();
});

// The secure store has tests of its own (secureStore/index.web.test.ts).
describe('key-value store', () => {
  const stores = [
    {
      name: 'key-value store',
      prefix: KEY_VALUE_PREFIX,
      get: (key: string) => keyValueStore.getItem(key),
      set: (key: string, value: string) => keyValueStore.setItem(key, value),
      remove: (key: string) => keyValueStore.removeItem(key),
    },
  ];

  test.each(stores)('$name: writes, reads back and removes under its prefix', async (store) => {
    expect(await store.get('username_ms')).toBeNull();
    await store.set('username_ms', 'Nguyễn Văn A');
    expect(await store.get('username_ms')).toBe('Nguyễn Văn A');
    // Reads localStorage directly to pin the key format: the value sits under the prefix, and the
    // next line shows that nothing is written under the bare key.
    expect(window.localStorage.getItem(store.prefix + 'username_ms')).toBe('Nguyễn Văn A');
    expect(window.localStorage.getItem('username_ms')).toBeNull();

    // An empty string is a stored value and has to read back as '', distinct from the null of a
    // missing key; a truthiness check in the store would mix them up.
    await store.set('username_ms', '');
    expect(await store.get('username_ms')).toBe('');
    await store.remove('username_ms');
    expect(await store.get('username_ms')).toBeNull();
  });

  test.each(stores)(
    '$name: a browser that refuses storage makes the call reject',
    async (store) => {
      const refusal = new DOMException('quota', 'QuotaExceededError');
      // Spied on the prototype because Storage objects treat property assignment as storing an
      // item, so a method replaced on localStorage itself would not work reliably.
      jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw refusal;
      });
      // toBe compares identity: the caller gets the browser's own error object, not a wrapped
      // copy.
      await expect(store.set('k', 'v')).rejects.toBe(refusal);
    },
  );
});

describe('device information', () => {
  test('the id is a UUID, the same on every call and after a reload', async () => {
    const first = reload<DeviceModule>('./device/index.web');
    const id = await first.deviceInfo.getUniqueId();
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await first.deviceInfo.getUniqueId()).toBe(id);
    expect(window.localStorage.getItem(first.WEB_DEVICE_ID_KEY)).toBe(id);

    // This second load has no id in memory, so an equal id can only have come from localStorage.
    const afterReload = reload<DeviceModule>('./device/index.web');
    expect(await afterReload.deviceInfo.getUniqueId()).toBe(id);
  });

  test('a new browser profile gets a new id', async () => {
    const id = await reload<DeviceModule>('./device/index.web').deviceInfo.getUniqueId();
    // Clearing storage and loading the module again removes both places an id could survive, so a
    // new one has to be made.
    window.localStorage.clear();
    const other = await reload<DeviceModule>('./device/index.web').deviceInfo.getUniqueId();
    expect(other).not.toBe(id);
  });

  test('without storage the id still holds for the page', async () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { deviceInfo } = reload<DeviceModule>('./device/index.web');
    const id = await deviceInfo.getUniqueId();
    // 36 characters are the 32 hex digits of a UUID plus its 4 hyphens.
    expect(id).toHaveLength(36);
    // With getItem throwing, a repeated id shows that the module remembers it for as long as the
    // page lives.
    expect(await deviceInfo.getUniqueId()).toBe(id);
  });

  test('the fixed values of a browser', async () => {
    const { deviceInfo } = deviceModule;
    expect(deviceInfo.platform).toBe('web');
    expect(deviceInfo.hasNotch()).toBe(false);
    expect(await deviceInfo.getApiLevel()).toBe(0);
    expect(deviceInfo.getVersion()).toBe(appConfig.expo.version);
    expect(deviceInfo.getBuildNumber()).toMatch(/^\d+$/);
    expect(deviceInfo.getModel()).toBe(modelFromUserAgent(navigator.userAgent));
  });

  // A device named in the user agent wins, as with 'Pixel 8', but the bare 'K' does not count as a
  // name and gives browser and system instead. The strings overlap: Chrome's also contains
  // 'Safari', Android's contains 'Linux', and the iPhone's contains 'Mac OS X', so the order of
  // checks in modelFromUserAgent matters. An empty string falls back to 'Browser'.
  test.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      'Pixel 8',
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      'Chrome on Android',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
      'Chrome on Linux',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
      'Firefox on Windows',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    ['', 'Browser'],
  ])('model of %j is %j', (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });
});

describe('network', () => {
  let online = true;
  beforeEach(() => {
    online = true;
    // The getter reads `online` on each access, so the helpers below only need to change the
    // variable.
    jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
  });

  const goOffline = () => {
    // Changed before the event is sent, so a handler that reads navigator.onLine already sees the
    // new state.
    online = false;
    window.dispatchEvent(new Event('offline'));
  };
  const goOnline = () => {
    online = true;
    window.dispatchEvent(new Event('online'));
  };

  test('a listener gets the state at once, then every change, until it unsubscribes', () => {
    online = false;
    const listener = jest.fn();
    const unsubscribe = network.subscribe(listener);
    expect(listener).toHaveBeenLastCalledWith({ isConnected: false, isInternetReachable: false });

    goOnline();
    expect(listener).toHaveBeenLastCalledWith({ isConnected: true, isInternetReachable: true });
    goOffline();
    expect(listener).toHaveBeenLastCalledWith({ isConnected: false, isInternetReachable: false });
    // One call on subscribing, one for going online and one for going offline; the count must stay
    // at 3 after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(3);

    unsubscribe();
    goOnline();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('fetchState follows navigator.onLine', async () => {
    expect(await network.fetchState()).toEqual({ isConnected: true, isInternetReachable: true });
    online = false;
    expect(await network.fetchState()).toEqual({ isConnected: false, isInternetReachable: false });
  });
});

describe('badge', () => {
  afterEach(() => {
    // Object.assign puts these functions on the shared navigator, and restoreAllMocks does not
    // remove them. The Partial cast is there because TypeScript allows delete only on optional
    // properties.
    delete (navigator as Partial<Navigator>).setAppBadge;
    delete (navigator as Partial<Navigator>).clearAppBadge;
  });

  test('without the Badging API the count is kept in memory', async () => {
    // A fresh load starts the count at 0, whatever earlier tests set.
    const { badge } = reload<BadgeModule>('./badge/index.web');
    expect(await badge.getBadgeCount()).toBe(0);
    await badge.setBadgeCount(3);
    expect(await badge.getBadgeCount()).toBe(3);
  });

  test('with the Badging API the icon follows, and its refusals are not failures', async () => {
    const setAppBadge = jest.fn(async () => {});
    const clearAppBadge = jest.fn(async () => {});
    Object.assign(navigator, { setAppBadge, clearAppBadge });
    const { badge } = reload<BadgeModule>('./badge/index.web');

    await badge.setBadgeCount(5);
    // Zero goes to clearAppBadge rather than setAppBadge(0), hence the one clear call expected
    // below.
    await badge.setBadgeCount(0);
    expect(setAppBadge).toHaveBeenCalledWith(5);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);

    setAppBadge.mockRejectedValueOnce(new DOMException('not installed', 'NotAllowedError'));
    await expect(badge.setBadgeCount(2)).resolves.toBeUndefined();
    // The count is stored before the browser is asked, so the rejected call still leaves 2.
    expect(await badge.getBadgeCount()).toBe(2);
  });
});

describe('orientation lock', () => {
  // Replaces screen.orientation as a whole; `configurable` lets later calls define it again, where
  // a second defineProperty would otherwise throw. Passing undefined leaves an orientation object
  // without a lock method.
  const withLock = (lock: ((orientation: string) => Promise<void>) | undefined) =>
    Object.defineProperty(window.screen, 'orientation', {
      configurable: true,
      value: lock ? { lock } : {},
    });

  test('asks screen.orientation.lock; a refusal or a browser without it is quiet', async () => {
    const lock = jest.fn(async () => {});
    withLock(lock);
    await screenOrientation.lock('landscape');
    expect(lock).toHaveBeenCalledWith('landscape');

    withLock(async () => {
      throw new DOMException('not in full screen', 'NotSupportedError');
    });
    // Resolving to undefined means the caller cannot tell a refused lock from a granted one.
    await expect(screenOrientation.lock('portrait')).resolves.toBeUndefined();
    withLock(undefined);
    await expect(screenOrientation.lock('portrait')).resolves.toBeUndefined();
  });
});
