// The browser file player on a jsdom <video>: speed, seeking, length and position, a play()
// the browser refuses before any tap, and no playing while the page is hidden.
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { log } from '@/base/log';

import { REFUSED_ADDRESS } from './address';
import { FilePlayer, LivePlayer } from './index.web';
import type { FilePlayerHandle } from './types';

// babel-jest hoists this call above the imports, so the players under test are the real ones even
// where a mock is registered for this module.
jest.unmock('./index.web');

const CLIP = 'http://127.0.0.1:8787/media/ai/1_20260101000000_0.mp4';
/**
 * The test renderer has no DOM, so createNodeMock hands this element to the component's ref. Only
 * what the effects do to the ref reaches it; props such as autoPlay do not.
 */
let video: HTMLVideoElement;

beforeEach(() => {
  video = document.createElement('video');
  // jsdom plays nothing: load does nothing, play is refused as before a user's tap.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  jest
    .spyOn(HTMLMediaElement.prototype, 'play')
    .mockRejectedValue(new DOMException('play() needs a user gesture', 'NotAllowedError'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Props given by a test are spread last, so they replace the defaults and the mock handlers.
 */
function draw(props: Partial<Parameters<typeof FilePlayer>[0]> = {}) {
  const handle = createRef<FilePlayerHandle>();
  const events = { onLoad: jest.fn(), onProgress: jest.fn(), onEnd: jest.fn() };
  const view = render(
    <FilePlayer
      source={{ uri: CLIP }}
      paused={false}
      muted={false}
      resizeMode="contain"
      playerRef={handle}
      {...events}
      {...props}
    />,
    { createNodeMock: (element) => (element.type === 'video' ? video : null) },
  );
  return { ...view, handle, events };
}

test('speed, seek, length and position on the element; a refused play() is only logged', async () => {
  const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
  const { handle, events, rerender } = draw({ rate: 1.5 });
  // The refusal reaches the player's catch in a microtask; the async act lets it run before the
  // log is checked.
  await act(async () => {});
  expect(video.getAttribute('src')).toBe(CLIP);
  expect([video.playbackRate, video.defaultPlaybackRate]).toEqual([1.5, 1.5]);
  expect(debug).toHaveBeenCalledWith('video play() refused:', expect.any(DOMException));

  // An own property hides the read-only duration getter of the prototype, which has no length to
  // give as nothing is loaded.
  Object.defineProperty(video, 'duration', { configurable: true, value: 6.4 });
  video.dispatchEvent(new Event('loadedmetadata'));
  act(() => handle.current?.seek(3));
  expect(video.currentTime).toBe(3);
  // Sent by hand after the seek, so the handler reads position 3.
  video.dispatchEvent(new Event('timeupdate'));
  expect(events.onLoad.mock.calls).toEqual([[{ duration: 6.4 }]]);
  expect(events.onProgress.mock.calls).toEqual([[{ currentTime: 3 }]]);

  // The source object is new but its uri is the same string, so the media is not attached again;
  // the speed effect has no dependency list and runs on each render.
  rerender(
    <FilePlayer
      source={{ uri: CLIP }}
      paused={false}
      muted={false}
      resizeMode="contain"
      rate={2}
    />,
  );
  expect(video.playbackRate).toBe(2);
});

test('a stream without a known length loads with 0; a hidden page pauses the video', () => {
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  const { events } = draw();
  Object.defineProperty(video, 'duration', { configurable: true, value: Infinity });
  video.dispatchEvent(new Event('loadedmetadata'));
  expect(events.onLoad.mock.calls).toEqual([[{ duration: 0 }]]);

  const pause = jest.mocked(HTMLMediaElement.prototype.pause);
  // Drops calls made while mounting, so the count of 1 below belongs to the visibility handler
  // alone.
  pause.mockClear();
  Object.defineProperty(document, 'hidden', { configurable: true, value: true });
  document.dispatchEvent(new Event('visibilitychange'));
  expect(pause).toHaveBeenCalledTimes(1);
  // restoreAllMocks does not undo defineProperty, and the document is shared with the tests that
  // follow.
  Object.defineProperty(document, 'hidden', { configurable: true, value: false });
});

// The second address has an http scheme but 17 + 1,048,576 characters, so its length is what gets
// it refused.
test.each([
  ['javascript:', 'javascript:alert(1)'],
  ['a 1 MB text', `http://127.0.0.1/${'x'.repeat(1 << 20)}`],
])('a %s address is never loaded: both players fail at once', async (_case, uri) => {
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  const onError = jest.fn();
  draw({ source: { uri }, onError });
  await act(async () => {});
  expect(video.hasAttribute('src')).toBe(false);
  // play() is still tried and refused here, but that goes to the log, so onError gets just the
  // address record.
  expect(onError.mock.calls).toEqual([[REFUSED_ADDRESS]]);

  const live = document.createElement('video');
  const onLiveError = jest.fn();
  render(
    <LivePlayer
      source={{ uri }}
      paused={false}
      muted
      bufferTime={1000}
      maxBufferTime={1300}
      resizeMode="cover"
      onError={onLiveError}
    />,
    { createNodeMock: (element) => (element.type === 'video' ? live : null) },
  );
  await act(async () => {});
  expect(live.hasAttribute('src')).toBe(false);
  expect(onLiveError.mock.calls).toEqual([[REFUSED_ADDRESS]]);
});
