// Browser: the file is fetched and handed to the browser's own download (an <a download> link),
// which lands in the user's Downloads folder. There is no photo gallery: the download is the save.
import { INVALID_URL, isDownloadableUrl, safeFileName, type Downloads } from './types';

function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Let the browser start reading the blob before it is released.
    setTimeout(() => URL.revokeObjectURL(href), 0);
  }
}

export const downloads: Downloads = {
  async downloadFile({ url, fileName }) {
    if (!isDownloadableUrl(url)) throw new Error(INVALID_URL);
    const response = await fetch(url.trim());
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const name = safeFileName(fileName);
    saveBlob(await response.blob(), name);
    return name;
  },

  async saveToGallery(path) {
    return path;
  },
};
