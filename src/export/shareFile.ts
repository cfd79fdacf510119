// Hands a downloaded file to the share sheet; the web falls back to a download.

/** "hiVako_" and the title in lower case with blanks as underscores. */
export function getDataExportFileName(name: string): string {
  return `hiVako_${name.toLowerCase().replace(/ /g, '_')}`;
}

export type FileSharer = (file: Blob, fileName: string) => Promise<void>;

const webShareFile: FileSharer = async (file, fileName) => {
  const shared = new File([file], fileName, { type: file.type || 'application/octet-stream' });
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.canShare?.({ files: [shared] }) && nav.share) {
    try {
      await nav.share({ files: [shared] });
    } catch (error) {
      // Closing the sheet without sharing is no failure.
      if ((error as { name?: string })?.name !== 'AbortError') throw error;
    }
    return;
  }
  const url = URL.createObjectURL(shared);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};

let sharer: FileSharer = webShareFile;

export function setFileSharer(next: FileSharer): void {
  sharer = next;
}

export function shareFile(file: Blob, fileName: string): Promise<void> {
  return sharer(file, fileName);
}

/**
 * Fetches the archive (no session token: the address itself grants access), shares it and lets it go.
 * A failed download rejects.
 */
export async function downloadMachineReadableToDownloads(url: string, name: string): Promise<boolean> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`Download failed with ${reply.status}`);
  const blob = await reply.blob();
  await shareFile(blob.type ? blob : new Blob([blob], { type: 'application/zip' }), `${name}.zip`);
  return true;
}
