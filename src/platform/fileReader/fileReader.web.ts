/*
 * Turns a picked photo's page-local address into bare base64: the address is fetched back into a
 * blob, FileReader encodes that as a data address, and everything up to the comma is cut off.
 */
import type { FileReaderAdapter } from './index';

/** The base64 part of a data address. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64')) {
    throw new Error('Not a base64 data address');
  }
  return dataUrl.slice(comma + 1);
}

export function blobAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // An error thrown in this event callback would not reach the promise by itself, so it is
      // caught and passed to reject.
      try {
        resolve(base64OfDataUrl(String(reader.result)));
      } catch (error) {
        reject(error);
      }
    };
    reader.onerror = () => reject(reader.error ?? new Error('File not readable'));
    reader.readAsDataURL(blob);
  });
}

export const webFileReader: FileReaderAdapter = {
  async readAsBase64(uri) {
    // Object addresses of this page only: a picked photo, never a remote file.
    if (!uri.startsWith('blob:')) throw new Error('File not readable');
    const reply = await fetch(uri);
    if (!reply.ok) throw new Error('File not readable');
    return blobAsBase64(await reply.blob());
  },
};
