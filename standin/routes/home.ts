/*
 * Answers GET requests for four named training films and their preview pictures with sample files
 * from the media folder. Each handler first has filmName turn away unknown names with a 404, then
 * passes a fixed file name to send, which reads the whole file into the reply.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpFail, type RequestContext, type Router } from '../router';
import type { StandinState } from '../state';

// The road map's four problem-behaviour films; every one of them plays the stand-in's sample film.
// The app keeps its answers in the generic document store (core routes).

const MEDIA_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/media');
const FILMS = new Set(['inattentive', 'disorganized', 'restless', 'angry']);
/**
 * 1080 has no file of its own: asking for it returns the 720 sample.
 */
const SAMPLE_BY_QUALITY: Record<string, string> = {
  '360': 'familienrat_360.webm',
  '480': 'familienrat_480.webm',
  '720': 'familienrat_720.webm',
  '1080': 'familienrat_720.webm',
};

function send(file: string, type: string) {
  const full = path.join(MEDIA_DIR, file);
  if (!fs.existsSync(full)) throw new HttpFail(404, 'NOT_FOUND');
  return { status: 200, body: fs.readFileSync(full), headers: { 'Content-Type': type } };
}

function filmName(ctx: RequestContext, extension: string): string {
  // With extension webm, angry.webm yields "angry", while angry.png and Angry.webm miss the
  // pattern and end in a 404.
  const match = new RegExp(`^([a-z]+)\\.${extension}$`).exec(ctx.params.file ?? '');
  if (!match || !FILMS.has(match[1])) throw new HttpFail(404, 'NOT_FOUND');
  return match[1];
}

export function register(router: Router, _state: StandinState): void {
  router.add('GET', '/media/videos/trainings/:quality/:file', (ctx) => {
    // Called just for its 404; the returned name is dropped because the quality alone picks the
    // file.
    filmName(ctx, 'webm');
    const sample = SAMPLE_BY_QUALITY[ctx.params.quality];
    if (!sample) throw new HttpFail(404, 'NOT_FOUND');
    return send(sample, 'video/webm');
  });
  router.add('GET', '/media/videos/trainings/:file', (ctx) => {
    filmName(ctx, 'png');
    return send('familienrat_vorschau.png', 'image/png');
  });
}
