// Downloads of pictures and videos to the phone.

export type DownloadRequest = {
  /** An http(s) address; anything else is refused with the error "INVALID_URL". */
  url: string;
  /** The file's name in the Downloads folder, without folders. */
  fileName: string;
  /** The title of the download notification. */
  title: string;
  /** The file's type, when the caller knows it; otherwise the server's. */
  mime?: string;
};

export type Downloads = {
  /**
   * Fetches the address with GET into the Downloads folder through the system's download manager
   * (notification, media scan, the platform's normal certificate checks) and resolves with the
   * downloaded file's path once it has finished; rejects when the download fails.
   */
  downloadFile(request: DownloadRequest): Promise<string>;
  /** Saves a downloaded picture to the photo gallery; resolves with the gallery's address of it. */
  saveToGallery(path: string): Promise<string>;
};

/** The error message of a refused address. */
export const INVALID_URL = 'INVALID_URL';

/** Whether the download manager can fetch the address: http or https with a host. */
export function isDownloadableUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/** A file name that cannot leave the Downloads folder. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[/\\\u0000-\u001f]/g, '_').replace(/^\.+/, '_');
  return cleaned === '' ? 'download' : cleaned;
}
