import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireUser } from '../auth';
import { buildKnowledgebaseTree, withMediaOrigin } from '../fixtures/knowledgebase/tree';
import { HttpFail, type HandlerResult, type RequestContext, type Router } from '../router';
import type { StandinState } from '../state';

const MEDIA_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/media');
const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};
const TREE_KEY = 'knowledgebase';

// Topic words on a few articles beside the generic ones, so a keyword search has real hits.
const TOPIC_KEYWORDS: Record<string, string[]> = {
  'article-m3-k1-a2': ['Wut', 'Wutanfall'],
  'article-m3-k2-a2': ['Wut im Bauch'],
  'article-m4-k2-a1': ['Wutanfall', 'Gefühle benennen'],
};

function withTopicKeywords(tree: Record<string, any>[]): Record<string, any>[] {
  for (const module of tree) {
    for (const chapter of module.chapters ?? []) {
      for (const article of chapter.articles ?? []) {
        const extra = TOPIC_KEYWORDS[article.id];
        if (extra) article.keywords = [...(article.keywords ?? []), ...extra];
      }
    }
  }
  return tree;
}

/** The origin the caller used, so media addresses work from the browser and from tests alike. */
function originOf(ctx: RequestContext): string {
  const host = typeof ctx.headers.host === 'string' && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}`;
}

function mediaFile(name: string): { file: string; type: string } {
  // Plain file names only: nothing outside the media folder can be named.
  if (!/^[a-z0-9_-]+\.[a-z0-9]+$/i.test(name)) throw new HttpFail(404, 'NOT_FOUND');
  const type = CONTENT_TYPES[path.extname(name).toLowerCase()];
  const file = path.join(MEDIA_DIR, name);
  if (!type || !fs.existsSync(file)) throw new HttpFail(404, 'NOT_FOUND');
  return { file, type };
}

function serveMedia(ctx: RequestContext): HandlerResult {
  const { file, type } = mediaFile(ctx.params.file);
  const whole = fs.readFileSync(file);
  const range = typeof ctx.headers.range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(ctx.headers.range) : null;
  if (range && (range[1] !== '' || range[2] !== '')) {
    // Video elements ask for byte ranges.
    const start = range[1] === '' ? Math.max(0, whole.length - Number(range[2])) : Number(range[1]);
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), whole.length - 1) : whole.length - 1;
    if (start > end || start >= whole.length) throw new HttpFail(416, 'RANGE_NOT_SATISFIABLE');
    return {
      status: 206,
      body: whole.subarray(start, end + 1),
      headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${whole.length}` },
    };
  }
  return { status: 200, body: whole, headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes' } };
}

export function register(router: Router, state: StandinState): void {
  router.add('GET', '/api/v1/knowledges/modules', (ctx) => {
    requireUser(ctx);
    // Kept in the state's extension map so tests can inspect it and a reset rebuilds it.
    const tree = state.extOf(TREE_KEY, () => withTopicKeywords(buildKnowledgebaseTree()));
    return { status: 200, body: { data: withMediaOrigin(tree, originOf(ctx)) } };
  });

  router.add('GET', '/media/:file', serveMedia);
}
