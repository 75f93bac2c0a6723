// Picture and video addresses in the service's answers, their downloads to the phone, and the
// texts of the download feature's message codes.
import { log } from '@/base/log';
import { deviceInfo } from '@/platform/device';
import { downloads } from '@/platform/download';
import { permissions } from '@/platform/permissions';
import { STORAGE_PERMISSIONS } from '@/platform/permissions/types';

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/**
 * The playable address in a record's `video_url`: the first element's `video` of a JSON list, or
 * an "http" text as it is; null for anything else (a JSON object, an empty list, unreadable JSON).
 */
export function getVideoUrl(value: unknown): string | null {
  if (isEmpty(value) || typeof value !== 'string') return null;
  if (value.startsWith('[') || value.startsWith('{')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch (error) {
      log.info('Error parsing video_url:', error);
      return null;
    }
    if (Array.isArray(parsed) && parsed.length > 0) {
      const video = (parsed[0] as { video?: unknown } | null)?.video;
      return typeof video === 'string' && video !== '' ? video : null;
    }
    return null;
  }
  return value.startsWith('http') ? value : null;
}

/**
 * The first element's `path` of the JSON list in the text; null for anything else.
 * `onUnreadable` hears of a text that is not JSON.
 */
export function getPictureUrl(
  value: unknown,
  onUnreadable?: (error: unknown) => void,
): string | null {
  if (isEmpty(value) || typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch (error) {
    onUnreadable?.(error);
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const path = (parsed[0] as { path?: unknown } | null)?.path;
  return typeof path === 'string' && path !== '' ? path : null;
}

const DOWNLOAD_MESSAGES: Readonly<Record<string, string>> = {
  'global.err_processing': ' Có lỗi trong quá trình xử lý.',
  'global.msg_delete_success': 'Đã xóa task thành công.',
  'global.download_complete': 'Tải xuống sever thành công',
  INVALID_URL: 'URL lỗi, vui lòng thử lại!',
};

/** The text of a download message code, the same in both languages. */
export function ErrorMessage(code: unknown): string {
  const key = typeof code === 'string' ? code : '';
  return Object.prototype.hasOwnProperty.call(DOWNLOAD_MESSAGES, key)
    ? DOWNLOAD_MESSAGES[key]!
    : 'Lỗi không xác định';
}

export type SaveImageCallback = (error: unknown, path: string | null) => void;
export type SaveVideoCallback = (path: string | null) => void;

let pictureCount = 0;

/** A file name of its own for every picture, so that one save never overwrites another. */
export function pictureFileName(now = Date.now()): string {
  pictureCount += 1;
  return `xavImg-${now}-${pictureCount}.jpg`;
}

/** "<random fraction × now>-video.mp4": concurrent downloads get different files. */
export function videoFileName(now = Date.now(), random = Math.random()): string {
  return `${random * now}-video.mp4`;
}

/**
 * Downloads a picture into the Downloads folder and saves it to the photo gallery, then calls
 * back once: (null, the file's path) on success, (the error, null) when either step fails.
 * Returns at once.
 */
export function saveImage(url: string, callback: SaveImageCallback): void {
  let request: Promise<string>;
  try {
    request = downloads.downloadFile({ url, fileName: pictureFileName(), title: 'myImage.jpg' });
  } catch (error) {
    request = Promise.reject(error);
  }
  request.then(
    (path) =>
      downloads.saveToGallery(path).then(
        () => callback(null, path),
        (galleryError: unknown) => callback(galleryError, null),
      ),
    (error: unknown) => {
      log.info('saveImage error:', error);
      callback(error, null);
    },
  );
}

/** Android from this level on saves to Downloads without the storage permissions. */
export const STORAGE_PERMISSION_MAX_API_LEVEL = 32;

/**
 * Before a download to the phone: on Android 12L and older asks for both storage permissions in
 * one dialog and waits for the answer. The answer is not examined and a failed request is only
 * logged: the download goes on in every case.
 */
export async function askStoragePermissions(): Promise<void> {
  try {
    if (deviceInfo.platform !== 'android') return;
    const apiLevel = await deviceInfo.getApiLevel();
    if (apiLevel > STORAGE_PERMISSION_MAX_API_LEVEL) return;
    await permissions.requestMultiple(STORAGE_PERMISSIONS);
  } catch (error) {
    log.warn('Storage permission request failed:', error);
  }
}

/**
 * Starts the download of a video into the Downloads folder and returns at once; calls back once
 * with the file's path, or with null when the download fails. The session is not read.
 */
export function saveVideo(url: string, _session: unknown, callback: SaveVideoCallback): void {
  downloadVideoAndroid(url, callback);
}

function downloadVideoAndroid(url: string, callback: SaveVideoCallback): void {
  let request: Promise<string>;
  try {
    request = downloads.downloadFile({
      url,
      fileName: videoFileName(),
      title: 'XAV video',
      mime: 'video/mp4',
    });
  } catch (error) {
    request = Promise.reject(error);
  }
  request.then(
    (path) => {
      log.info('VIDEO Video downloaded successfully!', path);
      callback(path);
    },
    (error: unknown) => {
      callback(null);
      log.error('VIDEO Error downloading video:', error);
    },
  );
}
