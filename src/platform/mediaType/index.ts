// The media type registered for a file name's extension. The standard table of the `mime`
// package (its "lite" build: registered types only) serves phone and web alike.
import mime from 'mime/lite';

export interface MediaTypes {
  /** The registered type of the name's extension (any case), or undefined when none is known. */
  lookup(fileName: string): string | undefined;
}

export const standardMediaTypes: MediaTypes = {
  lookup(fileName) {
    // Only a real extension counts: "jpg" alone or ".jpg" is a name, not an extension.
    const name = fileName.slice(fileName.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    if (dot <= 0 || dot === name.length - 1) return undefined;
    return mime.getType(name.slice(dot + 1).toLowerCase()) ?? undefined;
  },
};

/** Test double: a fixed table by lower-case extension. */
export class TableMediaTypes implements MediaTypes {
  constructor(private readonly table: Record<string, string>) {}
  lookup(fileName: string) {
    const dot = fileName.lastIndexOf('.');
    return dot > 0 ? this.table[fileName.slice(dot + 1).toLowerCase()] : undefined;
  }
}

let current: MediaTypes = standardMediaTypes;

export function setMediaTypes(impl: MediaTypes): void {
  current = impl;
}

export const mediaTypes: MediaTypes = {
  lookup: (fileName) => current.lookup(fileName),
};
