/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The settings list, the start-screen choice and the language screen, in a real stack and store.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import { createAppStore, type AppStore } from '@/core/store';
import * as kv from '@/platform/storage/fake';
import { currentRoute, renderScreen, screenNavigation } from '@/testing/renderScreen';
import { settleIO } from '@/testing/simulator';

import { resetPlatformFakes } from '../../../jest/platformFakes';

import { SelectScreenDefault } from './SelectScreenDefault';
import { SettingListView } from './SettingListView';
import { SettingView } from './SettingView';

// Jest hoists this call above the imports, so the factory must load the library's own mock with
// require.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Replaced before each test, so a language or user set in one test does not reach the next.
 */
let store: AppStore;

// The user must be set before a screen is rendered, because the start-screen hook reads the login
// name once, at mount. The error log is silenced but still recorded, which the storage failure
// cases rely on.
beforeEach(() => {
  resetPlatformFakes();
  jest.spyOn(log, 'error').mockImplementation(() => {});
  ({ store } = createAppStore());
  store.dispatch({ type: 'SET_USER', data: 'demo' });
});
// Puts back log.error and any spy a test set on the store's dispatch.
afterEach(() => jest.restoreAllMocks());

/**
 * Pressable turns aria-checked into accessibilityState on the drawn element, so the tick is read
 * from there. The result follows the order of this list, not the order of the taps.
 */
const ticked = () =>
  ['main', 'MapsViewTab', 'VehiclesView'].filter(
    (key) => screen.getByTestId(`screen-tick-${key}`).props.accessibilityState?.checked === true,
  );

/**
 * The tap and the wait share one act, so the queued write and the redraw are finished before the
 * caller checks anything.
 */
async function tick(key: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`screen-tick-${key}`));
    await settleIO();
  });
}

describe('the settings list', () => {
  // No language is dispatched here, so the Vietnamese title also shows what a new store starts
  // with. The last step ends on "Start", the route beneath the list in the test stack.
  test('one entry, which opens the start-screen choice; the back arrow goes back', async () => {
    await renderScreen(store, 'SettingListView', SettingListView, ['SelectScreenDefault']);
    expect(screen.getByText('Màn hình khởi động')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting-screenConfig'));
    expect(currentRoute()).toBe('SelectScreenDefault');
    // The stand-in is left with the navigator's own back action.
    act(() => screenNavigation.goBack());
    fireEvent.press(screen.getByTestId('header-back'));
    expect(currentRoute()).toBe('Start');
  });
});

describe('the start-screen choice', () => {
  const show = () => renderScreen(store, 'SelectScreenDefault', SelectScreenDefault);

  test('a first opening ticks nothing; a tick is stored under the login name at once', async () => {
    await show();
    expect(ticked()).toEqual([]);
    await tick('VehiclesView');
    expect(ticked()).toEqual(['VehiclesView']);
    expect(kv.contents().defaultScreen_demo).toBe('VehiclesView');
    expect(store.getState().quorvel.defaultScreen).toBe('VehiclesView');
    // Another box replaces it.
    await tick('MapsViewTab');
    expect(ticked()).toEqual(['MapsViewTab']);
    expect(kv.contents().defaultScreen_demo).toBe('MapsViewTab');
  });

  // Both entries are in storage, so a hook that ignored the login name could tick the wrong box.
  test('the stored choice of this login name shows ticked; another name has its own', async () => {
    kv.seed({ defaultScreen_demo: 'main', defaultScreen_other: 'VehiclesView' });
    await show();
    expect(ticked()).toEqual(['main']);
  });

  // One tap is enough to withdraw, because loading has already put "VehiclesView" in the hook's
  // ref: the tapped key equals it, so the next value is null.
  test('unticking withdraws the choice: the entry is removed and the store holds none', async () => {
    kv.seed({ defaultScreen_demo: 'VehiclesView', defaultScreen_other: 'MapsViewTab' });
    await show();
    await tick('VehiclesView');
    expect(ticked()).toEqual([]);
    expect(kv.contents().defaultScreen_demo).toBeUndefined();
    expect(kv.contents().defaultScreen_other).toBe('MapsViewTab');
    expect(store.getState().quorvel.defaultScreen).toBeNull();
  });

  // With no wait between them, the taps give main, VehiclesView, null, then MapsViewTab. This
  // works because the hook compares with a ref, updated at once, and chains its writes, so the
  // removal from the third tap cannot land after the last save.
  test('quick taps: the last one is what stays stored', async () => {
    await show();
    fireEvent.press(screen.getByTestId('screen-tick-main'));
    fireEvent.press(screen.getByTestId('screen-tick-VehiclesView'));
    fireEvent.press(screen.getByTestId('screen-tick-VehiclesView'));
    fireEvent.press(screen.getByTestId('screen-tick-MapsViewTab'));
    await act(() => settleIO());
    expect(ticked()).toEqual(['MapsViewTab']);
    expect(kv.contents().defaultScreen_demo).toBe('MapsViewTab');
  });

  // The seeded key is the bare prefix, the one a missing name would produce. It must neither tick
  // a box at opening nor change after the tap, which alters only the hook's own state.
  test('without a login name the boxes tick but nothing is read or written', async () => {
    store.dispatch({ type: 'SET_USER', data: '' });
    kv.seed({ defaultScreen_: 'main' });
    await show();
    expect(ticked()).toEqual([]);
    await tick('main');
    expect(ticked()).toEqual(['main']);
    const choices = Object.keys(kv.contents()).filter((key) => key.startsWith('defaultScreen'));
    expect(choices).toEqual(['defaultScreen_']);
    expect(store.getState().quorvel.defaultScreen).toBeNull();
  });

  // For the read case storage must fail before the screen mounts; for the write case it fails only
  // after loading is done. The box still ticks, since the hook sets its state before it queues the
  // write. One matching log call is enough, so further errors do not matter.
  test.each([
    ['read', 'Error loading default screen:'],
    ['write', 'Error saving default screen:'],
  ])('a storage failure to %s is logged and the box keeps its look', async (step, line) => {
    if (step === 'read') kv.failWith(new Error('disk'));
    await show();
    kv.failWith(new Error('disk'));
    await tick('main');
    expect(ticked()).toEqual(['main']);
    expect(log.error).toHaveBeenCalledWith(line, expect.any(Error));
  });

  // The closing check on the ticks shows that opening a picture does not select it.
  test('a picture opens its preview; any tap closes it', async () => {
    await show();
    expect(screen.queryByTestId('screen-preview-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('screen-picture-MapsViewTab'));
    expect(screen.getByTestId('screen-preview-picture').props.source).toBeDefined();
    fireEvent.press(screen.getByTestId('screen-preview'));
    expect(screen.queryByTestId('screen-preview-picture')).toBeNull();
    expect(ticked()).toEqual([]);
  });
});

describe('the language screen', () => {
  // The style can be a nested array, so it is flattened and the last colour wins, as React Native
  // resolves it.
  const colourOf = (name: string) => {
    const row = screen.getByText(name);
    return [row.props.style].flat(2).reduce((color, part) => part?.color ?? color, undefined);
  };

  test('in English it highlights "English"; tapping it again dispatches nothing', async () => {
    store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    const dispatch = jest.spyOn(store, 'dispatch');
    await renderScreen(store, 'Setting', SettingView);
    expect(colourOf('English')).toBe('#FFA500');
    expect(colourOf('Tiếng Việt')).toBe('#8A8D91');
    expect(screen.getByText('Select language')).toBeTruthy();
    // Drops whatever was dispatched while rendering, so only the tap is counted.
    dispatch.mockClear();
    fireEvent.press(screen.getByTestId('language-1'));
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('tapping "Tiếng Việt" in English switches every text and moves the highlight', async () => {
    store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    await renderScreen(store, 'Setting', SettingView);
    expect(screen.getByText('Settings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-0'));
    expect(store.getState().quorvel.lang).toBe(0);
    expect(screen.getByText('Cài đặt')).toBeTruthy();
    expect(screen.getByText('Chọn ngôn ngữ')).toBeTruthy();
    expect(colourOf('Tiếng Việt')).toBe('#FFA500');
  });

  // The session goes to 1 while the screen's copy stays 0. Tapping English then equals the session
  // and dispatches nothing, although it is not highlighted; tapping Vietnamese differs from it and
  // dispatches 0, although it is.
  test('the choice compares with the session, not with its own copy', async () => {
    await renderScreen(store, 'Setting', SettingView);
    // Changed elsewhere (the login screen's flag): the screen still shows Vietnamese chosen.
    act(() => {
      store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    });
    expect(colourOf('Tiếng Việt')).toBe('#FFA500');
    const dispatch = jest.spyOn(store, 'dispatch');
    fireEvent.press(screen.getByTestId('language-1'));
    expect(dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('language-0'));
    expect(store.getState().quorvel.lang).toBe(0);
  });
});
