// The recorded-clip player: which player a clip gets, the HLS retry schedule, and what is drawn.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { VideoErrorRecord } from '@/platform/video';
import { loads, peerConnections, reset } from '@/platform/video/fake';

import { PlaybackView } from './PlaybackView';

/**
 * Both playlists pass isHlsUrl, so going from one to the other changes the URL but neither the
 * kind of player nor the right to a retry.
 */
const PLAYLIST = 'https://nvr.example.com/rec/ch1_20240501080000/index.m3u8';
const PLAYLIST_2 = 'https://nvr.example.com/rec/ch1_20240501081000/index.m3u8';
const FILE = 'https://nvr.example.com/rec/ch1_20240501080000.mp4';
/**
 * Meets isHttpFailure twice over, by its code and by BAD_HTTP_STATUS in its text; the table of
 * records further down tries each condition alone.
 */
const NOT_FOUND: VideoErrorRecord = {
  error: { errorCode: '22004', errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS' },
};

// The tests expect exact totals from loads() and peerConnections, so nothing may carry over from
// the test before. The fake clock also drives Date.now(), which goes into the mount keys.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises settle between timers, and act applies the state a fired retry
 * sets, so loads() is up to date on the next line.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The player is looked up at each call because a retry mounts a new one under a new key; an
 * element kept from before would be stale.
 */
const fail = (record: VideoErrorRecord = NOT_FOUND) =>
  act(() => fireEvent(screen.getByTestId('file-player'), 'error', record));

describe('the player a clip gets', () => {
  // Columns: case, expected player, isDahuaDevice, URL, source type. Without isDahuaDevice even an
  // .mp4 goes to the live player; with it the URL tests decide, and an address that matches none
  // of them falls to the live player.
  test.each([
    ['a KT7 file', 'live-player', false, FILE, undefined],
    ['a KT7 playlist', 'live-player', false, PLAYLIST, undefined],
    [
      'a Dahua file in capitals',
      'file-player',
      true,
      'https://nvr.example.com/rec/CLIP.MP4',
      undefined,
    ],
    ['a Dahua playlist with a query', 'file-player', true, `${PLAYLIST}?token=1`, 'm3u8'],
    ['a Dahua playlist with a # part', 'live-player', true, `${PLAYLIST}#t=3`, undefined],
    ['a Dahua playlist with a trailing blank', 'live-player', true, `${PLAYLIST} `, undefined],
    ['a Dahua WHEP URL', 'webrtc-player', true, 'https://nvr.example.com/rec/whep', undefined],
    ['a Dahua RTSP URL', 'live-player', true, 'rtsp://127.0.0.1:554/rec/1', undefined],
  ])('%s plays in the %s', (_case, player, isDahuaDevice, url, type) => {
    render(<PlaybackView videoURL={url} isDahuaDevice={isDahuaDevice} isVolume={false} />);
    expect(screen.getByTestId(player)).toBeOnTheScreen();
    if (player === 'file-player')
      expect(screen.getByTestId(player).props).toMatchObject({
        source: type ? { uri: url, type } : { uri: url },
        paused: false,
        muted: true,
        resizeMode: 'contain',
      });
    // The live player gets the URL as given, with its "#" part or trailing blank still on it.
    if (player === 'live-player')
      expect(screen.getByTestId(player).props).toMatchObject({
        source: { uri: url },
        paused: false,
        muted: true,
        bufferTime: 300,
        maxBufferTime: 1000,
        resizeMode: 'contain',
      });
  });

  test.each(['file-player', 'live-player'])(
    'the end of the clip in the %s calls onVideoEnd',
    (player) => {
      const onVideoEnd = jest.fn();
      // Both rows set isDahuaDevice, so the URL alone picks the player: FILE matches .mp4, and the
      // RTSP address matches no URL test.
      render(
        <PlaybackView
          videoURL={player === 'file-player' ? FILE : 'rtsp://x/1'}
          isDahuaDevice
          onVideoEnd={onVideoEnd}
        />,
      );
      fireEvent(screen.getByTestId(player), 'end');
      expect(onVideoEnd).toHaveBeenCalledTimes(1);
    },
  );
});

describe('retries of a playlist', () => {
  test('a playlist that answers 404 six times: six loads, each retry 2/4/5/7/9 s after the failure', async () => {
    render(<PlaybackView videoURL={PLAYLIST} isDahuaDevice />);
    // Each wait is checked from both sides: for 2000, no new load at 1999 ms and exactly one more
    // at 2000 ms. A retry that came early or late would fail here.
    for (const wait of [2000, 4000, 5000, 7000, 9000]) {
      const before = loads().length;
      await fail();
      await advance(wait - 1);
      expect(loads()).toHaveLength(before);
      await advance(1);
      expect(loads()).toHaveLength(before + 1);
    }
    // The sixth failure finds the count at 5, the length of RETRY_DELAYS_MS, so no timer is set. A
    // minute is well past the longest delay of 9 s, which leaves the first load plus five retries.
    await fail();
    await advance(60_000);
    expect(loads()).toEqual(Array(6).fill({ kind: 'file', uri: PLAYLIST, type: 'm3u8' }));
  });

  test('a load puts the count back: the next failure waits 2 s again', async () => {
    render(<PlaybackView videoURL={PLAYLIST} isDahuaDevice />);
    await fail();
    await advance(2000);
    await fail();
    await advance(4000);
    expect(loads()).toHaveLength(3);
    // Two retries are used up, so a further failure would wait 5 s. The load sets the count to 0,
    // and the fourth load after only 2 s proves it.
    fireEvent(screen.getByTestId('file-player'), 'load');
    await fail();
    await advance(2000);
    expect(loads()).toHaveLength(4);
  });

  test.each<[string, boolean, VideoErrorRecord | undefined]>([
    ['errorCode 22004', true, { error: { errorCode: '22004' } }],
    ['BAD_HTTP_STATUS in the text', true, { error: { errorString: 'BAD_HTTP_STATUS 503' } }],
    ['404 in the text', true, { error: { errorString: 'Response code: 404' } }],
    [
      'a connection failure',
      false,
      { error: { errorCode: '22001', errorString: 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED' } },
    ],
    ['a decoder failure', false, { error: { errorCode: '24001' } }],
    ['an empty record', false, { error: {} }],
    ['no record at all', false, undefined],
  ])('%s: retried %p', async (_case, retried, record) => {
    render(<PlaybackView videoURL={PLAYLIST} isDahuaDevice />);
    // The event is fired directly and not through fail(), whose default would turn the undefined
    // record of the last row into NOT_FOUND.
    await act(() => fireEvent(screen.getByTestId('file-player'), 'error', record));
    await advance(2000);
    expect(loads()).toHaveLength(retried ? 2 : 1);
  });

  // The record is a 404, but an .mp4 is no playlist, so onError returns before it looks at the
  // record.
  test('a Dahua file that answers 404 is not retried', async () => {
    render(<PlaybackView videoURL={FILE} isDahuaDevice />);
    await fail();
    await advance(60_000);
    expect(loads()).toHaveLength(1);
  });

  test('a new URL drops the waiting retry and starts with the count at 0', async () => {
    const { rerender } = render(<PlaybackView videoURL={PLAYLIST} isDahuaDevice />);
    await fail();
    await advance(2000);
    await fail();
    await advance(1000);
    // The second failure left a 4 s timer with 3 s still to run. Changing the URL clears it, so
    // the 30 s that follow bring no third load of PLAYLIST.
    rerender(<PlaybackView videoURL={PLAYLIST_2} isDahuaDevice />);
    await advance(30_000);
    expect(loads().map((l) => l.uri)).toEqual([PLAYLIST, PLAYLIST, PLAYLIST_2]);
    // A count carried over from the old URL would be 2 and mean a 5 s wait; a reload after 2 s
    // shows it began again at 0.
    await fail();
    await advance(2000);
    expect(loads().map((l) => l.uri)).toEqual([PLAYLIST, PLAYLIST, PLAYLIST_2, PLAYLIST_2]);
  });

  test('unmounting drops the waiting retry', async () => {
    const { unmount } = render(<PlaybackView videoURL={PLAYLIST} isDahuaDevice />);
    await fail();
    // Unmounting runs the hook's cleanup, which clears the 2 s timer; otherwise it would fire
    // within the 30 s below.
    unmount();
    await advance(30_000);
    expect(loads()).toHaveLength(1);
  });
});

describe('what is drawn', () => {
  test('while loading, only the loading cover, even with a URL', () => {
    render(<PlaybackView videoURL={PLAYLIST} isLoading isDahuaDevice />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('file-player')).toBeNull();
    expect(screen.queryByTestId('playback-sound')).toBeNull();
  });

  test('no URL: the no-video icon in grey, no sound bar', () => {
    render(<PlaybackView videoURL="" isLoading={false} />);
    // The style is flattened first, since a style prop may be a nested array that toMatchObject
    // could not match by key.
    expect(StyleSheet.flatten(screen.getByTestId('icon-videocam-off').props.style)).toMatchObject({
      width: 50,
      tintColor: 'gray',
    });
    expect(screen.queryByTestId('playback-sound')).toBeNull();
  });

  test('the sound button shows the caller’s sound and asks it to flip', () => {
    const toggleVolume = jest.fn();
    const { rerender } = render(
      <PlaybackView videoURL={FILE} isDahuaDevice isVolume={false} toggleVolume={toggleVolume} />,
    );
    expect(screen.getByTestId('icon-volume-off')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('playback-sound'));
    expect(toggleVolume).toHaveBeenCalledTimes(1);
    // The test plays the caller here: the press only reported a wish, and the new isVolume brings
    // the other icon and muted false.
    rerender(<PlaybackView videoURL={FILE} isDahuaDevice isVolume toggleVolume={toggleVolume} />);
    expect(screen.getByTestId('icon-volume-up')).toBeOnTheScreen();
    expect(screen.getByTestId('file-player').props.muted).toBe(false);
  });

  test('a WHEP clip opens a receiver of its own', () => {
    render(<PlaybackView videoURL="https://nvr.example.com/rec/whep" isDahuaDevice />);
    // The receiver opens its connection in an effect, and render has run effects by the time it
    // returns, so the count can be read at once.
    expect(peerConnections).toHaveLength(1);
  });
});
