import { deShell } from './tables/de-shell';
import { deContent } from './tables/de-content';

// Pure, so an English build drops the German table.
export const de: Record<string, string> = /* @__PURE__ */ Object.assign({}, deShell, deContent);
