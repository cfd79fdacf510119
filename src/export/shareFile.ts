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

// A local file header, the end record of an empty archive, or a spanned archive's marker.
const ZIP_SIGNATURES = [
  [0x50, 0x4b, 0x03, 0x04],
  [0x50, 0x4b, 0x05, 0x06],
  [0x50, 0x4b, 0x07, 0x08],
];

/** True when the bytes open like a ZIP archive. */
export function isZipArchive(start: Uint8Array): boolean {
  return ZIP_SIGNATURES.some((signature) => signature.every((byte, i) => start[i] === byte));
}

/**
 * Fetches the archive into the cache (no session token: the address itself grants access),
 * shares it and deletes it; a failed deletion is ignored. A failed download rejects, and so does
 * a download that is no archive (an error page answered 200), which is never shared.
 */
export async function downloadMachineReadableToDownloads(url: string, name: string): Promise<boolean> {
  const target = `${files.cacheDirectory}${name}.zip`;
  try {
    await files.downloadAsync(url, target);
    if (!isZipArchive(await files.readStartAsync(target, 4))) throw new Error('Not a ZIP archive');
    await shareFile(target);
  } finally {
    await removeQuietly(target);
  }
  return true;
}
