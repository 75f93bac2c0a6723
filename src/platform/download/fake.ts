// Downloads that Jest puts in place of the port (jest/setup.android.ts): each request waits until
// the test settles it, so a test sees what was asked and decides how it ends.
import { INVALID_URL, isDownloadableUrl, type DownloadRequest, type Downloads } from './types';

type Pending<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

export type FakeDownload = DownloadRequest & Pending<string>;
export type FakeGallerySave = { path: string } & Pending<string>;

let requests: FakeDownload[] = [];
let gallerySaves: FakeGallerySave[] = [];

export const downloads: Downloads = {
  downloadFile(request) {
    if (!isDownloadableUrl(request.url)) return Promise.reject(new Error(INVALID_URL));
    return new Promise<string>((resolve, reject) => {
      requests.push({ ...request, resolve, reject });
    });
  },
  saveToGallery(path) {
    return new Promise<string>((resolve, reject) => {
      gallerySaves.push({ path, resolve, reject });
    });
  },
};

/** Every download asked for, oldest first, with its settle functions. */
export function downloadRequests(): FakeDownload[] {
  return [...requests];
}

/** Every gallery save asked for, oldest first. */
export function gallerySaveRequests(): FakeGallerySave[] {
  return [...gallerySaves];
}

/** Finishes download `index` (default: the latest) at "/Download/<fileName>"; returns that path. */
export function finishDownload(index = requests.length - 1): string {
  const request = requests[index];
  if (!request) throw new Error(`no download ${index}`);
  const path = `/storage/emulated/0/Download/${request.fileName}`;
  request.resolve(path);
  return path;
}

/** Fails download `index` (default: the latest) with the error. */
export function failDownload(error: unknown, index = requests.length - 1): void {
  const request = requests[index];
  if (!request) throw new Error(`no download ${index}`);
  request.reject(error);
}

/** No requests outstanding or remembered. */
export function reset(): void {
  requests = [];
  gallerySaves = [];
}
