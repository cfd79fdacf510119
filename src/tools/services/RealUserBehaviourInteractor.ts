/*
 * Reads, creates and updates behaviour diary items over HTTP under a membership's path. The path
 * is built first and rejects a missing membership, so no request goes out without one. Writes send
 * just the item's data in an item envelope, and the replies go through the shared reply-shape
 * helpers before they reach the caller.
 */
import { RAILS_CONFIG } from '../../app/config';
import { fetchWithToken } from '../../session/services/tokenHolder';
import type { ResponseRecord } from '../../session/services/http';
import { documentItemsOf, expectItem, expectReplyOr } from '../../app/replyShape';
import type { Membership } from '../../chat/reducer';

export interface BehaviourDiaryItem<D = any> {
  id: string;
  data: D;
  created_at?: string;
  updated_at?: string;
}

type MembershipRef = Pick<Membership, 'uuid'> & { id?: string };

function itemsPath(membership: MembershipRef | null | undefined): string {
  // The id steps in only when uuid is null or undefined; an empty uuid is kept and rejected by the
  // next check.
  const uuid = membership?.uuid ?? membership?.id;
  if (uuid === undefined || uuid === null || uuid === '') throw new Error('No membership');
  // Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb" instead of adding a level.
  return `${RAILS_CONFIG.endpoints.api}memberships/${encodeURIComponent(String(uuid))}/firebase/documents/behaviourDiary/items`;
}

/** The behaviour diary's items in the membership's document store. */
export class RealUserBehaviourInteractor {
  /** The items, or null when the reply has no list at all. */
  async loadBehaviourDiary(membership: MembershipRef | null | undefined): Promise<BehaviourDiaryItem[] | null> {
    const reply = await fetchWithToken<ResponseRecord>(itemsPath(membership), { method: 'GET', wholeRootResponse: true });
    const list = expectReplyOr<unknown[], null>(reply, Array.isArray, null);
    // Null is passed on rather than turned into an empty list, so a caller can tell the two apart.
    return list === null ? null : documentItemsOf<BehaviourDiaryItem[]>(list);
  }


  async createBehaviourDiary(item: Partial<BehaviourDiaryItem>, membership: MembershipRef | null | undefined): Promise<BehaviourDiaryItem> {
    const reply = await fetchWithToken<ResponseRecord>(itemsPath(membership), {
      method: 'POST',
      body: JSON.stringify({ item: { data: item?.data } }),
      wholeRootResponse: true,
    });
    return expectItem<BehaviourDiaryItem>(reply);
  }

  async updateBehaviourDiary(item: BehaviourDiaryItem, membership: MembershipRef | null | undefined): Promise<BehaviourDiaryItem> {
    // Checked before the path is built; without an id the PUT would address the whole collection
    // instead of one item.
    if (item?.id === undefined || item.id === null || item.id === '') throw new Error('Behaviour diary item needs an id');
    const reply = await fetchWithToken<ResponseRecord>(`${itemsPath(membership)}/${encodeURIComponent(String(item.id))}`, {
      method: 'PUT',
      body: JSON.stringify({ item: { data: item.data } }),
      wholeRootResponse: true,
    });
    return expectItem<BehaviourDiaryItem>(reply);
  }
}
