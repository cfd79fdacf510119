/*
 * Reads and changes the items of named documents that belong to one membership, over token-bearing
 * HTTP calls. Each method builds its path from the membership, the document name and, for a single
 * item, its id, then passes the whole reply to a shape check that yields the result. A blank
 * document name ends a call early with undefined, while a missing membership or item id makes it
 * reject. Nothing is kept between calls, so the caller passes the membership every time.
 */
import { RAILS_CONFIG } from './config';
import { fetchWithToken } from '../session/services/tokenHolder';
import type { Membership } from '../chat/reducer';
import type { ResponseRecord } from '../session/services/http';
import { expectDone, expectItem, expectItemList } from './replyShape';

/** One item of a named document of the membership's document store. */
export interface DocumentItem<T = any> {
  id: string;
  data: T;
  created_at: string;
  updated_at: string;
}

export interface DocRequest {
  docName?: string;
}
export interface InsertRequest<T = unknown> extends DocRequest {
  data: T;
}
/**
 * The id is optional in the type only; an update without one rejects when the path is built.
 */
export interface UpdateRequest<T = unknown> extends DocRequest {
  id?: string;
  data: T;
}
export interface DeleteRequest extends DocRequest {
  id?: string;
}

// The whole reply, so that one of the wrong shape fails with its status.
const whole = { wholeRootResponse: true } as const;

/**
 * Zero is not blank, so a numeric id of 0 is still usable.
 */
const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The throw happens inside the async methods, so their callers see a rejected promise and no
 * request goes out.
 */
function membershipId(membership: Membership | null | undefined): string {
  const id = membership?.id;
  if (isBlank(id)) throw new Error('No membership');
  return String(id);
}

/**
 * Both parts are encoded so that each stays one path segment: a document named "a/b" becomes
 * "a%2Fb" and cannot reach into another path.
 */
function documentPath(membership: Membership | null | undefined, docName: string): string {
  return `${RAILS_CONFIG.endpoints.api}memberships/${encodeURIComponent(membershipId(membership))}/firebase/documents/${encodeURIComponent(docName)}`;
}

function itemPath(membership: Membership | null | undefined, docName: string, id: unknown): string {
  // Without an id the path would name the whole collection.
  if (isBlank(id)) throw new Error('FBD interactor needs an item id');
  return `${documentPath(membership, docName)}/items/${encodeURIComponent(String(id))}`;
}

/** Client of the per-membership document store. Holds no state. */
export class RealFBDinteractor {
  async loadFBDitems<T = any>({ docName }: DocRequest, membership: Membership | null | undefined): Promise<DocumentItem<T>[] | undefined> {
    // Checked before the membership is looked at, so a blank name resolves to undefined even when
    // there is no membership.
    if (isBlank(docName)) {
      console.debug('FBD interactor needs a document name to load data from');
      return undefined;
    }
    const reply = await fetchWithToken<ResponseRecord>(`${documentPath(membership, docName as string)}/items`, { method: 'GET', ...whole });
    return expectItemList<DocumentItem<T>[]>(reply);
  }

  async insertFBDitems<T = any>({ docName, data }: InsertRequest<T>, membership: Membership | null | undefined): Promise<DocumentItem<T> | undefined> {
    if (isBlank(docName)) return undefined;
    // New items are posted to the collection path, with no id in the request; the item, including
    // its id, is taken from the reply.
    const reply = await fetchWithToken<ResponseRecord>(`${documentPath(membership, docName as string)}/items`, {
      method: 'POST',
      body: JSON.stringify({ item: { data } }),
      ...whole,
    });
    return expectItem<DocumentItem<T>>(reply);
  }

  async updateFBDitems<T = any>({ docName, id, data }: UpdateRequest<T>, membership: Membership | null | undefined): Promise<DocumentItem<T> | undefined> {
    if (isBlank(docName)) return undefined;
    // The id goes into the path alone; the body has the same `item.data` wrapping as an insert.
    const reply = await fetchWithToken<ResponseRecord>(itemPath(membership, docName as string, id), {
      method: 'PUT',
      body: JSON.stringify({ item: { data } }),
      ...whole,
    });
    return expectItem<DocumentItem<T>>(reply);
  }

  async deleteFBDitems({ docName, id }: DeleteRequest, membership: Membership | null | undefined): Promise<unknown> {
    if (isBlank(docName)) return undefined;
    // The id check in `itemPath` matters most here: without it, a delete meant for one item would
    // be sent to the collection.
    return expectDone(await fetchWithToken<ResponseRecord>(itemPath(membership, docName as string, id), { method: 'DELETE', ...whole }));
  }

  async deleteAllWeeklyPlannerEntries(membership: Membership | null | undefined): Promise<unknown> {
    // The path stops at the document, without "/items", so one request addresses the whole
    // document instead of deleting entry by entry. The name is fixed, so no blank check is needed.
    return expectDone(await fetchWithToken<ResponseRecord>(documentPath(membership, 'WeekPlannerEntry'), { method: 'DELETE', ...whole }));
  }
}
