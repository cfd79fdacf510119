// Naming, sharing and removing the files an export makes. Health data must not stay behind on
// the device: every file is deleted once its share sheet has been dismissed.
import { fileNameOf, files } from '../platform/files';
import { printer } from '../platform/printer';

/** "hiVako_" and the title in lower case with blanks as underscores. */
export function getDataExportFileName(name: string): string {
  return `hiVako_${name.toLowerCase().replace(/ /g, '_')}`;
}

/**
 * Prints the document with the platform's printer (its own page size, margins and file); the
 * title names the document where the platform shows one. Resolves to the printed file's address.
 */
export function convertHTMLToPdf(html: string, title?: string): Promise<string> {
  return printer.convertHTMLToPdf(html, { title });
}

/** Opens the share sheet for a local file; settles when the sheet is dismissed. */
export function shareFile(uri: string): Promise<void> {
  return files.shareAsync(uri);
}

const removeQuietly = (uri: string) => files.deleteAsync(uri).catch(() => undefined);

const extensionOf = (uri: string) => {
  const name = fileNameOf(uri);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
};

/**
 * Gives the printed file the export's name (replacing one of that name), shares it and removes it.
 * Where the print dialog has already saved or printed the document, nothing is left to do.
 */
export async function savePDFToDownloadFolder(uri: string, fileName: string): Promise<void> {
  if (!printer.printsToFile) return;
  let target = uri;
  try {
    if (fileName !== '') {
      target = `${files.cacheDirectory}${fileName}${extensionOf(uri)}`;
      if (target !== uri) {
        await removeQuietly(target);
        await files.moveAsync(uri, target);
      }
    }
    await shareFile(target);
  } finally {
    await removeQuietly(target);
    if (target !== uri) await removeQuietly(uri);
  }
}

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16)) + b[at + 3] * 0x1000000;
const u64 = (b: Uint8Array, at: number) => u32(b, at) + u32(b, at + 4) * 0x100000000;
const signedAt = (b: Uint8Array, at: number, signature: number) => at >= 0 && at + 4 <= b.length && u32(b, at) === signature;

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_RECORD = 0x06054b50;
const ZIP64_END_RECORD = 0x06064b50;
const ZIP64_LOCATOR = 0x07064b50;

/**
 * True when the bytes are a whole ZIP archive: its end record (found from the end, its comment
 * reaching exactly to the last byte) points at a central directory inside the file, each of whose
 * entries points at a local file header before it. A download cut short fails here, however it begins.
 */
export function isCompleteZipArchive(bytes: Uint8Array): boolean {
  const last = bytes.length - 22;
  let end = -1;
  for (let at = last; at >= Math.max(0, last - 0xffff); at -= 1) {
    if (signedAt(bytes, at, END_RECORD) && u16(bytes, at + 20) === last - at) {
      end = at;
      break;
    }
  }
  if (end < 0) return false;
  let entries = u16(bytes, end + 10);
  let size = u32(bytes, end + 12);
  let offset = u32(bytes, end + 16);
  let directoryEnd = end;
  if (entries === 0xffff || size === 0xffffffff || offset === 0xffffffff) {
    const locator = end - 20;
    if (!signedAt(bytes, locator, ZIP64_LOCATOR)) return false;
    const record = u64(bytes, locator + 8);
    if (record + 56 > locator || !signedAt(bytes, record, ZIP64_END_RECORD)) return false;
    entries = u64(bytes, record + 32);
    size = u64(bytes, record + 40);
    offset = u64(bytes, record + 48);
    directoryEnd = record;
  }
  if (offset + size > directoryEnd) return false;
  let at = offset;
  for (let i = 0; i < entries; i += 1) {
    if (at + 46 > offset + size || !signedAt(bytes, at, CENTRAL_HEADER)) return false;
    const local = u32(bytes, at + 42);
    // A ZIP64 entry keeps its offset in the extra field; the directory itself was checked above.
    if (local !== 0xffffffff && (local >= offset || !signedAt(bytes, local, LOCAL_HEADER))) return false;
    at += 46 + u16(bytes, at + 28) + u16(bytes, at + 30) + u16(bytes, at + 32);
  }
  return at === offset + size;
}

/**
 * Fetches the archive into the cache (no session token: the address itself grants access),
 * shares it and deletes it; a failed deletion is ignored. A failed download rejects, and so does
 * a download that is no whole archive (an error page answered 200, a download cut short),
 * which is never shared.
 */
export async function downloadMachineReadableToDownloads(url: string, name: string): Promise<boolean> {
  const target = `${files.cacheDirectory}${name}.zip`;
  try {
    await files.downloadAsync(url, target);
    if (!isCompleteZipArchive(await files.readBytesAsync(target))) throw new Error('Not a ZIP archive');
    await shareFile(target);
  } finally {
    await removeQuietly(target);
  }
  return true;
}
