/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules with require */
// The Android adapter on the real react-native-blob-util and PermissionsAndroid; only their
// native modules stand in. expo-media-library stands in whole.
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { NativeModules, Platform } from 'react-native';

import { saveImage, saveVideo } from '@/core/utils/media';

import { downloads, STORAGE_PERMISSION_DENIED } from './index.native';

// Both the adapter's own path and its folder are unmocked, since the tests call `downloads`
// directly and also go through `saveImage` and `saveVideo`, which have to end in the same real
// adapter. babel-jest lifts these calls above the imports.
jest.unmock('./index.native');
jest.unmock('../download');

// Only the native half is replaced, so the real PermissionsAndroid code still runs. A request is
// granted unless a test queues another answer.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    checkPermission: jest.fn(),
    shouldShowRequestPermissionRationale: jest.fn(async () => false),
    requestPermission: jest.fn(async () => 'granted'),
    requestMultiplePermissions: jest.fn(),
  },
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

type BlobCallback = (error: string | null, type: string | null, data: string | null) => void;

const DOWNLOADS = '/storage/emulated/0/Download';
// The factory runs while the imports load, before `DOWNLOADS` has its value, so the folder is
// spelled out again inside it and the two must stay equal.
jest.mock('react-native-blob-util', () => {
  // The native module has to be in place before the real library is loaded below, because the
  // library takes it from NativeModules.
  require('react-native').NativeModules.ReactNativeBlobUtil = {
    getConstants: () => ({ LegacyDownloadDir: '/storage/emulated/0/Download' }),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    fetchBlob: jest.fn(),
    fetchBlobForm: jest.fn(),
  };
  return jest.requireActual('react-native-blob-util');
});
const blobUtil = NativeModules.ReactNativeBlobUtil as { fetchBlob: jest.Mock };
/** As the native side answers: later, through the request's callback. */
const answer =
  (
    error: string | null,
    path: (options: { addAndroidDownloads: { path: string } }) => string | null,
  ) =>
  (options: { addAndroidDownloads: { path: string } }, ...rest: unknown[]) => {
    // The library passes its completion callback as the last argument, so it is found from the
    // end, whatever comes before it.
    const callback = rest[rest.length - 1] as BlobCallback;
    // The type 'path' marks the data as a file's path, which is what `response.path()` then
    // returns. On an error the type is null and the library rejects.
    setImmediate(() => callback(error, error ? null : 'path', path(options)));
  };
// Unless a test says otherwise the download manager finishes at the path asked for.
const finishAtPath = answer(null, (options) => options.addAndroidDownloads.path);

/**
 * The same module object that PermissionsAndroid calls, so answers queued here reach the adapter.
 */
const permissions = jest.mocked(
  require('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').default,
) as Record<string, jest.Mock>;

let apiLevel = 34;
beforeEach(() => {
  apiLevel = 34;
  // The getter reads `apiLevel` at each access, so a nested `beforeEach` can still lower the level
  // after this one has run.
  jest.spyOn(Platform, 'Version', 'get').mockImplementation(() => apiLevel);
  blobUtil.fetchBlob.mockImplementation(finishAtPath);
});
afterEach(() => {
  // Recorded calls must go between tests: several look at `mock.calls[0]` or expect no call at
  // all.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const request = { url: 'https://cdn/a.mp4', fileName: 'a.mp4', title: 'XAV video' };
/**
 * Waits one turn of the event loop, in which pending promise steps run first. `saveImage` and
 * `saveVideo` report through a callback, so there is no promise to await.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('downloadFile', () => {
  test('asks the download manager for the Downloads folder with notification and media scan', async () => {
    const path = await downloads.downloadFile({
      ...request,
      url: ' https://cdn/a.mp4 ',
      mime: 'video/mp4',
    });
    expect(path).toBe(`${DOWNLOADS}/a.mp4`);
    // The arguments are positional: options first, method third, address fourth. The address was
    // given with blanks around it and must arrive trimmed.
    const [options, , method, url] = blobUtil.fetchBlob.mock.calls[0]!;
    expect([method, url]).toEqual(['GET', 'https://cdn/a.mp4']);
    expect(options).toMatchObject({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: 'XAV video',
        path: `${DOWNLOADS}/a.mp4`,
        mime: 'video/mp4',
      },
    });
    // Normal certificate checks: the adapter never turns on `trusty`.
    expect(options).not.toHaveProperty('trusty');
    // Android 11 and later need no storage permission for it.
    expect(permissions.requestPermission).not.toHaveBeenCalled();
  });

  test('a picture without a type leaves the type to the server; a name cannot leave the folder', async () => {
    await downloads.downloadFile({ url: 'http://cam/1.jpg', fileName: '../../data/x', title: 't' });
    const [options] = blobUtil.fetchBlob.mock.calls[0]!;
    expect(options.addAndroidDownloads).not.toHaveProperty('mime');
    // Slashes become "_" first, giving ".._.._data_x"; then the leading dots become one "_",
    // giving "__.._data_x". The dots left inside are harmless without a slash.
    expect(options.addAndroidDownloads.path).toBe(`${DOWNLOADS}/__.._data_x`);
  });

  // The last address has the right scheme but no host, which `isDownloadableUrl` also requires.
  test.each(['file:///etc/hosts', 'content://x', 'javascript:alert(1)', '', 'http://'])(
    'refuses %p before reaching the download manager',
    async (url) => {
      await expect(downloads.downloadFile({ url, fileName: 'a', title: 't' })).rejects.toThrow(
        'INVALID_URL',
      );
      expect(blobUtil.fetchBlob).not.toHaveBeenCalled();
    },
  );

  test("a download manager's failure rejects with its message", async () => {
    blobUtil.fetchBlob.mockImplementationOnce(
      answer('Download manager failed to download', () => null),
    );
    await expect(downloads.downloadFile(request)).rejects.toThrow(
      'Download manager failed to download',
    );
  });

  describe('on Android 9 (API 28)', () => {
    beforeEach(() => {
      // 28 is not above `LAST_STORAGE_PERMISSION_API` (29), so the adapter asks; the outer default
      // of 34 skips the question.
      apiLevel = 28;
    });

    test('the storage permission is asked before the download', async () => {
      await downloads.downloadFile(request);
      expect(permissions.requestPermission).toHaveBeenCalledWith(
        'android.permission.WRITE_EXTERNAL_STORAGE',
      );
      // Jest numbers calls in one sequence shared by all mocks, so the numbers of two different
      // mocks can be compared.
      expect(permissions.requestPermission!.mock.invocationCallOrder[0]).toBeLessThan(
        blobUtil.fetchBlob.mock.invocationCallOrder[0]!,
      );
    });

    test.each(['denied', 'never_ask_again'])(
      'a refusal (%s) fails the video download through its callback, without a download',
      async (answer) => {
        // Each queued answer serves one request. The direct call uses up this one, so another is
        // queued before `saveVideo`; without it the default would grant access. The parameter
        // hides the outer `answer` helper here.
        permissions.requestPermission!.mockResolvedValueOnce(answer);
        await expect(downloads.downloadFile(request)).rejects.toThrow(STORAGE_PERMISSION_DENIED);
        const callback = jest.fn();
        permissions.requestPermission!.mockResolvedValueOnce(answer);
        saveVideo('https://cdn/a.mp4', {}, callback);
        await settle();
        // Comparing the whole call list checks both that the callback ran exactly once and that
        // null was its only argument.
        expect(callback.mock.calls).toEqual([[null]]);
        expect(blobUtil.fetchBlob).not.toHaveBeenCalled();
      },
    );
  });

  test('an enqueue that throws fails the picture save through its callback', async () => {
    // This throws during the call instead of answering through the callback. Because
    // `downloadFile` is async, the throw still becomes a rejection, which `saveImage` has to turn
    // into a callback.
    blobUtil.fetchBlob.mockImplementationOnce(() => {
      throw new Error('java.lang.SecurityException: No permission to write');
    });
    const callback = jest.fn();
    saveImage('https://cdn/p.jpg', callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expect.any(Error), null);
    // The gallery step needs a downloaded file, so it must not be reached.
    expect(Asset.create).not.toHaveBeenCalled();
  });
});

describe('saveToGallery', () => {
  test('asks for write access to photos and adds the file', async () => {
    // `granted` is the only field the adapter reads, so the rest of the permission response is
    // left out.
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
    jest
      .mocked(Asset.create)
      .mockResolvedValue({ id: 'content://media/external/images/media/7' } as never);
    await expect(downloads.saveToGallery(`${DOWNLOADS}/p.jpg`)).resolves.toBe(
      'content://media/external/images/media/7',
    );
    // The first argument asks for write-only access, and the list narrows it to photos.
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(Asset.create).toHaveBeenCalledWith(`file://${DOWNLOADS}/p.jpg`);
  });

  test('a refused permission saves nothing', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await expect(downloads.saveToGallery('/p.jpg')).rejects.toThrow('GALLERY_PERMISSION_DENIED');
    // The adapter throws on the refusal before it gets to creating the asset.
    expect(Asset.create).not.toHaveBeenCalled();
  });
});
