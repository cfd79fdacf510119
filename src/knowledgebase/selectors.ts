/*
 * Reads the modules, the reading states and the membership from the root state by plain property
 * access, handing back the stored references without copying.
 */
import type { RootState } from '../app/store';
import type { Membership } from '../chat/reducer';
import type { ArticleReadingState, KnowledgebaseModule } from './model';

export const getKnowledgebase = (state: RootState): KnowledgebaseModule[] => state.knowledgebase.modules;
export const getReadingStates = (state: RootState): ArticleReadingState[] => state.knowledgebase.readingStates;
export const getMembership = (state: RootState): Membership | undefined => state.chat.membership;
