// Android: the system download manager through react-native-blob-util, and the photo gallery
// through expo-media-library.
//
// Up to Android 10 (which runs the app with legacy storage, asked for by expo-media-library's
// plugin) writing into the public Downloads folder needs WRITE_EXTERNAL_STORAGE, and without
// it the download manager's enqueue throws on the native side, out of reach of any callback:
// the permission is asked before the download there, and a refusal fails the download.
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { INVALID_URL, isDownloadableUrl, safeFileName, type Downloads } from './types';

/** Android 10, the last version whose public folders need the storage permission. */
export const LAST_STORAGE_PERMISSION_API = 29;
export const STORAGE_PERMISSION_DENIED = 'STORAGE_PERMISSION_DENIED';

async function ensureStorageAccess(): Promise<void> {
  if (typeof Platform.Version !== 'number' || Platform.Version > LAST_STORAGE_PERMISSION_API) {
    return;
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE as Permission,
  );
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new Error(STORAGE_PERMISSION_DENIED);
}

const fileUri = (path: string): string => (path.startsWith('file://') ? path : `file://${path}`);

export const downloads: Downloads = {
  async downloadFile({ url, fileName, title, mime }) {
    if (!isDownloadableUrl(url)) throw new Error(INVALID_URL);
    await ensureStorageAccess();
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
