import { enShell } from './tables/en-shell';
import { enContent } from './tables/en-content';

// Pure, so a German build drops the English table.
export const en: Record<string, string> = /* @__PURE__ */ Object.assign({}, enShell, enContent);
