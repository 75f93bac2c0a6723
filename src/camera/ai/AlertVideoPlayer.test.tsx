// The evidence player on the video fake, whose load, progress and end events the tests fire,
// on fake timers: the clip-time form, when the controls hide, end and full screen with the
// orientation lock, and the download with its permissions and toasts.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import Toast from 'react-native-toast-message';

import { log } from '@/base/log';
import type { AppStore } from '@/core/store';
import { setDevice } from '@/platform/device/fake';
import { downloadRequests, failDownload, finishDownload } from '@/platform/download/fake';
import { locks } from '@/platform/orientation/fake';
import { failRequests, permissionRequests } from '@/platform/permissions/fake';
import { STORAGE_PERMISSIONS } from '@/platform/permissions/types';
import { seeks } from '@/platform/video/fake';
import { makeStore, renderWithStore, resetPlatformFakes } from '@/testing/render';

import AlertVideoPlayer, { type AlertVideoPlayerProps } from './AlertVideoPlayer';
import { clipTime, HIDE_DELAY_MS, FADE_MS } from './useAlertVideoPlayer';

/**
 * Drives the player as a user and the platform would: presses go to test ids, video events are
 * fired on the fake element, and the clock moves only when a test advances it. Results are read
 * from the screen and from what the platform fakes recorded, such as seeks, orientation locks,
 * permission requests and downloads. Those records and the store are renewed before each test, so
 * a count such as one download refers to that test alone. Most tests draw the player first and
 * then load it, because loading is what lifts the cover.
 */
const URL = 'http://127.0.0.1/media/ai/1_20260101000000_0.mp4';
let store: AppStore;
let toasts: jest.SpyInstance;

// Fake timers go in before anything is drawn, so the hide count started by the player is already
// under the test's control. Toast.show is replaced, so its calls are recorded and nothing is
// displayed.
beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
  store = makeStore(1);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Pending fake timers are dropped before the real clock returns, so a count left running by one
// test cannot fire into the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Draws the player with a working address and no parent cover unless a test overrides them.
 */
function draw(props: Partial<AlertVideoPlayerProps> = {}) {
  const all: AlertVideoPlayerProps = {
    videoURL: URL,
    isLoadingProp: false,
    quorvel: store.getState().quorvel,
    ...props,
  };
  const view = renderWithStore(<AlertVideoPlayer {...all} />, { store });
  return {
    ...view,
    // Builds on the props of the first draw each time, so overrides from an earlier redraw do not
    // carry over.
    redraw: (more: Partial<AlertVideoPlayerProps>) =>
      view.rerender(<AlertVideoPlayer {...all} {...more} />),
  };
}

/**
 * Looked up anew at every use, because full screen replaces the element and a kept reference would
 * point to the old one.
 */
const player = () => screen.getByTestId('file-player');
const load = (duration = 6) => act(() => fireEvent(player(), 'load', { duration }));
const progress = (currentTime: number) =>
  act(() => fireEvent(player(), 'progress', { currentTime }));
/**
 * Uses the query form, which gives null instead of throwing when the controls are gone.
 */
const controlsShown = () => screen.queryByTestId('alert-video-controls') !== null;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The time is drawn as one template string, so children is that whole text and can be compared
 * directly.
 */
const time = () => screen.getByTestId('alert-video-time').props.children as string;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The count and the whole fade. */
const hideTime = () => wait(HIDE_DELAY_MS + FADE_MS + 50);

// Seconds are cut, not rounded, so 59.99 reads 0:59 and never 0:60. Minutes do not roll over into
// hours: 4500 / 60 gives 75:00. NaN reads as zero.
test.each([
  [0, '0:00'],
  [7, '0:07'],
  [7.9, '0:07'],
  [59.99, '0:59'],
  [750, '12:30'],
  [4500, '75:00'],
  [Number.NaN, '0:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(clipTime(seconds)).toBe(text);
});

describe('before and after the load', () => {
  test('covered, 0:00 / 0:00 on a slider to 1; then the length, playing, position follows', () => {
    draw();
    expect(screen.getByTestId('alert-video-loading')).toBeTruthy();
    expect(time()).toBe('0:00 / 0:00');
    // With a length of 0 the slider's maximum falls back to 1, so its range is never empty.
    expect(screen.getByTestId('alert-video-slider').props.maximumValue).toBe(1);
    load(6.4);
    expect(screen.queryByTestId('alert-video-loading')).toBeNull();
    expect(player().props).toMatchObject({ paused: false, muted: false, rate: 1 });
    progress(3.2);
    // The text cuts 3.2 and 6.4 to whole seconds while the slider keeps the exact 6.4.
    expect(time()).toBe('0:03 / 0:06');
    expect(screen.getByTestId('alert-video-slider').props.maximumValue).toBe(6.4);
  });

  // The cover shows while either the clip is loading or the parent says so; after the load only
  // the parent's flag holds it, and clearing that lifts it.
  test("the parent's cover holds over a loaded video; no address: no player, cover stays", () => {
    const { redraw } = draw({ isLoadingProp: true });
    load();
    expect(screen.getByTestId('alert-video-loading')).toBeTruthy();
    redraw({ isLoadingProp: false });
    expect(screen.queryByTestId('alert-video-loading')).toBeNull();
  });

  // With no player there is no load event, so the cover has nothing to lift it.
  test('without an address nothing plays and the download only closes the menu', () => {
    draw({ videoURL: null });
    expect(screen.queryByTestId('file-player')).toBeNull();
    expect(screen.getByTestId('alert-video-loading')).toBeTruthy();
    press('alert-video-menu-button');
    press('alert-video-download');
    expect(screen.queryByTestId('alert-video-menu')).toBeNull();
    expect(downloadRequests()).toHaveLength(0);
  });
});

describe('when the controls hide', () => {
  // The text only names the step for the reader; the loop below runs the function and ignores the
  // name.
  type Step = [string, () => void | Promise<void>];
  // Each row: what is done after the load, then whether the controls are still shown after
  // the full count and fade.
  test.each<[string, Step[], boolean]>([
    ['playing', [], false],
    ['paused by the centre button', [['pause', () => press('alert-video-play')]], true],
    ['with the menu open', [['menu', () => press('alert-video-menu-button')]], true],
    [
      'the menu closed again',
      [
        ['menu', () => press('alert-video-menu-button')],
        ['menu', () => press('alert-video-menu-button')],
      ],
      false,
    ],
    [
      'a slide while paused',
      [
        ['pause', () => press('alert-video-play')],
        ['slide', () => fireEvent(screen.getByTestId('alert-video-slider'), 'valueChange', 2)],
      ],
      false,
    ],
    [
      'a slide with the menu open',
      [
        ['menu', () => press('alert-video-menu-button')],
        ['slide', () => fireEvent(screen.getByTestId('alert-video-slider'), 'valueChange', 2)],
      ],
      false,
    ],
    [
      'the thumb held',
      [['hold', () => fireEvent(screen.getByTestId('alert-video-slider'), 'slidingStart', 1)]],
      true,
    ],
  ])('%s', async (_name, steps, shownAfter) => {
    draw();
    load();
    // Each step has its own act, so what one press draws is on screen before the next step looks
    // for it.
    for (const [, run] of steps) await act(async () => run());
    await hideTime();
    expect(controlsShown()).toBe(shownAfter);
  });

  // The presses come one second before the count ends. Had either restarted it, the controls would
  // still be up at the final check, given a HIDE_DELAY_MS well over a second.
  test('mute and full screen do not restart a running count', () => {
    draw();
    load();
    wait(HIDE_DELAY_MS - 1000);
    press('alert-video-mute');
    expect(player().props.muted).toBe(true);
    press('alert-video-fullscreen');
    press('alert-video-fullscreen');
    wait(1000 + FADE_MS + 50);
    expect(controlsShown()).toBe(false);
  });

  // No time passes before the first two checks, so both changes come from the taps and not from
  // the timer; the last part shows that the second tap started a new count.
  test('a tap shows them at once and a tap hides them at once', () => {
    draw();
    load();
    press('alert-video-area');
    expect(controlsShown()).toBe(false);
    press('alert-video-area');
    expect(controlsShown()).toBe(true);
    hideTime();
    expect(controlsShown()).toBe(false);
  });

  test('a fade that ends after taps brought the controls back hides nothing', () => {
    // The platform runs the fade; here it ends when the test says so.
    let ended: Animated.EndCallback | undefined;
    // Start only stores the callback and stop does nothing, so the fade stays unfinished until the
    // test calls the callback itself.
    jest.spyOn(Animated, 'timing').mockImplementation(
      () =>
        ({
          start: (callback?: Animated.EndCallback) => {
            ended = callback;
          },
          stop: () => {},
          reset: () => {},
        }) as Animated.CompositeAnimation,
    );
    draw();
    load();
    // Exactly the count and no more: the fade has begun, which is what makes ended defined.
    wait(HIDE_DELAY_MS);
    expect(ended).toBeDefined();
    press('alert-video-area');
    press('alert-video-area');
    // Reports finished as true although the controls have been hidden and shown again since, so
    // that flag alone cannot tell the player the fade is out of date.
    act(() => ended?.({ finished: true }));
    expect(controlsShown()).toBe(true);
  });

  test('a tap with the menu open closes only the menu', () => {
    draw();
    load();
    press('alert-video-menu-button');
    press('alert-video-area');
    expect(screen.queryByTestId('alert-video-menu')).toBeNull();
    expect(controlsShown()).toBe(true);
  });
});

describe('seeking, the end and full screen', () => {
  test('a slide seeks at every movement and moves the time', () => {
    draw();
    load(6);
    const slider = screen.getByTestId('alert-video-slider');
    fireEvent(slider, 'slidingStart', 0);
    fireEvent(slider, 'valueChange', 2.5);
    // The slider's value may come as a number or as a one-element array; [4] must seek to 4 like a
    // plain 4. No end of the slide is fired, so the seeks come from the movements alone.
    fireEvent(slider, 'valueChange', [4]);
    expect(seeks()).toEqual([2.5, 4]);
    expect(time()).toBe('0:04 / 0:06');
  });

  test('the end: paused at 0 with the controls shown, sought to 0, then onVideoEnd; play restarts', () => {
    const order: string[] = [];
    // Records the seeks as they stand when the callback runs, which proves the return to 0
    // happened before the parent was told.
    const onVideoEnd = jest.fn(() => {
      order.push(`end, seeks ${JSON.stringify(seeks())}`);
    });
    draw({ onVideoEnd });
    load(6);
    progress(5.9);
    // The controls are hidden first, so finding them later shows that the end brought them back.
    hideTime();
    act(() => fireEvent(player(), 'end'));
    expect(order).toEqual(['end, seeks [0]']);
    expect(player().props.paused).toBe(true);
    expect(time()).toBe('0:00 / 0:06');
    expect(controlsShown()).toBe(true);
    expect(screen.getByTestId('icon-play-arrow')).toBeTruthy();
    // The parent still passes paused false: the player stays paused until the centre button.
    press('alert-video-play');
    expect(player().props.paused).toBe(false);
  });

  test('full screen locks landscape, shows the close button, and back keeps the position', () => {
    draw();
    load(6);
    progress(3);
    press('alert-video-fullscreen');
    expect(locks()).toEqual(['landscape']);
    expect(screen.getByTestId('alert-video-full-screen')).toBeTruthy();
    // A new element loads and is sought back to where it was.
    load(6);
    expect(seeks()).toEqual([3]);
    press('alert-video-menu-button');
    // An open menu takes the close button away, so the menu must be closed before the button can
    // be pressed.
    expect(screen.queryByTestId('alert-video-close')).toBeNull();
    press('alert-video-menu-button');
    press('alert-video-close');
    expect(locks()).toEqual(['landscape', 'portrait']);
    expect(screen.queryByTestId('alert-video-full-screen')).toBeNull();
  });

  test('going away locks portrait, from full screen too', () => {
    const warn = jest.spyOn(log, 'debug').mockImplementation(() => {});
    const { unmount } = draw();
    load();
    press('alert-video-fullscreen');
    unmount();
    // Exact equality also shows that leaving adds a single portrait lock, not one for full screen
    // and another for the unmount.
    expect(locks()).toEqual(['landscape', 'portrait']);
    warn.mockRestore();
  });
});

describe('the menu', () => {
  test('speeds: "Normal" for 1 in the entry and the list; 1.5 reads 1.5x and 1.5', () => {
    draw();
    load();
    press('alert-video-menu-button');
    expect(screen.getByTestId('alert-video-speed-value').props.children).toBe('Normal');
    press('alert-video-speed');
    expect(screen.getByTestId('alert-video-speed-1')).toHaveTextContent('Normal');
    expect(screen.getByTestId('alert-video-speed-1.5')).toHaveTextContent('1.5');
    press('alert-video-speed-1.5');
    expect(screen.queryByTestId('alert-video-menu')).toBeNull();
    expect(player().props.rate).toBe(1.5);
    // Choosing a speed closed the menu. The speed value is drawn only among the main entries, so
    // finding it again shows that the menu reopens there and not on the speed list.
    press('alert-video-menu-button');
    expect(screen.getByTestId('alert-video-speed-value').props.children).toBe('1.5x');
  });
});

describe('the download', () => {
  const download = async () => {
    press('alert-video-menu-button');
    // The async act lets the permission step and the start of the download settle before the test
    // goes on.
    await act(async () => press('alert-video-download'));
  };
  // Reduces each toast to its text, background, text colour and top offset, in that order, for
  // comparison as one row.
  const toastTexts = () =>
    toasts.mock.calls.map(([options]) => [
      options.text1,
      options.props.backgroundColor,
      options.props.textColor,
      options.topOffset,
    ]);

  // The last column lists the expected requests, each itself a list of permissions: API level 32
  // makes one request for all the storage permissions, while 33 and the browser make none.
  test.each([
    ['Android 12L', { platform: 'android' as const, apiLevel: 32 }, [[...STORAGE_PERMISSIONS]]],
    ['Android 13', { platform: 'android' as const, apiLevel: 33 }, []],
    ['the browser', { platform: 'web' as const, apiLevel: 0 }, []],
  ])('on %s: permissions as needed, then the toasts of a success', async (_n, device, asked) => {
    setDevice(device);
    draw();
    await download();
    expect(permissionRequests()).toEqual(asked);
    expect(downloadRequests()).toHaveLength(1);
    expect(downloadRequests()[0]).toMatchObject({ url: URL, mime: 'video/mp4' });
    await act(async () => finishDownload());
    expect(toastTexts()).toEqual([
      ['Downloading...', 'white', 'black', 400],
      ['Download successful', 'white', 'black', 400],
    ]);
  });

  test('a refused permission request still downloads; a failure is red and can be tried again', async () => {
    setDevice({ platform: 'android', apiLevel: 30 });
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    jest.spyOn(log, 'error').mockImplementation(() => {});
    // The permission request itself throws; the player logs a warning and the download goes on.
    failRequests(new Error('no activity'));
    draw();
    await download();
    expect(warn).toHaveBeenCalled();
    // A second tap while the first runs only closes the menu.
    await download();
    expect(downloadRequests()).toHaveLength(1);
    // The failure also ends the running download, which is why the next tap adds a second request
    // instead of being ignored.
    await act(async () => failDownload(new Error('HTTP 404')));
    expect(toastTexts()[1]).toEqual(['Download failed', 'red', 'white', 400]);
    await download();
    expect(downloadRequests()).toHaveLength(2);
  });

  test('a completion after the player has gone still shows its toast', async () => {
    const { unmount } = draw();
    await download();
    // The player is gone before the download finishes, so the closing toast must not depend on it
    // still being mounted.
    unmount();
    await act(async () => finishDownload());
    expect(toastTexts().map(([text]) => text)).toEqual(['Downloading...', 'Download successful']);
  });

  // With the parent's handler given, neither a request nor a toast comes from the player.
  test('onDownloadPress takes the place of the download', async () => {
    const onDownloadPress = jest.fn();
    draw({ onDownloadPress });
    await download();
    expect(onDownloadPress).toHaveBeenCalledTimes(1);
    expect(downloadRequests()).toHaveLength(0);
    expect(toasts).not.toHaveBeenCalled();
  });
});
