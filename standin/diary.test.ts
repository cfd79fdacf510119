// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from './auth';
import { sanitiseFileName } from './routes/diary';
import { startStandin, type Standin } from './server';

let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests therefore go to standin.url and never to a
  // fixed address.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.state.reset());

const JPEG = fs.readFileSync(path.join(import.meta.dirname, 'fixtures/media/garten.jpg'));
const PNG = fs.readFileSync(path.join(import.meta.dirname, 'fixtures/media/familie_bild.png'));
/**
 * Works because the server runs in this process and verifies with the same module-level secret
 * that issueTokens signs with. The address must belong to a fixture user.
 */
const tokenFor = (email: string) => issueTokens(standin.state.findUserByEmail(email)!).auth_token;
const ELTERN = 'eltern@example.org';

/**
 * Pass null as email to send no token: undefined would bring back the default parent. A JSON reply
 * arrives in json, anything else as raw bytes, and the other field is undefined.
 */
async function call(method: string, pathName: string, body?: unknown, email: string | null = ELTERN) {
  const res = await fetch(standin.url + pathName, {
    method,
    headers: { 'Content-Type': 'application/json', ...(email ? { Authorization: tokenFor(email) } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = res.headers.get('content-type') ?? '';
  return { status: res.status, type, json: type.includes('json') ? await res.json() : undefined, bytes: type.includes('json') ? undefined : Buffer.from(await res.arrayBuffer()) };
}

/** Sends the bytes as they are: fetch copies a body in one piece, on the loop that is measured. */
function postBytes(pathName: string, body: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${standin.url}${pathName}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: tokenFor(ELTERN), 'Content-Length': body.length } }, (res) => {
      // The reply body is not needed, but it has to be drained: an unread response never emits
      // "end", and the promise would stay open.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The overrides are spread last and win. Day and creation time differ by a day on purpose of no
 * default being mistaken for the other in the assertions.
 */
const newPost = (over: Record<string, unknown> = {}) => ({
  id: '',
  question: '',
  text: 'Wir haben zusammen gebacken.',
  thumbnail: { uri: '', id: '' },
  date: '2026-03-11',
  created_at: '2026-03-12T08:00:00.000Z',
  ...over,
});
/**
 * The photo travels inside the JSON as base64 text in the path field, which makes the request
 * about a third larger than the picture.
 */
const upload = (bytes: Buffer, content_type: string, file_name = 'IMG_1.jpg') => ({ content_type, file_name, path: bytes.toString('base64') });
/**
 * Drops the key itself, because an update treats a missing image as a removal.
 */
const withoutImage = ({ image: _image, ...rest }: Record<string, unknown>) => rest;

describe('positive diary uploads', () => {
  // The first two rows carry real pictures under the wrong type, so passing them takes a look at
  // the bytes and not just at the claimed content type. The last row is the shape of an already
  // stored photo, which a new post may not refer to.
  it.each<[string, unknown, number, string]>([
    ['a PNG claimed to be a JPEG', upload(PNG, 'image/jpeg'), 422, 'does not match'],
    ['a JPEG claimed to be a PNG', upload(JPEG, 'image/png'), 422, 'does not match'],
    ['text bytes named as a photo', upload(Buffer.from('<svg onload=alert(1)>'), 'image/jpeg'), 422, 'not a picture'],
    ['a path that is not base64', { content_type: 'image/jpeg', file_name: 'a.jpg', path: 'not base64!' }, 422, 'base64'],
    ['a stored reference on a new post', { uri: 'http://x/a.jpg', id: 'abc' }, 422, 'base64'],
  ])('%s is refused and nothing is stored', async (_name, image, status, message) => {
    const reply = await call('POST', '/api/v1/positive_diaries/posts', { post: { ...newPost(), image } });
    expect(reply.status).toBe(status);
    expect(reply.json.error.message).toContain(message);
    // A refusal must not leave a post behind without its photo, so the total is read back as well
    // as the status.
    expect((await call('GET', '/api/v1/positive_diaries/posts?page=0&per_page=10')).json.metadata.total_posts).toBe(0);
  });

  // The second row shows the order of the steps: only what follows the last slash remains,
  // "script>.jpg", and then ">" becomes "_". An empty name gets a fallback, so the photo address
  // always has a last part.
  it.each([
    ['../../etc/passwd.jpg', 'passwd.jpg'],
    ['<script>x</script>.jpg', 'script_.jpg'],
    ['..hidden.jpg', 'hidden.jpg'],
    ['Strand Ferien 1.JPG', 'Strand_Ferien_1.JPG'],
    ['', 'photo'],
  ])('the file name %j is stored as %j', (name, stored) => {
    expect(sanitiseFileName(name)).toBe(stored);
  });

  it('stores the photo, serves it with its type and a smaller JPEG thumbnail', async () => {
    const created = await call('POST', '/api/v1/positive_diaries/posts', { post: { ...newPost(), image: upload(JPEG, 'image/jpeg', 'Mein Garten.jpg') } });
    expect(created.status).toBe(201);
    const post = created.json.data;
    expect(post).toMatchObject({ text: 'Wir haben zusammen gebacken.', date: '2026-03-11', created_at: '2026-03-12T08:00:00.000Z', question: '' });
    expect(post.id).not.toBe('');
    expect(post.image.uri).toMatch(/\/positive_diaries\/photos\/[0-9a-f]{32}\/Mein_Garten\.jpg$/);
    // Only the path is taken from the stored address, as call puts the server's own address in
    // front. No token is sent: photos and thumbnails are served without one.
    const photo = await call('GET', new URL(post.image.uri).pathname, undefined, null);
    expect(photo.type).toBe('image/jpeg');
    // The original is served byte for byte as uploaded, not encoded again.
    expect(photo.bytes!.equals(JPEG)).toBe(true);
    const thumb = await call('GET', new URL(post.thumbnail.uri).pathname, undefined, null);
    expect(thumb.type).toBe('image/jpeg');
    expect(jpeg.decode(thumb.bytes!).width).toBe(160);
    expect(thumb.bytes!.length).toBeLessThan(JPEG.length);
  });
});

describe('positive diary posts', () => {
  it('pages newest day first, then newest creation, with the page and the total', async () => {
    await call('POST', '/__standin/positive_diary/seed', { email: ELTERN, count: 12 }, null);
    // Dated today, with a creation time far in the future, so that it wins the tie against a
    // seeded entry of the same day and comes first.
    await call('POST', '/api/v1/positive_diaries/posts', { post: newPost({ date: new Date().toISOString().slice(0, 10), text: 'heute neu', created_at: '2099-01-01T00:00:00.000Z' }) });
    const first = await call('GET', '/api/v1/positive_diaries/posts?page=0&per_page=10');
    const second = await call('GET', '/api/v1/positive_diaries/posts?page=1&per_page=10');
    expect(first.json.metadata).toEqual({ page: 0, total_posts: 13 });
    expect(first.json.data).toHaveLength(10);
    // 12 seeded posts and the new one make 13: page 0 holds "heute neu" and entries 1 to 9, which
    // leaves 10, 11 and 12 for page 1. Pages count from 0.
    expect(second.json.data.map((p: any) => p.text)).toEqual(['Eintrag 10', 'Eintrag 11', 'Eintrag 12']);
    const days = [...first.json.data, ...second.json.data].map((p: any) => p.date);
    // Days are written as year, month, day, so sorting them as text sorts them by date; reversed,
    // that is newest first.
    expect(days).toEqual([...days].sort().reverse());
    expect((await call('GET', '/api/v1/positive_diaries/posts?page=-1&per_page=10')).status).toBe(422);
    // 301 is one above the largest page size; the seeding test at the end reads a full page of
    // 300.
    expect((await call('GET', '/api/v1/positive_diaries/posts?page=0&per_page=301')).status).toBe(422);
  });

  it('an update keeps an untouched photo, replaces it with an upload and removes it without an image', async () => {
    const { json } = await call('POST', '/api/v1/positive_diaries/posts', { post: { ...newPost(), image: upload(JPEG, 'image/jpeg') } });
    const stored = json.data;
    // Sends the image back as the reference the server returned, which means "unchanged". The new
    // date is sent too but has no effect: the post stays on 2026-03-11.
    const kept = await call('PUT', `/api/v1/positive_diaries/posts/${stored.id}`, { post: { ...stored, text: 'geändert', date: '2020-01-01' } });
    expect(kept.json.data).toMatchObject({ text: 'geändert', date: '2026-03-11', image: stored.image });

    const replaced = await call('PUT', `/api/v1/positive_diaries/posts/${stored.id}`, { post: { ...stored, image: upload(PNG, 'image/png', 'b.png') } });
    expect(replaced.json.data.image.id).not.toBe(stored.image.id);
    // Replacing a photo also deletes the old one, so its former address must answer 404.
    expect((await call('GET', new URL(stored.image.uri).pathname, undefined, null)).status).toBe(404);

    const removed = await call('PUT', `/api/v1/positive_diaries/posts/${stored.id}`, { post: withoutImage(replaced.json.data) });
    // A post without a photo still has an image object, with empty uri and id, and not a missing
    // or null field.
    expect(removed.json.data.image).toEqual({ uri: '', id: '' });
    expect((await call('GET', new URL(replaced.json.data.image.uri).pathname, undefined, null)).status).toBe(404);
  });

  it('keeps each parent to their own posts', async () => {
    const { json } = await call('POST', '/api/v1/positive_diaries/posts', { post: newPost() });
    const other = 'direkt@example.org';
    expect((await call('GET', '/api/v1/positive_diaries/posts?page=0&per_page=10', undefined, other)).json.metadata.total_posts).toBe(0);
    // Another parent's post answers 404, the same as one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await call('PUT', `/api/v1/positive_diaries/posts/${json.data.id}`, { post: newPost() }, other)).status).toBe(404);
    expect((await call('DELETE', `/api/v1/positive_diaries/posts/${json.data.id}`, undefined, other)).status).toBe(404);
    expect((await call('GET', '/api/v1/positive_diaries/posts?page=0&per_page=10', undefined, null)).status).toBe(401);
    // That the owner can still delete the post proves that the refused DELETE above left it in
    // place.
    const deleted = await call('DELETE', `/api/v1/positive_diaries/posts/${json.data.id}`);
    expect(deleted.json.data.id).toBe(json.data.id);
    expect((await call('GET', '/api/v1/positive_diaries/posts?page=0&per_page=10')).json.metadata.total_posts).toBe(0);
  });

  // Each row breaks one rule of an otherwise valid post: three spaces count as blank, 1001 is one
  // character over the limit, and 30 February is well formed but no real day.
  it.each<[string, Record<string, unknown>]>([
    ['a blank text', { text: '   ' }],
    ['a text over 1000 characters', { text: 'x'.repeat(1001) }],
    ['an impossible day', { date: '2026-02-30' }],
  ])('refuses %s', async (_name, over) => {
    expect((await call('POST', '/api/v1/positive_diaries/posts', { post: newPost(over) })).status).toBe(422);
  });
});

/** The fixture JPEG grown to exactly `size` bytes with comment segments, which decoders skip. */
function jpegOfSize(size: number): Buffer {
  // A JPEG starts with a two-byte marker that has to stay in front, so the filler goes between it
  // and the rest. The size must equal the fixture's or exceed it by at least 4 bytes, the smallest
  // comment segment; a smaller size returns the fixture as it is.
  const rest = JPEG.subarray(2);
  const parts: Buffer[] = [JPEG.subarray(0, 2)];
  let left = size - JPEG.length;
  while (left > 0) {
    // A segment's length field has 16 bits and counts itself but not the two marker bytes, so one
    // segment takes at most 65,535 + 2 = 65,537 bytes.
    let segment = Math.min(65_537, left);
    // A remainder of 1 to 3 bytes could not hold the next 4-byte header, so this segment gives up
    // 4 bytes. With 65,539 left, 65,537 would leave 2; shortened to 65,533 it leaves 6, a header
    // and 2 bytes of filler.
    if (left - segment > 0 && left - segment < 4) segment -= 4;
    const header = Buffer.from([0xff, 0xfe, (segment - 2) >> 8, (segment - 2) & 0xff]);
    parts.push(header, Buffer.alloc(segment - 4, 0x20));
    left -= segment;
  }
  parts.push(rest);
  return Buffer.concat(parts);
}

describe('photo sizes and thumbnails', () => {
  const MB = 1024 * 1024;

  // The limit applies to the decoded photo and includes its last byte: exactly 10 MB passes and
  // one byte more fails, although the base64 text of both is well above 10 MB.
  it.each<[string, number, number]>([
    ['3.5 MB', 3.5 * MB, 201],
    ['exactly 10 MB', 10 * MB, 201],
    ['one byte over 10 MB', 10 * MB + 1, 413],
    // Its JSON body is larger than the stand-in reads: still a 413, not a cut connection.
    ['20 MB', 20 * MB, 413],
  ])('a photo of %s (%i bytes) answers %i', async (_name, size, status) => {
    const photo = jpegOfSize(size);
    // Guards the helper: if it were off by one, the two rows around the limit would test the wrong
    // side.
    expect(photo.length).toBe(size);
    const reply = await call('POST', '/api/v1/positive_diaries/posts', { post: { ...newPost(), image: upload(photo, 'image/jpeg') } });
    expect(reply.status).toBe(status);
    const listed = (await call('GET', '/api/v1/positive_diaries/posts')).json.data;
    expect(listed).toHaveLength(status === 201 ? 1 : 0);
    if (status === 201) {
      const served = await call('GET', new URL(listed[0].image.uri).pathname, undefined, null);
      expect(served.bytes!.length).toBe(size);
    }
  });

  it('makes thumbnails off the event loop: a burst of photo posts never stalls it for long', async () => {
    // A small file with many pixels: each photo takes a few hundred milliseconds to decode.
    const width = 2000;
    const height = 1500;
    const pixels = Buffer.alloc(width * height * 4);
    // Four bytes make a pixel, so i >> 2 is the pixel's index and the remainder its column. All
    // four bytes get the column's low 8 bits, which gives grey bands that repeat every 256
    // columns: column 300 has the value 44.
    for (let i = 0; i < pixels.length; i++) pixels[i] = ((i >> 2) % width) & 0xff;
    const heavy = Buffer.from(jpeg.encode({ data: pixels, width, height }, 50).data);
    const delay = monitorEventLoopDelay({ resolution: 10 });
    // Switched on only after the picture has been built and encoded, since that work runs on the
    // same loop and would count as a stall.
    delay.enable();
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => call('POST', '/api/v1/positive_diaries/posts', { post: { ...newPost(), image: upload(heavy, 'image/jpeg') } })),
    );
    delay.disable();
    expect(replies.map((r) => r.status)).toEqual(Array(8).fill(201));
    // Decoded in line, each photo would hold the loop for its whole decode.
    expect(delay.max / 1e6).toBeLessThan(200);
    const thumbnail = await call('GET', new URL(replies[0].json.data.thumbnail.uri).pathname, undefined, null);
    expect(jpeg.decode(thumbnail.bytes!).width).toBe(160);
  });

  it('reads large photo posts off the event loop: six 10 MB uploads at once never stall it for long', async () => {
    // Encoded once before the measurement and shared by all six requests, so building some 13 MB
    // of JSON does not show up as a delay of the server.
    const body = Buffer.from(JSON.stringify({ post: { ...newPost(), image: upload(jpegOfSize(10 * MB), 'image/jpeg') } }));
    // A small photo goes first, so that one-time costs of the first upload fall outside the
    // measurement.
    await call('POST', '/api/v1/positive_diaries/posts', { post: { ...newPost(), image: upload(JPEG, 'image/jpeg') } });
    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    const replies = await Promise.all(Array.from({ length: 6 }, () => postBytes('/api/v1/positive_diaries/posts', body)));
    delay.disable();
    expect(replies).toEqual(Array(6).fill(201));
    // Read, parsed and decoded in line, each body holds the loop for tens of milliseconds.
    expect(delay.max / 1e6).toBeLessThan(150);
  });

  it('answers a post with a 1 MB phone photo within a quarter of a second', async () => {
    // Four megapixels of detail: decoding every pixel in JavaScript takes about half a second.
    const photo = await sharp({ create: { width: 2400, height: 1800, channels: 3, background: '#6a8f4e', noise: { type: 'gaussian', mean: 120, sigma: 40 } } })
      .jpeg({ quality: 50 })
      .toBuffer();
    const body = { post: { ...newPost(), image: upload(photo, 'image/jpeg') } };
    // Not timed: the first post may carry start-up costs that later ones do not.
    await call('POST', '/api/v1/positive_diaries/posts', body);
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      expect((await call('POST', '/api/v1/positive_diaries/posts', body)).status).toBe(201);
      times.push(performance.now() - started);
    }
    // The fastest of three runs is compared, so a pause of a busy machine in one or two of them
    // does not fail the test.
    expect(Math.min(...times)).toBeLessThan(250);
  });

  it('seeds 300 photo posts without holding up other requests', async () => {
    // Not awaited here on purpose: the probe below has to be sent while the seeding is still under
    // way. The parent is named in the body, so the call needs no token.
    const seeding = call('POST', '/__standin/positive_diary/seed', { email: ELTERN, count: 300, photo: true }, null);
    const started = Date.now();
    const probe = await fetch(`${standin.url}/`);
    const probeMs = Date.now() - started;
    const seeded = await seeding;
    expect(probe.status).toBe(200);
    expect(seeded.status).toBe(201);
    expect(seeded.json.data).toHaveLength(300);
    // Seeding in one uninterrupted piece would keep the probe waiting until the end; the bound is
    // wide because only such a wait matters.
    expect(probeMs).toBeLessThan(1000);
    const page = (await call('GET', '/api/v1/positive_diaries/posts?per_page=300')).json;
    expect(page.metadata.total_posts).toBe(300);
    // The Set drops duplicates, so 300 ids mean that each seeded post has a stored photo of its
    // own and none is shared.
    expect(new Set(page.data.map((p: { image: { id: string } }) => p.image.id)).size).toBe(300);
  });
});
