import { useCallback, useRef, useState } from 'react';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import type { BehaviourDiaryRecord, UserBehaviour } from './records';
import { buildNewItem, buildUpdatedItem, type BehaviourSaveRequest } from './utils';

export interface SaveBehaviourEntryOptions {
  item: BehaviourDiaryRecord | null | undefined;
  behaviour: UserBehaviour | null | undefined;
  articlePath: string;
  questionId: string | number;
  createBehaviourData: (item: any) => Promise<AsyncDispatchResult<any>>;
  updateBehaviourData: (item: any) => Promise<AsyncDispatchResult<any>>;
}

/**
 * Writes one week's rating of one behaviour into its article's item. It loads nothing: the
 * store learns the saved item from the family's success. A failed request rejects, so the
 * caller keeps what the parent typed and says so.
 */
export function useSaveBehaviourEntry(options: SaveBehaviourEntryOptions) {
  const [saveLoading, setSaveLoading] = useState(false);
  const latest = useRef(options);
  latest.current = options;

  const requestSaveBehaviourEntry = useCallback(async (request: BehaviourSaveRequest): Promise<BehaviourDiaryRecord> => {
    const { item, behaviour, articlePath, questionId, createBehaviourData, updateBehaviourData } = latest.current;
    const now = new Date();
    setSaveLoading(true);
    try {
      const answer = item
        ? await updateBehaviourData({ ...buildUpdatedItem({ item, behaviour, articlePath, questionId }, request, now), change: { questionId } })
        : await createBehaviourData(buildNewItem({ item, behaviour, articlePath, questionId }, request, now));
      if (!answer.success) throw answer.error ?? new Error('Behaviour entry not saved');
      return answer.result as BehaviourDiaryRecord;
    } finally {
      setSaveLoading(false);
    }
  }, []);

  return { saveLoading, requestSaveBehaviourEntry };
}
