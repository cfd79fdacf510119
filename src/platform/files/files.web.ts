// The browser has no file system for the app: the cache is a map of blobs for this page, and
// sharing is the system share sheet where the browser offers one for files, else a download.
import { fileNameOf, type Files } from './index';

const cache = new Map<string, Blob>();

export const webFiles: Files = {
  cacheDirectory: 'blob-cache://',
  async downloadAsync(url, to) {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`Download failed with ${reply.status}`);
    cache.set(to, await reply.blob());
  },
  async moveAsync(from, to) {
    const file = cache.get(from);
    if (!file) throw new Error('No such file');
    cache.delete(from);
    cache.set(to, file);
  },
  async deleteAsync(uri) {
    cache.delete(uri);
  },
  async readBytesAsync(uri) {
    const blob = cache.get(uri);
    if (!blob) throw new Error('No such file');
    return new Uint8Array(await blob.arrayBuffer());
  },
  async shareAsync(uri) {
    const blob = cache.get(uri);
    if (!blob) throw new Error('No such file');
    const name = fileNameOf(uri);
    const file = new File([blob], name, { type: blob.type || 'application/octet-stream' });
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.canShare?.({ files: [file] }) && nav.share) {
      try {
        await nav.share({ files: [file] });
      } catch (error) {
        // Closing the sheet without sharing is no failure.
        if ((error as { name?: string })?.name !== 'AbortError') throw error;
      }
      return;
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
};
