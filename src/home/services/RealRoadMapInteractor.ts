import { RAILS_CONFIG } from '../../app/config';
import { fetchWithToken } from '../../session/services/tokenHolder';
import type { Membership } from '../../chat/reducer';
import type { ResponseRecord } from '../../session/services/http';
import { expectReply, expectReplyOr, isDocumentItem, isRecord } from '../../app/replyShape';
import { hardCodedRoadMapQs, type RoadMapAnswer, type RoadMapQuestion } from '../roadMapQuestions';

export const ROAD_MAP_DOC_NAME = 'RoadmapResponses';

interface RoadMapItem {
  id?: string;
  data?: { answeredRoadMap?: unknown } | null;
}

function itemsPath(membership: Pick<Membership, 'id'> | null | undefined): string {
  const id = membership?.id;
  if (id === undefined || id === null || id === '') throw new Error('No membership');
  return `${RAILS_CONFIG.endpoints.api}memberships/${encodeURIComponent(String(id))}/firebase/documents/${ROAD_MAP_DOC_NAME}/items`;
}

const withIdOnBe = (answers: RoadMapAnswer[], idOnBe: unknown): RoadMapAnswer[] =>
  answers.map((a) => ({ ...a, idOnBe: idOnBe as string }));

/** The parent's road-map answers, one document item per completed questionnaire; the last item is the newest. */
export class RealRoadMapInteractor {
  async loadRoadMapAnswers(membership: Pick<Membership, 'id'> | null | undefined): Promise<RoadMapAnswer[]> {
    const reply = await fetchWithToken<ResponseRecord>(itemsPath(membership), { method: 'GET', wholeRootResponse: true });
    // An absent list is a parent without answers; a `data` that is no list, or an error body, fails.
    const items = expectReplyOr<RoadMapItem[], RoadMapItem[]>(reply, Array.isArray, []);
    if (items.length === 0) return [];
    const last = items[items.length - 1];
    const answered = last?.data?.answeredRoadMap;
    // An item without a readable list counts as no answers rather than failing every start.
    if (!Array.isArray(answered)) return [];
    return withIdOnBe(answered as RoadMapAnswer[], items[0]?.id);
  }

  async sendRoadMapAnswers(answers: RoadMapAnswer[], membership: Pick<Membership, 'id'> | null | undefined): Promise<RoadMapAnswer[]> {
    const reply = await fetchWithToken<ResponseRecord>(itemsPath(membership), {
      method: 'POST',
      body: JSON.stringify({ item: { data: { answeredRoadMap: answers } } }),
      wholeRootResponse: true,
    });
    const item = expectReply<RoadMapItem>(reply, (data) => isDocumentItem(data) && isRecord(data.data) && Array.isArray(data.data.answeredRoadMap));
    return withIdOnBe(item.data!.answeredRoadMap as RoadMapAnswer[], item.id);
  }

  async loadRoadMap(_membership?: unknown): Promise<RoadMapQuestion[]> {
    return [...hardCodedRoadMapQs];
  }
}
