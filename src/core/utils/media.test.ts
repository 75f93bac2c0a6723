/*
 * Checks how picture and video addresses are read out of record fields, how message codes become
 * texts, and how downloads and storage permission requests report their end. Fakes of the device,
 * download and permission platforms record the requests. A download test starts a save, ends the
 * recorded request by hand, waits with `settle` for the promise handlers, then looks at what the
 * callback received. The fakes keep their state between tests, so the suites that use them reset
 * it, and log methods are mocked both to keep the output quiet and to examine what was logged.
 */
import { log } from '@/base/log';
import * as deviceFake from '@/platform/device/fake';
import * as downloadsFake from '@/platform/download/fake';
import * as permissionsFake from '@/platform/permissions/fake';

import {
  askStoragePermissions,
  ErrorMessage,
  getPictureUrl,
  getVideoUrl,
  pictureFileName,
  saveImage,
  saveVideo,
} from './media';

describe('getVideoUrl', () => {
  beforeEach(() => jest.spyOn(log, 'info').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The first character decides the route: "[" or "{" sends the text to the JSON parser, and only
  // a non-empty list can then give an address. Other texts must start with "http", so the rtsp
  // address gives null although it is a well-formed one.
  test.each<[string, unknown, string | null]>([
    ['a JSON list', '[{"video":"http://v/1.mp4"},{"video":"http://v/2.mp4"}]', 'http://v/1.mp4'],
    ['a JSON list without video', '[{"path":"x"}]', null],
    ['an empty list', '[]', null],
    ['a JSON object', '{"video":"http://v/1.mp4"}', null],
    ['an http text', 'http://v/1.m3u8', 'http://v/1.m3u8'],
    ['an https text', 'https://v/1.mp4', 'https://v/1.mp4'],
    ['another text', 'rtsp://v/1', null],
    ['empty', '', null],
    ['null', null, null],
    ['a number', 5, null],
  ])('%s', (_name, value, url) => {
    expect(getVideoUrl(value)).toBe(url);
  });

  // The text starts with "[", so parsing is tried and throws. The error must end in the log and
  // not reach the caller.
  test('unreadable JSON is logged and gives null', () => {
    expect(getVideoUrl('[{"video":')).toBeNull();
    expect(log.info).toHaveBeenCalledWith('Error parsing video_url:', expect.any(SyntaxError));
  });
});

// Unlike `getVideoUrl`, every non-empty text goes to the JSON parser here, so a bare http address
// counts as unreadable and gives null instead of itself.
test.each<[string, unknown, string | null]>([
  ['a JSON list', '[{"path":"http://p/1.jpg"},{"path":"http://p/2.jpg"}]', 'http://p/1.jpg'],
  ['an empty list', '[]', null],
  ['a JSON object', '{"path":"http://p/1.jpg"}', null],
  ['unreadable JSON', '[{', null],
  ['an http text', 'http://p/1.jpg', null],
  ['empty', '', null],
  ['absent', undefined, null],
])('getPictureUrl of %s', (_name, value, url) => {
  expect(getPictureUrl(value)).toBe(url);
});

// "toString" exists on every plain object through its prototype, so it gets the fallback text only
// because the lookup accepts the table's own keys. The leading space of the first text belongs to
// the expected value.
test.each<[unknown, string]>([
  ['global.err_processing', ' Có lỗi trong quá trình xử lý.'],
  ['global.msg_delete_success', 'Đã xóa task thành công.'],
  ['global.download_complete', 'Tải xuống sever thành công'],
  ['INVALID_URL', 'URL lỗi, vui lòng thử lại!'],
  ['global.other', 'Lỗi không xác định'],
  ['toString', 'Lỗi không xác định'],
  [undefined, 'Lỗi không xác định'],
])('ErrorMessage(%p) is %p', (code, text) => {
  expect(ErrorMessage(code)).toBe(text);
});

// Lets the promise chains of the downloads run.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('saveImage', () => {
  // Without the reset, the first recorded request read in a test could be one left by the test
  // before it.
  beforeEach(() => {
    downloadsFake.reset();
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('downloads, saves to the gallery, then calls back once with the path', async () => {
    const callback = jest.fn();
    saveImage('http://cam/1.jpg', callback);
    // The request is made before `saveImage` returns, so it can be read without waiting.
    const [request] = downloadsFake.downloadRequests();
    expect(request).toMatchObject({ url: 'http://cam/1.jpg', title: 'myImage.jpg' });
    // The first number is the time and the second a counter that runs on for as long as the module
    // is loaded, so the pattern fixes neither.
    expect(request!.fileName).toMatch(/^xavImg-\d+-\d+\.jpg$/);
    expect(callback).not.toHaveBeenCalled();

    const path = downloadsFake.finishDownload();
    await settle();
    expect(downloadsFake.gallerySaveRequests().map((save) => save.path)).toEqual([path]);
    // The gallery save is still pending: a finished download alone must not count as success.
    expect(callback).not.toHaveBeenCalled();
    downloadsFake.gallerySaveRequests()[0]!.resolve('content://media/1');
    await settle();
    // The callback gets the download's path, not the value the gallery resolved with. Comparing
    // the whole call list also catches a second call.
    expect(callback.mock.calls).toEqual([[null, path]]);
  });

  // Two saves can fall within the same millisecond, so the time cannot tell the names apart; the
  // counter does. With the time fixed at 5, a count of 4 gives xavImg-5-4.jpg and the next call
  // xavImg-5-5.jpg.
  test('two pictures never share a file', () => {
    saveImage('http://cam/1.jpg', jest.fn());
    saveImage('http://cam/1.jpg', jest.fn());
    const [first, second] = downloadsFake.downloadRequests();
    expect(first!.fileName).not.toBe(second!.fileName);
    expect(pictureFileName(5)).not.toBe(pictureFileName(5));
  });

  test('a failed download is logged and calls back once with the error', async () => {
    const callback = jest.fn();
    const error = new Error('HTTP 404');
    saveImage('http://cam/1.jpg', callback);
    downloadsFake.failDownload(error);
    await settle();
    expect(callback.mock.calls).toEqual([[error, null]]);
    // The gallery step hangs on the download's success, so a failed download must leave no gallery
    // request behind.
    expect(downloadsFake.gallerySaveRequests()).toEqual([]);
    expect(log.info).toHaveBeenCalledWith(expect.any(String), error);
  });

  // This error is handled next to the gallery call, inside the download's success branch, so the
  // branch for failed downloads does not run and the callback is still called once.
  test('a refused gallery calls back with its error', async () => {
    const callback = jest.fn();
    const refusal = new Error('GALLERY_PERMISSION_DENIED');
    saveImage('http://cam/1.jpg', callback);
    downloadsFake.finishDownload();
    await settle();
    downloadsFake.gallerySaveRequests()[0]!.reject(refusal);
    await settle();
    expect(callback.mock.calls).toEqual([[refusal, null]]);
  });

  // A throw from the download call is turned into a rejected promise, so a refused address reaches
  // the callback the same way as a failed download. The message is also a code that `ErrorMessage`
  // has a text for.
  test('an address that is not http(s) calls back with INVALID_URL', async () => {
    const callback = jest.fn();
    saveImage('file:///etc/passwd', callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect((callback.mock.calls[0]![0] as Error).message).toBe('INVALID_URL');
  });
});

describe('saveVideo', () => {
  beforeEach(() => {
    downloadsFake.reset();
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    // Failed videos are logged as errors, while failed pictures go to `info`, so both methods are
    // mocked here.
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('returns at once and calls back with the path when the download ends', async () => {
    const callback = jest.fn();
    expect(saveVideo('https://cdn/clip.mp4', { token: 't' }, callback)).toBeUndefined();
    const [request] = downloadsFake.downloadRequests();
    expect(request).toMatchObject({
      url: 'https://cdn/clip.mp4',
      title: 'XAV video',
      mime: 'video/mp4',
    });
    // The name starts with a random fraction times the time, unrounded: 0.5 at time 5 gives
    // 2.5-video.mp4. The exponent part allows for the form JavaScript uses for numbers below
    // 0.000001.
    expect(request!.fileName).toMatch(/^\d+(\.\d+)?(e[+-]?\d+)?-video\.mp4$/);
    expect(callback).not.toHaveBeenCalled();
    const path = downloadsFake.finishDownload();
    await settle();
    // One argument only, and no gallery step before it: the video callback has no place for an
    // error.
    expect(callback.mock.calls).toEqual([[path]]);
    expect(log.info).toHaveBeenCalledWith('VIDEO Video downloaded successfully!', path);
  });

  test('a failed download calls back once with null, then logs the error', async () => {
    const callback = jest.fn();
    const error = new Error('network');
    saveVideo('https://cdn/clip.mp4', null, callback);
    downloadsFake.failDownload(error);
    await settle();
    // The caller learns only that the download failed; the error itself goes to the log.
    expect(callback.mock.calls).toEqual([[null]]);
    expect(log.error).toHaveBeenCalledWith('VIDEO Error downloading video:', error);
  });

  test('concurrent downloads get different files', () => {
    saveVideo('https://cdn/a.mp4', null, jest.fn());
    saveVideo('https://cdn/b.mp4', null, jest.fn());
    const names = downloadsFake.downloadRequests().map((request) => request.fileName);
    expect(new Set(names).size).toBe(2);
  });
});

describe('askStoragePermissions', () => {
  // A device level or a prepared request failure left in the fakes would change the outcome of the
  // next test.
  afterEach(() => {
    deviceFake.reset();
    permissionsFake.reset();
    jest.restoreAllMocks();
  });

  // The order matters, since the recorded request is compared as a list.
  const BOTH = [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ];

  // The last column is a list of requests, each a list of permissions, so `[BOTH]` means one
  // request for the two together. Levels 32 and 33 lie on either side of the limit, which itself
  // still asks. On the web the function returns before it compares levels, so level 0 asks
  // nothing.
  test.each<['android' | 'web', number, string[][]]>([
    ['android', 29, [BOTH]],
    ['android', 32, [BOTH]],
    ['android', 33, []],
    ['android', 34, []],
    ['web', 0, []],
  ])('%s at API level %i asks %j', async (platform, apiLevel, asked) => {
    deviceFake.setDevice({ platform, apiLevel });
    await askStoragePermissions();
    expect(permissionsFake.permissionRequests()).toEqual(asked);
  });

  // Level 30 is within the asking range, so the request is really made and fails. The promise must
  // still resolve, because a caller that awaits it before downloading would otherwise stop there.
  test('a refused request is logged as a warning and does not stop the download', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const error = new Error('no activity');
    deviceFake.setDevice({ apiLevel: 30 });
    permissionsFake.failRequests(error);
    await expect(askStoragePermissions()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Storage permission request failed:', error);
  });
});
