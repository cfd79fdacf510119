// Reads a local file (a photo just picked) as standard base64. Phones read from their file
// system; the web reads the object address the picker made, with FileReader.
import { webFileReader } from './fileReader';

export interface FileReaderAdapter {
  /** The whole content in standard base64; rejects when the file cannot be read. */
  readAsBase64(uri: string): Promise<string>;
}

/** Test double: contents by address; an unknown address fails like a vanished file. */
export class MemoryFileReader implements FileReaderAdapter {
  files = new Map<string, string>();
  reads: string[] = [];
  async readAsBase64(uri: string) {
    this.reads.push(uri);
    const content = this.files.get(uri);
    if (content === undefined) throw new Error(`File not readable: ${uri}`);
    return content;
  }
}

let current: FileReaderAdapter = webFileReader;

export function setFileReader(impl: FileReaderAdapter): void {
  current = impl;
}

export const fileReader: FileReaderAdapter = {
  readAsBase64: (uri) => current.readAsBase64(uri),
};
