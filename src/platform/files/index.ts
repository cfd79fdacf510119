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
  /** The bytes of a local file. */
  readBytesAsync(uri: string): Promise<Uint8Array>;
  /** Opens the share sheet for a local file; settles when the sheet is dismissed. */
  shareAsync(uri: string): Promise<void>;
}

/** The smallest ZIP archive: an end-of-central-directory record with no entries. */
export const EMPTY_ZIP_ARCHIVE = 'PK\x05\x06' + '\x00'.repeat(18);

/** Test double: files are texts or blobs by address; shared addresses are recorded in order. */
export class MemoryFiles implements Files {
  readonly cacheDirectory = 'cache://';
  files = new Map<string, Blob | string>();
  /** What every download receives. */
  downloadBody: Blob | string = EMPTY_ZIP_ARCHIVE;
  shared: string[] = [];
  deleted: string[] = [];
  downloads: string[] = [];
  failDownload = false;
  failShare = false;
  failDelete = false;
  async downloadAsync(url: string, to: string) {
    this.downloads.push(url);
    if (this.failDownload) throw new Error('Download failed');
    this.files.set(to, this.downloadBody);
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
  async readBytesAsync(uri: string) {
    const file = this.files.get(uri);
    if (file === undefined) throw new Error(`No file ${uri}`);
    if (typeof file === 'string') return Uint8Array.from(file, (c) => c.charCodeAt(0) & 0xff);
    return new Uint8Array(await file.arrayBuffer());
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
  readBytesAsync: (uri) => current.readBytesAsync(uri),
  shareAsync: (uri) => current.shareAsync(uri),
};

/** The name part of a file address. */
export const fileNameOf = (uri: string): string => uri.slice(uri.lastIndexOf('/') + 1);
