// HTML to PDF. On a phone the printer writes a new PDF into the cache and the export shares it;
// in the browser the print dialog itself is where the parent saves the PDF (or prints it).
import { webPrinter } from './printer';

export interface PrintOptions {
  /** Names the document where the platform shows a name (the browser's print dialog). */
  title?: string;
}

export interface Printer {
  /** True when printing leaves a file to be named and shared; false when the dialog did it all. */
  readonly printsToFile: boolean;
  /** Resolves to the address of the printed file once printing has ended. */
  convertHTMLToPdf(html: string, options?: PrintOptions): Promise<string>;
}

/** A print dialog the parent cancelled: no failure, nothing was made. */
export class PrintCancelledError extends Error {
  constructor() {
    super('Print cancelled');
    this.name = 'PrintCancelledError';
  }
}

export const isPrintCancelled = (error: unknown): boolean => error instanceof PrintCancelledError || (error as { name?: string } | null)?.name === 'PrintCancelledError';

/** Test double: records what was printed; `onPrint` can hold or fail a print. */
export class MemoryPrinter implements Printer {
  printed: { html: string; title?: string; uri: string }[] = [];
  onPrint?: (html: string) => Promise<void> | void;
  constructor(
    public readonly printsToFile = true,
    private readonly store?: { files: Map<string, Blob | string> },
  ) {}
  async convertHTMLToPdf(html: string, options: PrintOptions = {}) {
    await this.onPrint?.(html);
    const uri = `cache://Print-${this.printed.length + 1}.pdf`;
    this.store?.files.set(uri, html);
    this.printed.push({ html, title: options.title, uri });
    return uri;
  }
}

let current: Printer = webPrinter;

export function setPrinter(impl: Printer): void {
  current = impl;
}

export const printer: Printer = {
  get printsToFile() {
    return current.printsToFile;
  },
  convertHTMLToPdf: (html, options) => current.convertHTMLToPdf(html, options),
};
