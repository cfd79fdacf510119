// The app's cache: downloads, moves, deletes, and the share sheet for one local file.
import { webFiles } from './files';

export interface Files {
  /** Ends in "/". */
  readonly cacheDirectory: string;
  /** Fetches `url` (no extra headers) into the file `to`; a failed download rejects. */
  downloadAsync(url: string, to: string): Promise<void>;
  /** Moves a file, replacing one of the target's name. */
  moveAsync(from: string, to: string): Promise<void>;
  deleteAsync(uri: string): Promise<void>;
  /** Opens the share sheet for a local file; settles when the sheet is dismissed. */
  shareAsync(uri: string): Promise<void>;
}

/** Test double: files are texts or blobs by address; shared addresses are recorded in order. */
export class MemoryFiles implements Files {
  readonly cacheDirectory = 'cache://';
  files = new Map<string, Blob | string>();
  shared: string[] = [];
  deleted: string[] = [];
  downloads: string[] = [];
  failDownload = false;
  failShare = false;
  failDelete = false;
  async downloadAsync(url: string, to: string) {
    this.downloads.push(url);
    if (this.failDownload) throw new Error('Download failed');
    this.files.set(to, `contents of ${url}`);
  }
  async moveAsync(from: string, to: string) {
    const file = this.files.get(from);
    if (file === undefined) throw new Error(`No file ${from}`);
    this.files.delete(from);
    this.files.set(to, file);
  }
  async deleteAsync(uri: string) {
    if (this.failDelete) throw new Error('Delete failed');
    this.deleted.push(uri);
    this.files.delete(uri);
  }
  async shareAsync(uri: string) {
    if (!this.files.has(uri)) throw new Error(`No file ${uri}`);
    if (this.failShare) throw new Error('Share failed');
    this.shared.push(uri);
  }
}

let current: Files = webFiles;

export function setFiles(impl: Files): void {
  current = impl;
}

export const files: Files = {
  get cacheDirectory() {
    return current.cacheDirectory;
  },
  downloadAsync: (url, to) => current.downloadAsync(url, to),
  moveAsync: (from, to) => current.moveAsync(from, to),
  deleteAsync: (uri) => current.deleteAsync(uri),
  shareAsync: (uri) => current.shareAsync(uri),
};

/** The name part of a file address. */
export const fileNameOf = (uri: string): string => uri.slice(uri.lastIndexOf('/') + 1);
