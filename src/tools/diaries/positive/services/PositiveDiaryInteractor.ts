import { RAILS_CONFIG } from '../../../../app/config';
import { deleteWithToken, getWithToken, postWithToken, putWithToken } from '../../../../session/services/tokenHolder';
import type { PositivePost, PositivePostsPage } from '../types';
import { postForRequest } from './postBody';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const postsPath = () => `${RAILS_CONFIG.endpoints.api}positive_diaries/posts`;

const postPath = (id: unknown) => {
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error('A stored post needs an id');
  if (id === '') throw new Error('A stored post needs an id');
  return `${postsPath()}/${encodeURIComponent(String(id))}`;
};

/** A reply that breaks the contract is a failure, never an empty success. */
function postOf(reply: unknown, operation: string): PositivePost {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) throw new Error(`${operation}: the reply holds no post`);
  return data as PositivePost;
}

function pageOf(reply: unknown): PositivePostsPage {
  if (!isRecord(reply) || !Array.isArray(reply.data) || !isRecord(reply.metadata)) throw new Error('postsList: the reply holds no page');
  if (!Number.isInteger(Number.parseInt(String(reply.metadata.page), 10))) throw new Error('postsList: the reply names no page');
  return reply as unknown as PositivePostsPage;
}

/** The positive diary's own paged posts resource. */
export class PositiveDiaryInteractor {
  async postsList({ page, per_page }: { page: number; per_page: number }): Promise<PositivePostsPage> {
    const query = new URLSearchParams({ page: String(page), per_page: String(per_page) });
    return pageOf(await getWithToken(`${postsPath()}?${query}`));
  }

  async postsCreate(post: PositivePost): Promise<PositivePost> {
    const body = { post: await postForRequest(post, 'create') };
    return postOf(await postWithToken(postsPath(), body), 'postsCreate');
  }

  async postsUpdate(post: PositivePost): Promise<PositivePost> {
    const path = postPath(post?.id);
    const body = { post: await postForRequest(post, 'update') };
    return postOf(await putWithToken(path, body), 'postsUpdate');
  }

  async postsDelete(id: string): Promise<PositivePost> {
    return postOf(await deleteWithToken(postPath(id)), 'postsDelete');
  }
}
