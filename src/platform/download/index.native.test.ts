// The Android adapter over stand-ins of its two libraries (their native modules are not in Jest).
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloads } from './index.native';

jest.unmock('./index.native');

jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn();
  return {
    __esModule: true,
    default: {
      fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' } },
      config: jest.fn(() => ({ fetch })),
    },
  };
});

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const config = jest.mocked(ReactNativeBlobUtil.config);
const fetchOf = () => config.mock.results[0]!.value.fetch as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('downloadFile', () => {
  test('asks the download manager for the Downloads folder with notification and media scan', async () => {
    config.mockImplementationOnce(
      () =>
        ({
          fetch: jest.fn().mockResolvedValue({ path: () => '/storage/emulated/0/Download/a.mp4' }),
        }) as never,
    );
    const path = await downloads.downloadFile({
      url: ' https://cdn/a.mp4 ',
      fileName: 'a.mp4',
      title: 'XAV video',
      mime: 'video/mp4',
    });
    expect(path).toBe('/storage/emulated/0/Download/a.mp4');
    const options = config.mock.calls[0]![0]!;
    expect(options).toEqual({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: 'XAV video',
        path: '/storage/emulated/0/Download/a.mp4',
        mime: 'video/mp4',
      },
    });
    // Normal certificate checks: the adapter never turns on `trusty`.
    expect(options).not.toHaveProperty('trusty');
    expect(fetchOf()).toHaveBeenCalledWith('GET', 'https://cdn/a.mp4');
  });

  test('a picture without a type leaves the type to the server', async () => {
    config.mockImplementationOnce(
      () =>
        ({
          fetch: jest.fn().mockResolvedValue({ path: () => '/x' }),
        }) as never,
    );
    await downloads.downloadFile({
      url: 'http://cam/1.jpg',
      fileName: 'p.jpg',
      title: 'myImage.jpg',
    });
    expect(config.mock.calls[0]![0]!.addAndroidDownloads).not.toHaveProperty('mime');
  });

  test('a file name cannot climb out of the Downloads folder', async () => {
    config.mockImplementationOnce(
      () =>
        ({
          fetch: jest.fn().mockResolvedValue({ path: () => '/x' }),
        }) as never,
    );
    await downloads.downloadFile({ url: 'http://cam/1.jpg', fileName: '../../data/x', title: 't' });
    expect(config.mock.calls[0]![0]!.addAndroidDownloads!.path).toBe(
      '/storage/emulated/0/Download/__.._data_x',
    );
  });

  test.each(['file:///etc/hosts', 'content://x', 'javascript:alert(1)', '', 'http://'])(
    'refuses %p before reaching the download manager',
    async (url) => {
      await expect(downloads.downloadFile({ url, fileName: 'a', title: 't' })).rejects.toThrow(
        'INVALID_URL',
      );
      expect(config).not.toHaveBeenCalled();
    },
  );

  test('a failed download rejects with its error', async () => {
    const error = new Error('Download manager failed');
    config.mockImplementationOnce(() => ({ fetch: jest.fn().mockRejectedValue(error) }) as never);
    await expect(
      downloads.downloadFile({ url: 'http://cam/1.jpg', fileName: 'p.jpg', title: 't' }),
    ).rejects.toBe(error);
  });
});

describe('saveToGallery', () => {
  test('asks for write access to photos and adds the file', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
    jest
      .mocked(Asset.create)
      .mockResolvedValue({ id: 'content://media/external/images/media/7' } as never);
    await expect(downloads.saveToGallery('/storage/emulated/0/Download/p.jpg')).resolves.toBe(
      'content://media/external/images/media/7',
    );
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(Asset.create).toHaveBeenCalledWith('file:///storage/emulated/0/Download/p.jpg');
  });

  test('a refused permission saves nothing', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await expect(downloads.saveToGallery('/p.jpg')).rejects.toThrow('GALLERY_PERMISSION_DENIED');
    expect(Asset.create).not.toHaveBeenCalled();
  });
});
