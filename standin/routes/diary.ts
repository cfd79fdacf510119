// The positive diary's posts: a paged resource per user, with photos uploaded inside the JSON
// body as base64, checked against their bytes, and served with a smaller thumbnail.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireUser } from '../auth';
import { bodyObject, HttpFail, type RequestContext, type Router } from '../router';
import type { StandinState, StandinUser } from '../state';
import { decodeUpload } from '../workers';

const POSTS = '/api/v1/positive_diaries/posts';
const PHOTOS = '/positive_diaries/photos';
const THUMBNAILS = '/positive_diaries/thumbnails';
const STATE_KEY = 'positiveDiary';
/**
 * Photo and thumbnail are two kinds of entry under the same photo id, so one id finds both and
 * removal has to name both kinds.
 */
const POST = 'diary.post';
const PHOTO = 'diary.photo';
const THUMBNAIL = 'diary.thumbnail';
/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const FIXTURE_PHOTO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/media/garten.jpg');

export const MAX_TEXT = 1000;
export const MAX_PER_PAGE = 300;
/**
 * Counts decoded bytes: 10,485,760 of them take 13,981,016 characters as base64 in the request
 * body.
 */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const THUMBNAIL_WIDTH = 160;

/** A photo as stored: these members as the record, its bytes and its thumbnail's bytes beside it. */
interface StoredPhoto {
  id: string;
  owner: string;
  contentType: string;
  fileName: string;
  thumbnailType: string;
}

/** A checked upload with its thumbnail, not stored yet. */
interface PreparedPhoto {
  contentType: string;
  fileName: string;
  bytes: Buffer;
  /**
   * For pictures other than JPEG this is the same Buffer as bytes, not a copy.
   */
  thumbnail: Buffer;
  thumbnailType: string;
}

interface StoredPost {
  id: string;
  question: string;
  text: string;
  date: string;
  created_at: string;
  updated_at: string;
  /**
   * Absent on a post without a photo. publicPost strips it and sends image and thumbnail members
   * instead.
   */
  photoId?: string;
}

/** The parent's posts in creation order. */
const postsOf = (state: StandinState, user: StandinUser): StoredPost[] => state.entries.list<StoredPost>(POST, user.id);

const savePost = (state: StandinState, user: StandinUser, post: StoredPost) => state.entries.put(POST, post.id, post, { owner: user.id });

const photoOf = (state: StandinState, photoId: string | undefined) => (photoId ? state.entries.get<StoredPhoto>(PHOTO, photoId) : undefined);

function diaryView(state: StandinState) {
  const posts = new Map<string, StoredPost[]>();
  // Users without posts are left out of the map, so a missing key means an empty diary.
  for (const user of state.users.values()) {
    const own = postsOf(state, user);
    if (own.length > 0) posts.set(user.id, own);
  }
  return { posts, photos: new Map(state.entries.pairs<StoredPhoto>(PHOTO)) };
}

/** Newest day first, then the newest creation: the order the app assumes across pages. */
function ordered(posts: StoredPost[]): StoredPost[] {
  // Sorts a copy, leaving the caller's list in its order. Dates are YYYY-MM-DD text, so comparing
  // them as strings gives calendar order: "2025-03-02" comes before "2025-03-01". Within a day the
  // later created_at comes first, and equal times keep their given order because the sort is
  // stable.
  return [...posts].sort((a, b) => (a.date !== b.date ? (a.date < b.date ? 1 : -1) : Date.parse(b.created_at) - Date.parse(a.created_at)));
}

// ---- uploads ----

const SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/gif', test: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  { type: 'image/heic', test: (b) => b.length > 12 && b.subarray(4, 8).toString('latin1') === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(b.subarray(8, 12).toString('latin1')) },
];

/** The picture type the bytes themselves show, or undefined. */
export function sniffImageType(bytes: Buffer): string | undefined {
  // Looks at leading bytes, whatever name or type was claimed. Each test checks the length first,
  // so short input gives undefined.
  return SIGNATURES.find((s) => s.test(bytes))?.type;
}

/** A plain file name: the last segment, only letters, digits, dot, dash and underscore, no leading dots. */
export function sanitiseFileName(name: unknown): string {
  const base = String(typeof name === 'string' ? name : '').split(/[\\/]/).pop() ?? '';
  // "../a/Mein Foto.jpg" has already been cut to "Mein Foto.jpg" and becomes "Mein_Foto.jpg" here.
  // Cutting to the last 100 characters keeps the extension of a long name. A name made of dots
  // alone ends up empty and is stored as "photo".
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-100);
  return clean === '' ? 'photo' : clean;
}

/**
 * Checks an upload {content_type, file_name, path} and makes its thumbnail; nothing is stored yet.
 * The base64 check, the decoding and the thumbnail run on a worker thread (`workers.ts`): a burst
 * of uploads never holds up other requests. A JPEG gets a smaller JPEG as thumbnail; other
 * pictures serve themselves as their thumbnail.
 */
export async function prepareUpload(upload: unknown): Promise<PreparedPhoto> {
  if (upload === null || typeof upload !== 'object' || Array.isArray(upload)) throw new HttpFail(422, 'image must be an upload');
  // The member path holds the base64 text, not a file path; renaming it also avoids hiding the
  // imported path module.
  const { content_type, file_name, path: content } = upload as Record<string, unknown>;
  if (typeof content !== 'string' || content === '') throw new HttpFail(422, 'image.path must be standard base64');
  const decoded = await decodeUpload(content, THUMBNAIL_WIDTH, MAX_PHOTO_BYTES);
  if (decoded.refused || !decoded.bytes) throw new HttpFail(422, 'image.path must be standard base64');
  // Wraps the worker's bytes without copying them. Offset and length are needed because a typed
  // array may cover just a part of its underlying buffer.
  const bytes = Buffer.from(decoded.bytes.buffer, decoded.bytes.byteOffset, decoded.bytes.byteLength);
  if (bytes.length > MAX_PHOTO_BYTES) throw new HttpFail(413, 'image too large');
  const sniffed = sniffImageType(bytes);
  if (!sniffed) throw new HttpFail(422, 'image.path is not a picture');
  // The claimed type may differ in letter case but must otherwise equal the detected one:
  // "IMAGE/JPEG" passes for a JPEG, "image/jpg" gets a 422.
  if (typeof content_type !== 'string' || content_type.toLowerCase() !== sniffed) {
    throw new HttpFail(422, `image.content_type does not match the file (${sniffed})`);
  }
  // A JPEG needs a thumbnail from the worker, so a failed one refuses the upload. Other types do
  // not look at that result, since they use their own bytes.
  if (sniffed === 'image/jpeg' && (decoded.unreadable || !decoded.thumbnail)) throw new HttpFail(422, 'image.path is not a readable picture');
  const thumbnail = sniffed === 'image/jpeg' ? Buffer.from(decoded.thumbnail!) : bytes;
  return { contentType: sniffed, fileName: sanitiseFileName(file_name), bytes, thumbnail, thumbnailType: sniffed };
}

/** Stores a prepared photo for the user under a new id. */
function savePhoto(state: StandinState, user: StandinUser, prepared: PreparedPhoto): StoredPhoto {
  const photo: StoredPhoto = {
    // Unguessable: the photo addresses are served without a token, as image views load them.
    id: crypto.randomBytes(16).toString('hex'),
    owner: user.id,
    contentType: prepared.contentType,
    fileName: prepared.fileName,
    thumbnailType: prepared.thumbnailType,
  };
  // Both entries are written together, so a photo is not left without its thumbnail. The
  // thumbnail's record is empty because its content type is kept on the photo's record. Callers
  // run this inside the transaction that writes the post.
  state.transaction(() => {
    state.entries.put(PHOTO, photo.id, photo, { owner: user.id, bytes: prepared.bytes });
    state.entries.put(THUMBNAIL, photo.id, {}, { owner: user.id, bytes: prepared.thumbnail });
  });
  return photo;
}

// ---- posts ----

/** The origin the caller used, so photo addresses work from the browser and from tests alike. */
function originOf(ctx: RequestContext): string {
  const host = typeof ctx.headers.host === 'string' && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}`;
}

/**
 * Addresses are built per reply from the caller's origin and are not stored with the post. Without
 * a photo, image and thumbnail are still present, with empty strings for uri and id.
 */
function publicPost(state: StandinState, post: StoredPost, origin: string) {
  const photo = photoOf(state, post.photoId);
  const { photoId: _photoId, ...rest } = post;
  return {
    ...rest,
    image: photo ? { uri: `${origin}${PHOTOS}/${photo.id}/${photo.fileName}`, id: photo.id } : { uri: '', id: '' },
    thumbnail: photo ? { uri: `${origin}${THUMBNAILS}/${photo.id}`, id: `${photo.id}-thumbnail` } : { uri: '', id: '' },
  };
}

function postInput(ctx: RequestContext): Record<string, unknown> {
  const post = bodyObject(ctx).post;
  if (post === null || typeof post !== 'object' || Array.isArray(post)) throw new HttpFail(422, 'post is required');
  return post as Record<string, unknown>;
}

function checkedText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpFail(422, 'post.text must not be blank');
  // Length counts UTF-16 units, so many emoji count as two or more. The text is returned as sent,
  // without trimming.
  if (value.length > MAX_TEXT) throw new HttpFail(422, `post.text is longer than ${MAX_TEXT}`);
  return value;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
function checkedDate(value: unknown): string {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  // Date.UTC rolls impossible days over, so "2025-02-30" becomes 2 March, and comparing the result
  // with the input refuses it. Years 0000 to 0099 fail the same way, because Date.UTC maps them to
  // the 1900s.
  const day = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : undefined;
  if (!match || !day || day.toISOString().slice(0, 10) !== value) throw new HttpFail(422, 'post.date must be YYYY-MM-DD');
  return value as string;
}

/**
 * Does nothing for a post without a photo. It leaves the post's photoId alone, so callers drop or
 * replace that, or remove the post, in the same transaction.
 */
function removePhoto(state: StandinState, photoId: string | undefined): void {
  if (!photoId) return;
  state.entries.remove(PHOTO, photoId);
  state.entries.remove(THUMBNAIL, photoId);
}

function findOwn(state: StandinState, user: StandinUser, postId: string): StoredPost {
  const post = state.entries.get<StoredPost>(POST, postId);
  // Another parent's post answers like an unknown one.
  if (!post || state.entries.ownerOf(POST, postId) !== user.id) throw new HttpFail(404, 'POST_NOT_FOUND');
  return post;
}

const wholeNumber = (value: string | undefined, fallback: number) => {
  if (value === undefined || value === '') return fallback;
  // Signs, fractions and letters give NaN, which the caller's Number.isInteger check turns into a
  // 422. A missing or empty parameter takes the fallback instead.
  return /^\d+$/.test(value) ? Number(value) : NaN;
};

const localDay = (daysAgo: number) => {
  const day = new Date();
  // setDate rolls back across month ends: 3 days before 2 March 2025 is 27 February. The day is
  // built from local parts because toISOString would give the UTC day, which can differ around
  // midnight.
  day.setDate(day.getDate() - daysAgo);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

export function register(router: Router, state: StandinState): void {
  state.ext.view(STATE_KEY, () => diaryView(state));
  router.add('GET', POSTS, (ctx) => {
    const user = requireUser(ctx);
    const page = wholeNumber(ctx.query.page, 0);
    const perPage = wholeNumber(ctx.query.per_page, 10);
    if (!Number.isInteger(page) || !Number.isInteger(perPage) || perPage < 1 || perPage > MAX_PER_PAGE) {
      throw new HttpFail(422, `page must be 0 or more and per_page 1 to ${MAX_PER_PAGE}`);
    }
    // Sorted in full before slicing, so pages follow one order. With per_page 10, page 1 covers
    // positions 10 to 19; a page past the end has empty data but still reports total_posts.
    const all = ordered(postsOf(state, user));
    const origin = originOf(ctx);
    return {
      status: 200,
      body: { data: all.slice(page * perPage, (page + 1) * perPage).map((p) => publicPost(state, p, origin)), metadata: { page, total_posts: all.length } },
    };
  });

  router.add('POST', POSTS, async (ctx) => {
    const user = requireUser(ctx);
    const input = postInput(ctx);
    const text = checkedText(input.text);
    const date = checkedDate(input.date);
    // An unreadable created_at is ignored rather than refused, and the server's time is used. A
    // readable one is normalised to UTC: "2025-03-01T10:00:00+01:00" is stored as
    // "2025-03-01T09:00:00.000Z".
    const sentCreated = typeof input.created_at === 'string' && !Number.isNaN(Date.parse(input.created_at)) ? new Date(input.created_at).toISOString() : undefined;
    // Text and date are checked before this, so a bad post costs no decoding. The await has to
    // stay outside the transaction, whose callback is synchronous and returns the finished post.
    const prepared = input.image !== undefined ? await prepareUpload(input.image) : undefined;
    const post = state.transaction(() => {
      const photo = prepared && savePhoto(state, user, prepared);
      const time = state.now();
      const created: StoredPost = {
        id: crypto.randomUUID(),
        question: typeof input.question === 'string' ? input.question : '',
        text,
        date,
        created_at: sentCreated ?? time,
        updated_at: time,
        ...(photo && { photoId: photo.id }),
      };
      savePost(state, user, created);
      return created;
    });
    return { status: 201, body: { data: publicPost(state, post, originOf(ctx)) } };
  });

  router.add('PUT', `${POSTS}/:id`, async (ctx) => {
    const user = requireUser(ctx);
    // An early check, so that an unknown or foreign post gets its 404 before an upload is decoded.
    // The result is not kept, since the post is read again later.
    findOwn(state, user, ctx.params.id);
    const input = postInput(ctx);
    const text = checkedText(input.text);
    const image = input.image;
    // Three cases follow from the image member: absent removes the photo, an id without a path
    // keeps it, and anything else counts as a new upload. An object with both id and path is
    // therefore an upload, and null fails in prepareUpload with a 422.
    const keepsPhoto = image !== undefined && image !== null && typeof image === 'object' && 'id' in image && !('path' in image);
    const prepared = image !== undefined && !keepsPhoto ? await prepareUpload(image) : undefined;
    // Read again after the thumbnail: another request may have changed or deleted the post meanwhile.
    const updated = state.transaction(() => {
      const current = findOwn(state, user, ctx.params.id);
      let photoId = current.photoId;
      if (image === undefined) {
        // No image member: the post has no photo (any it had is removed).
        removePhoto(state, current.photoId);
        photoId = undefined;
      } else if (keepsPhoto) {
        // Compared with the post as read inside the transaction, so if another request replaced
        // the photo meanwhile, the old id is refused. The throw comes before this request has
        // written anything.
        if ((image as { id?: unknown }).id !== current.photoId) throw new HttpFail(422, 'image.id is not this post’s photo');
      } else {
        // A replacement gets a new id, so its addresses change and the old ones stop resolving.
        // The assertion on prepared holds because this branch is the case in which the upload was
        // prepared above.
        const photo = savePhoto(state, user, prepared!);
        removePhoto(state, current.photoId);
        photoId = photo.id;
      }
      // The day of a stored post never changes.
      const next: StoredPost = { ...current, text, updated_at: state.now(), ...(typeof input.question === 'string' && { question: input.question }) };
      // The spread copied the old photoId into next, so a removed photo needs the explicit delete;
      // otherwise the post would keep pointing at an entry that is gone.
      if (photoId) next.photoId = photoId;
      else delete next.photoId;
      savePost(state, user, next);
      return next;
    });
    return { status: 200, body: { data: publicPost(state, updated, originOf(ctx)) } };
  });

  router.add('DELETE', `${POSTS}/:id`, (ctx) => {
    const user = requireUser(ctx);
    const post = findOwn(state, user, ctx.params.id);
    // Built before the removal, because publicPost looks up the photo record and would report
    // empty image addresses afterwards.
    const shown = publicPost(state, post, originOf(ctx));
    state.transaction(() => {
      state.entries.remove(POST, post.id);
      removePhoto(state, post.photoId);
    });
    return { status: 200, body: { data: shown } };
  });

  // Builds the handler for either address form. Both start from the photo record, which holds the
  // content types, so a thumbnail cannot be served once that record is gone.
  const serve = (thumbnail: boolean) => (ctx: RequestContext) => {
    const photo = state.entries.get<StoredPhoto>(PHOTO, ctx.params.photo);
    // The full-size address must also carry the stored file name; a right id with another name
    // gets a 404. Thumbnail addresses have no name part, so the comparison is skipped for them.
    if (!photo || (!thumbnail && ctx.params.name !== photo.fileName)) throw new HttpFail(404, 'NOT_FOUND');
    const bytes = state.entries.bytes(thumbnail ? THUMBNAIL : PHOTO, photo.id);
    if (!bytes) throw new HttpFail(404, 'NOT_FOUND');
    return {
      status: 200,
      body: bytes,
      headers: { 'Content-Type': thumbnail ? photo.thumbnailType : photo.contentType, 'X-Content-Type-Options': 'nosniff' },
    };
  };
  router.add('GET', `${THUMBNAILS}/:photo`, serve(true));
  router.add('GET', `${PHOTOS}/:photo/:name`, serve(false));

  // Seeds posts for one parent: the k-th (from 1) is k - 1 days old and reads "Eintrag <k>".
  router.add('POST', '/__standin/positive_diary/seed', async (ctx) => {
    const body = bodyObject(ctx);
    const user = body.userId !== undefined ? state.users.get(String(body.userId)) : state.findUserByEmail(body.email);
    if (!user) throw new HttpFail(404, 'USER_NOT_FOUND');
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 500) throw new HttpFail(422, 'count must be 0 to 500');
    // One thumbnail for the fixture photo, stored anew (own id) with each post.
    const prepared =
      body.photo === true && count > 0
        ? await prepareUpload({ content_type: 'image/jpeg', file_name: 'garten.jpg', path: (await fs.promises.readFile(FIXTURE_PHOTO)).toString('base64') })
        : undefined;
    const seeded = state.transaction(() => {
      const posts: StoredPost[] = [];
      for (let k = 1; k <= count; k++) {
        // Called per post, so each gets its own photo id and deleting one post leaves the pictures
        // of the others in place.
        const photo = prepared && savePhoto(state, user, prepared);
        const time = state.now();
        const post: StoredPost = {
          id: crypto.randomUUID(),
          question: '',
          text: `Eintrag ${k}`,
          date: localDay(k - 1),
          created_at: time,
          updated_at: time,
          ...(photo && { photoId: photo.id }),
        };
        savePost(state, user, post);
        posts.push(post);
      }
      return posts;
    });
    const origin = originOf(ctx);
    // Replies in the order the list route uses: the first entry is "Eintrag 1" with today's date,
    // followed by "Eintrag 2" from the day before.
    return { status: 201, body: { data: ordered(seeded).map((p) => publicPost(state, p, origin)) } };
  });
}
