import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { getKnowledgebase, getReadingStates } from '../knowledgebase/selectors';
import { getUserTools, getUserToolsUnlockRules } from '../home/selectors';
import { getUserToolsWithLockState } from './toolLockState';
import type { UserToolWithLockState } from './userTools';

/**
 * The tools tab's cards with their lock state. Empty on the first render; the cards follow
 * once computed, and again whenever the tool list, the reading states, the rules or the tree change.
 */
export function useGetToolsWithLockState(): UserToolWithLockState[] {
  const tools = useSelector(getUserTools);
  const lockRule = useSelector(getUserToolsUnlockRules);
  const articleReadStates = useSelector(getReadingStates);
  const knowledgebase = useSelector(getKnowledgebase);
  const [withLockState, setWithLockState] = useState<UserToolWithLockState[]>([]);

  useEffect(() => {
    setWithLockState(getUserToolsWithLockState({ tools, lockRule, articleReadStates, knowledgebase }));
  }, [tools, lockRule, articleReadStates, knowledgebase]);

  return withLockState;
}
