// The browser players' error record on a real <video> element (jsdom) with fetch scripted:
// an HTTP failure reads as on Android, so one retry rule serves both.
import { attachMedia, hlsErrorRecord, httpFailure } from './webMedia';

const CLIP = 'http://127.0.0.1:8787/media/review/kt7/1/ch1_20240501080000.mp4';
const realFetch = globalThis.fetch;
let status: number | Error;

beforeEach(() => {
  status = 404;
  globalThis.fetch = jest.fn(async () => {
    if (status instanceof Error) throw status;
    return { status, body: null } as unknown as Response;
  }) as typeof fetch;
  // jsdom plays nothing.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each<[string, number | Error, object]>([
  ['a 404', 404, { errorCode: '22004', errorString: 'BAD_HTTP_STATUS 404' }],
  ['a 503', 503, { errorCode: '22004', errorString: 'BAD_HTTP_STATUS 503' }],
  [
    'a file that is there but does not play',
    206,
    { errorCode: 'MEDIA_ERR_UNKNOWN', errorString: '' },
  ],
  [
    'no answer',
    new TypeError('Failed to fetch'),
    { errorCode: 'MEDIA_ERR_UNKNOWN', errorString: '' },
  ],
])('a file source that fails with %s gives %j', async (_case, answer, error) => {
  status = answer;
  const video = document.createElement('video');
  const onError = jest.fn();
  attachMedia(video, CLIP, { hls: false }, { onError });
  expect(video.getAttribute('src')).toBe(CLIP);
  video.dispatchEvent(new Event('error'));
  await flush();
  expect(onError.mock.calls).toEqual([[{ error }]]);
  // The status is asked for with one small range request.
  expect(globalThis.fetch).toHaveBeenCalledWith(CLIP, {
    headers: { Range: 'bytes=0-0' },
    cache: 'no-store',
  });
});

test('a failed body does not leave its cancel unhandled', async () => {
  const cancel = jest.fn(() => Promise.reject(new TypeError('network error')));
  globalThis.fetch = jest.fn(async () => ({
    status: 500,
    body: { cancel },
  })) as unknown as typeof fetch;
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const video = document.createElement('video');
    const onError = jest.fn();
    attachMedia(video, CLIP, { hls: false }, { onError });
    video.dispatchEvent(new Event('error'));
    await flush();
    await flush();
    expect(onError.mock.calls).toEqual([[httpFailure(500)]]);
    expect(cancel).toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

test('load and end are told until the source is stopped, then nothing is', async () => {
  const video = document.createElement('video');
  const events = { onLoad: jest.fn(), onEnd: jest.fn(), onError: jest.fn() };
  const stop = attachMedia(video, CLIP, { hls: false }, events);
  video.dispatchEvent(new Event('loadedmetadata'));
  video.dispatchEvent(new Event('ended'));
  video.dispatchEvent(new Event('error'));
  stop();
  video.dispatchEvent(new Event('loadedmetadata'));
  video.dispatchEvent(new Event('ended'));
  await flush();
  expect([events.onLoad.mock.calls.length, events.onEnd.mock.calls.length]).toEqual([1, 1]);
  // The failure's status came back after the stop: dropped.
  expect(events.onError).not.toHaveBeenCalled();
  expect(video.hasAttribute('src')).toBe(false);
});

test.each([
  [
    'a playlist that answers 404',
    {
      type: 'networkError',
      details: 'manifestLoadError',
      response: { code: 404, text: 'Not Found' },
    },
    { errorCode: '22004', errorString: 'BAD_HTTP_STATUS 404' },
  ],
  [
    'a segment that answers 500',
    { type: 'networkError', details: 'fragLoadError', response: { code: 500, text: '' } },
    { errorCode: '22004', errorString: 'BAD_HTTP_STATUS 500' },
  ],
  [
    'a refused connection',
    { type: 'networkError', details: 'manifestLoadError', response: { code: 0, text: '' } },
    { errorCode: 'networkError', errorString: 'manifestLoadError' },
  ],
  [
    'a picture that does not decode',
    { type: 'mediaError', details: 'bufferAppendError' },
    { errorCode: 'mediaError', errorString: 'bufferAppendError' },
  ],
])('hls.js: %s gives %j', (_case, data, error) => {
  expect(hlsErrorRecord(data as Parameters<typeof hlsErrorRecord>[0])).toEqual({ error });
});
