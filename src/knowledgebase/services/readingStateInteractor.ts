/*
 * Loads, inserts, updates and deletes the reading states of a membership over HTTP. Every request
 * builds on one base URL and passes its reply through a shape check before returning. Inserts and
 * updates also go through a slot kept on the instance, which lets a newer write cancel an older
 * one, so callers must share one instance for that to work.
 */
import { RAILS_CONFIG } from '../../app/config';
import { fetchWithToken } from '../../session/services/tokenHolder';
import type { Membership } from '../../chat/reducer';
import type { ArticleReadingState } from '../model';
import type { ResponseRecord } from '../../session/services/http';
import { expectDone, expectItem, expectItemList } from '../../app/replyShape';

/**
 * Applies to inserts and updates; loads and deletes pass no timeout of their own.
 */
export const READING_STATE_WRITE_TIMEOUT_MS = 10000;

export interface ArticleReadingStateInteractor {
  loadArticleReadingState(membership: Membership): Promise<ArticleReadingState[]>;
  insertArticleReadingState(state: ArticleReadingState, membership: Membership): Promise<ArticleReadingState>;
  updateArticleReadingState(state: ArticleReadingState, membership: Membership): Promise<ArticleReadingState>;
  deleteArticleReadingState(id: string, membership: Membership): Promise<unknown>;
}

/**
 * Throws without a membership, which the async callers turn into a rejection. The uuid is encoded
 * so that a slash stays inside its segment: mem/1 becomes mem%2F1.
 */
function baseUrl(membership: Membership): string {
  if (!membership) throw new Error('No membership');
  return `${RAILS_CONFIG.endpoints.api}memberships/${encodeURIComponent(String(membership.uuid))}/firebase/documents/articleReadingState/items`;
}

/**
 * The write under way and the controller that can cancel it; both members are absent when nothing
 * is pending.
 */
interface Slot {
  item?: ArticleReadingState;
  ctrl?: AbortController;
}

/** Keeps one slot per kind of write: a newer write of the same article aborts the one still under way. */
export class RealArticleReadingStateInteractor implements ArticleReadingStateInteractor {
  pendingInsertItem?: ArticleReadingState;
  inserRequestCtrl?: AbortController;
  pendingUpdateItem?: ArticleReadingState;
  updateRequestCtrl?: AbortController;

  async loadArticleReadingState(membership: Membership): Promise<ArticleReadingState[]> {
    const reply = await fetchWithToken<ResponseRecord>(baseUrl(membership), { method: 'GET', wholeRootResponse: true });
    return expectItemList<ArticleReadingState[]>(reply);
  }

  async insertArticleReadingState(state: ArticleReadingState, membership: Membership): Promise<ArticleReadingState> {
    // Built before the slot is touched, so a missing membership rejects without aborting a pending
    // write.
    const url = baseUrl(membership);
    // Nothing is awaited between reading the slot and storing the new one, so a second call made
    // right after this one already finds it filled.
    const slot = this.write({ item: this.pendingInsertItem, ctrl: this.inserRequestCtrl }, state);
    this.pendingInsertItem = slot.item;
    this.inserRequestCtrl = slot.ctrl;
    const reply = await fetchWithToken<ResponseRecord>(url, {
      method: 'POST',
      body: JSON.stringify({ item: { data: state.data } }),
      timeout: READING_STATE_WRITE_TIMEOUT_MS,
      signal: slot.ctrl!.signal,
      wholeRootResponse: true,
    });
    // Skipped when the request rejects. This matters for an aborted write: by then the slot
    // belongs to the newer write, and clearing it here would leave that one impossible to cancel.
    this.pendingInsertItem = undefined;
    this.inserRequestCtrl = undefined;
    // The shape check comes after the slot is emptied, so a malformed reply rejects but leaves
    // nothing pending.
    return expectItem<ArticleReadingState>(reply);
  }

  async updateArticleReadingState(state: ArticleReadingState, membership: Membership): Promise<ArticleReadingState> {
    const url = `${baseUrl(membership)}/${encodeURIComponent(String(state.id))}`;
    // Updates have their own slot, so an update never aborts an insert of the same article, nor
    // the reverse.
    const slot = this.write({ item: this.pendingUpdateItem, ctrl: this.updateRequestCtrl }, state);
    this.pendingUpdateItem = slot.item;
    this.updateRequestCtrl = slot.ctrl;
    const reply = await fetchWithToken<ResponseRecord>(url, {
      method: 'PUT',
      body: JSON.stringify({ item: { data: state.data } }),
      timeout: READING_STATE_WRITE_TIMEOUT_MS,
      signal: slot.ctrl!.signal,
      wholeRootResponse: true,
    });
    this.pendingUpdateItem = undefined;
    this.updateRequestCtrl = undefined;
    return expectItem<ArticleReadingState>(reply);
  }

  /**
   * Takes no slot: a delete neither cancels a pending write nor can be cancelled by one.
   */
  async deleteArticleReadingState(id: string, membership: Membership): Promise<unknown> {
    return expectDone(await fetchWithToken<ResponseRecord>(`${baseUrl(membership)}/${encodeURIComponent(id)}`, { method: 'DELETE', wholeRootResponse: true }));
  }

  /**
   * Aborts the held write when the article ids match, then returns a fresh slot for the caller to
   * store. With X held, a new X aborts it, while a new Y leaves its request running.
   */
  private write(held: Slot, state: ArticleReadingState): Slot {
    if (held.item && held.item.data?.articleId === state.data?.articleId) held.ctrl?.abort();
    return { item: state, ctrl: new AbortController() };
  }
}
