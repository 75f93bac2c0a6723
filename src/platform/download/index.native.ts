// Android: the system download manager through react-native-blob-util, and the photo gallery
// through expo-media-library.
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { INVALID_URL, isDownloadableUrl, safeFileName, type Downloads } from './types';

const fileUri = (path: string): string => (path.startsWith('file://') ? path : `file://${path}`);

export const downloads: Downloads = {
  async downloadFile({ url, fileName, title, mime }) {
    if (!isDownloadableUrl(url)) throw new Error(INVALID_URL);
    // The public Downloads folder; the download manager writes there on every Android version.
    const path = `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${safeFileName(fileName)}`;
    // No `trusty`: the platform checks the server's certificate as usual.
    const response = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title,
        path,
        ...(mime ? { mime } : {}),
      },
    }).fetch('GET', url.trim());
    return response.path();
  },

  async saveToGallery(path) {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) throw new Error('GALLERY_PERMISSION_DENIED');
    const asset = await Asset.create(fileUri(path));
    return asset.id;
  },
};
