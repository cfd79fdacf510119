// Registers the app's font files under family names (FontFace API on the web).
import { webFontLoader } from './fonts';

/** A bundled font file: a module id on a phone, a URL on the web. */
export type FontSource = number | string;

export interface FontLoader {
  loadAsync(map: Record<string, FontSource>): Promise<void>;
}

/** Test double: records each map; `failing` makes loading reject. */
export class MemoryFontLoader implements FontLoader {
  loaded: Record<string, FontSource>[] = [];
  failing = false;
  private pending: (() => void)[] = [];
  /** When set, loading waits until `finish()` is called. */
  manual = false;
  async loadAsync(map: Record<string, FontSource>) {
    this.loaded.push(map);
    if (this.manual) await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.failing) throw new Error('font failed to load');
  }
  finish() {
    for (const resolve of this.pending.splice(0)) resolve();
  }
}

let current: FontLoader = webFontLoader;

export function setFontLoader(impl: FontLoader): void {
  current = impl;
}

export const fonts: FontLoader = {
  loadAsync: (map) => current.loadAsync(map),
};
