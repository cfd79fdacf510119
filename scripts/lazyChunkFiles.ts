import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// A lazy screen's loader learns the file of the chunk it imports, so that a retry can import that
// chunk under a fresh address: a browser may keep a failed import of an address as failed.
const LOADER = /\b((?:lazyScreens?|lazyChunk)\(\s*)\(\)\s*=>\s*import\(\s*(['"])([^'"\n]+)\2\s*\)/g;
const MARK = /__LAZY_CHUNK_FILE__\(([^)"']*)\)__/g;
// Where the app finds which chunks each chunk imports, to fetch a screen's code ahead of time.
const GRAPH_MARK = '__LAZY_CHUNK_GRAPH__';

/**
 * Gives each `lazyScreen(() => import('…'))` and `lazyChunk(…)` loader a `chunkFile`: the built
 * chunk's path; and writes, beside the chunks, the chunks each one imports statically (its own
 * file, kept out of the entry, whose name replaces `__LAZY_CHUNK_GRAPH__`).
 */
export function lazyChunkFiles(): Plugin {
  let base = '/';
  return {
    name: 'lazy-chunk-files',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    async transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !/lazyScreen|lazyChunk/.test(code)) return null;
      const found = [...code.matchAll(LOADER)];
      if (found.length === 0) return null;
      let out = '';
      let last = 0;
      for (const match of found) {
        const [whole, head, quote, specifier] = match;
        const resolved = await this.resolve(specifier, id);
        const mark = resolved ? `__LAZY_CHUNK_FILE__(${encodeURIComponent(resolved.id)})__` : '';
        out += code.slice(last, match.index);
        out += `${head}Object.assign(() => import(${quote}${specifier}${quote}), { chunkFile: ${JSON.stringify(mark)} })`;
        last = match.index + whole.length;
      }
      return { code: out + code.slice(last), map: null };
    },
    generateBundle(_options, bundle) {
      const fileOf = new Map<string, string>();
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.facadeModuleId) fileOf.set(output.facadeModuleId, output.fileName);
      }
      const graph: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.imports.length) graph[`${base}${output.fileName}`] = output.imports.map((file) => `${base}${file}`);
      }
      const source = JSON.stringify(graph);
      const graphFile = `assets/chunk-imports-${createHash('sha256').update(source).digest('hex').slice(0, 10)}.json`;
      this.emitFile({ type: 'asset', fileName: graphFile, source });
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.code.includes(GRAPH_MARK)) output.code = output.code.replaceAll(GRAPH_MARK, `${base}${graphFile}`);
      }
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.code.includes('__LAZY_CHUNK_FILE__(')) continue;
        // A module without its own chunk gets no file: its retry falls back to reloading the page.
        output.code = output.code.replace(MARK, (_whole, id: string) => {
          const file = fileOf.get(decodeURIComponent(id));
          return file ? `${base}${file}` : '';
        });
      }
    },
  };
}
