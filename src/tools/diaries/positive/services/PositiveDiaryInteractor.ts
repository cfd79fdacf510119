/*
 * Lists, creates, updates and deletes diary posts over HTTP. Each method builds its path, sends
 * through `send` and has the reply checked before returning it. The two writes first await the
 * request body, which may read a photo from the device, so a failed read rejects before any
 * request goes out.
 */
import { RAILS_CONFIG } from '../../../../app/config';
import { fetchWithToken } from '../../../../session/services/tokenHolder';
import type { RequestOptions, ResponseRecord } from '../../../../session/services/http';
import { expectReply, isRecord } from '../../../../app/replyShape';
import type { PositivePost, PositivePostsPage } from '../types';
import { postForRequest } from './postBody';

// Writes carry photos: the longer time-out of the shared write helpers.
const WRITE_TIMEOUT_MS = 100000;

/**
 * The flag comes after the spread so that no caller's options can switch it off.
 */
const send = (url: string, options: RequestOptions) => fetchWithToken<ResponseRecord>(url, { ...options, wholeRootResponse: true });

/**
 * A function rather than a constant, so the endpoint is read from the config at each call.
 */
const postsPath = () => `${RAILS_CONFIG.endpoints.api}positive_diaries/posts`;

const postPath = (id: unknown) => {
  // A post that was never stored has the id '' and is refused by the check after this one;
  // otherwise its path would end in "posts/". The number 12 gives "posts/12", and a slash inside
  // an id is escaped.
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error('A stored post needs an id');
  if (id === '') throw new Error('A stored post needs an id');
  return `${postsPath()}/${encodeURIComponent(String(id))}`;
};

/** A reply that breaks the contract is a failure, never an empty success. */
const postOf = (reply: ResponseRecord): PositivePost => expectReply<PositivePost>(reply, isRecord);
/**
 * Create and update must return a usable id, because later updates and deletes build their path
 * from it.
 */
const storedPostOf = (reply: ResponseRecord): PositivePost =>
  expectReply<PositivePost>(reply, (data) => isRecord(data) && (typeof data.id === 'number' || (typeof data.id === 'string' && data.id !== '')));

function pageOf(reply: ResponseRecord): PositivePostsPage {
  // Tolerates a reply without a body: `metadata` is then undefined and the check below fails
  // instead of a property read throwing.
  const metadata = isRecord(reply?.data) ? reply.data.metadata : undefined;
  // Accepts the page as 2 or "2"; a missing one becomes the text "undefined", which parses to NaN
  // and is rejected.
  const named = isRecord(metadata) && Number.isInteger(Number.parseInt(String(metadata.page), 10));
  // The page is the whole body: its posts in `data`, the paging in `metadata`.
  expectReply(reply, (data) => named && Array.isArray(data) && data.every(isRecord));
  // Nothing is converted here, so `metadata.page` may still be a string for the caller.
  return reply.data as unknown as PositivePostsPage;
}

/** The positive diary's own paged posts resource. */
export class PositiveDiaryInteractor {
  async postsList({ page, per_page }: { page: number; per_page: number }): Promise<PositivePostsPage> {
    const query = new URLSearchParams({ page: String(page), per_page: String(per_page) });
    return pageOf(await send(`${postsPath()}?${query}`, { method: 'GET' }));
  }

  async postsCreate(post: PositivePost): Promise<PositivePost> {
    const body = { post: await postForRequest(post, 'create') };
    return storedPostOf(await send(postsPath(), { method: 'POST', body: JSON.stringify(body), timeout: WRITE_TIMEOUT_MS }));
  }

  async postsUpdate(post: PositivePost): Promise<PositivePost> {
    // Built before the body, so a post without an id is rejected before its photo is read and
    // encoded.
    const path = postPath(post?.id);
    const body = { post: await postForRequest(post, 'update') };
    return storedPostOf(await send(path, { method: 'PUT', body: JSON.stringify(body), timeout: WRITE_TIMEOUT_MS }));
  }

  async postsDelete(id: string): Promise<PositivePost> {
    // A deletion only has to answer with a record; unlike the writes, no id is required in it.
    return postOf(await send(postPath(id), { method: 'DELETE' }));
  }
}
