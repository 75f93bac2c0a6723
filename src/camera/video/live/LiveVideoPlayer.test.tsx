// The live player box: which player a URL gets, the loading cover's timing, and the sound bar.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loads, peerConnections, reset } from '@/platform/video/fake';

import { LiveVideoPlayer } from './LiveVideoPlayer';

const HLS = 'https://cam.example.com/live/kt7/ch1.m3u8';
const HLS_2 = 'https://cam.example.com/live/kt7/ch2.m3u8';
/**
 * The tests count on this address being taken for WHEP, while the `.m3u8` ones go to `LivePlayer`.
 */
const WHEP = 'https://cam.example.com/live/dahua/ch1/whep';
const ANSWER = 'v=0\r\na=answer\r\n';

/**
 * What the fake `fetch` answers. It is read at each call, so a test that wants another answer must
 * set it before rendering.
 */
let reply: { status: number; body: string };
const realFetch = globalThis.fetch;

beforeEach(() => {
  // The clock starts at 0, so `Date.now()` equals the milliseconds since the test began, which
  // `at` relies on.
  jest.useFakeTimers({ now: 0 });
  // Several tests compare the whole of `loads()` or `peerConnections`, so entries left by an
  // earlier test would break them.
  reset();
  reply = { status: 201, body: ANSWER };
  globalThis.fetch = jest.fn(async () => {
    const { status, body } = reply;
    // `ok` follows the status: 201 gives true, 404 gives false.
    return { status, ok: status < 300, headers: new Headers(), text: async () => body } as Response;
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * Moves to an absolute time, not by a span: `at(4999)` then `at(5000)` advances 1 ms. Times within
 * a test must therefore not go backwards. The async advance also lets pending promises settle.
 */
const at = async (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms - Date.now()));
const covered = () => screen.queryByTestId('loading') !== null;
/**
 * Null means neither icon is on screen, which is how the tests see that the sound bar is absent.
 */
const soundIcon = () =>
  screen.queryByTestId('icon-volume-up')
    ? 'volume-up'
    : screen.queryByTestId('icon-volume-off')
      ? 'volume-off'
      : null;

describe('the cover', () => {
  test('a plain stream: covered for exactly 5000 ms, then the sound bar, sound off', async () => {
    render(<LiveVideoPlayer url={HLS} />);
    expect(screen.getByTestId('live-player').props).toMatchObject({
      source: { uri: HLS },
      paused: false,
      muted: true,
      bufferTime: 1000,
      maxBufferTime: 1300,
      resizeMode: 'cover',
    });
    await at(4999);
    expect([covered(), soundIcon()]).toEqual([true, null]);
    await at(5000);
    expect([covered(), soundIcon()]).toEqual([false, 'volume-off']);
    expect(screen.getByTestId('live-sound').props.accessibilityLabel).toBe('Bật âm thanh');

    fireEvent.press(screen.getByTestId('live-sound'));
    expect(soundIcon()).toBe('volume-up');
    expect(screen.getByTestId('live-sound').props.accessibilityLabel).toBe('Tắt âm thanh');
    expect(screen.getByTestId('live-player').props.muted).toBe(false);
  });

  test('a WHEP stream that arrives at 1200 ms lifts the cover then, for good', async () => {
    render(<LiveVideoPlayer url={WHEP} />);
    await at(1200);
    expect(covered()).toBe(true);
    // With no connection made, the optional call does nothing and the next expectation fails.
    act(() => peerConnections[0]?.emitTrack());
    expect(covered()).toBe(false);
    // Past the 5000 ms limit, to show that the cover's timer changes nothing after the stream has
    // arrived.
    await at(6000);
    expect(covered()).toBe(false);
    expect(screen.getByTestId('stream-view')).toBeOnTheScreen();
  });

  test('a WHEP stream that fails at once: the cover goes at once, the sound bar over a black box', async () => {
    reply = { status: 404, body: 'no such camera' };
    render(<LiveVideoPlayer url={WHEP} />);
    // No time passes, but the 404 answer gets through its promises, so the cover goes by the
    // failure and not by the timer.
    await at(0);
    expect([covered(), soundIcon()]).toEqual([false, 'volume-off']);
    expect(screen.getByTestId('webrtc-player')).toBeOnTheScreen();
    expect(screen.queryByTestId('stream-view')).toBeNull();
  });

  test('a second URL at 3000 ms covers again until 5000 ms after it, in a new player', async () => {
    const { rerender } = render(<LiveVideoPlayer url={HLS} />);
    await at(3000);
    rerender(<LiveVideoPlayer url={HLS_2} />);
    // The first URL's 5000 ms would end here. The second came at 3000, so its own wait runs to
    // 3000 + 5000 = 8000, and 7999 is still covered.
    await at(5000);
    expect(covered()).toBe(true);
    await at(7999);
    expect(covered()).toBe(true);
    await at(8000);
    expect(covered()).toBe(false);
    expect(screen.getAllByTestId('live-player').map((p) => p.props.source.uri)).toEqual([HLS_2]);
    expect(loads()).toEqual([
      { kind: 'live', uri: HLS },
      { kind: 'live', uri: HLS_2 },
    ]);
  });

  test('the same URL again restarts nothing', async () => {
    const { rerender } = render(<LiveVideoPlayer url={HLS} />);
    await at(3000);
    // The changed height forces a real re-render, while the unchanged URL must keep both the
    // player and the running wait: uncovered at 5000, not 8000.
    rerender(<LiveVideoPlayer url={HLS} customHeight={300} />);
    await at(5000);
    expect(covered()).toBe(false);
    expect(loads()).toHaveLength(1);
  });

  test('a new WHEP URL closes the old connection before the new one starts', async () => {
    const { rerender } = render(<LiveVideoPlayer url={WHEP} />);
    await at(100);
    rerender(<LiveVideoPlayer url={`${WHEP}?ch=2`} />);
    await at(200);
    // In order of creation: the first connection is closed and the second is open.
    expect(peerConnections.map((pc) => pc.closed)).toEqual([true, false]);
  });

  test('no URL: the cover stays and nothing plays', async () => {
    render(<LiveVideoPlayer />);
    // Twelve times the usual wait, so the cover is not merely late in lifting: without a URL no
    // wait ends it.
    await at(60_000);
    expect(covered()).toBe(true);
    expect(loads()).toEqual([]);
    expect(peerConnections).toEqual([]);
  });
});

describe('player and sound options', () => {
  test('forceLegacyPlayer plays a WHEP URL through LivePlayer', () => {
    render(<LiveVideoPlayer url={WHEP} forceLegacyPlayer />);
    expect(screen.getByTestId('live-player').props.source).toEqual({ uri: WHEP });
    expect(peerConnections).toEqual([]);
  });

  test('hideControls never shows the sound bar', async () => {
    render(<LiveVideoPlayer url={HLS} hideControls />);
    // Well after the cover has gone at 5000 ms, so only `hideControls` can be what keeps the bar
    // away.
    await at(10_000);
    expect(screen.queryByTestId('live-sound')).toBeNull();
  });

  test.each([true, false])(
    'externalIsVolume %p alone decides the sound; a tap changes neither sound nor icon',
    async (on) => {
      render(<LiveVideoPlayer url={HLS} externalIsVolume={on} />);
      await at(5000);
      const icon = on ? 'volume-up' : 'volume-off';
      expect([soundIcon(), screen.getByTestId('live-player').props.muted]).toEqual([icon, !on]);
      // The press still flips the local sound state, but that state is ignored while
      // `externalIsVolume` is given, false included.
      fireEvent.press(screen.getByTestId('live-sound'));
      expect([soundIcon(), screen.getByTestId('live-player').props.muted]).toEqual([icon, !on]);
    },
  );

  // No clock step is needed, as the box has its height while still covered.
  test('the box is customHeight high, 240 by default', () => {
    const { rerender } = render(<LiveVideoPlayer url={HLS} />);
    expect(screen.getByTestId('live-video-player')).toHaveStyle({ height: 240 });
    rerender(<LiveVideoPlayer url={HLS} customHeight={180} />);
    expect(screen.getByTestId('live-video-player')).toHaveStyle({ height: 180 });
  });
});
