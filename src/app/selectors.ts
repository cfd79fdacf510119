// Selectors that several contexts share across slices.
import type { RootState } from './store';
import { getChat } from '../chat/selectors';

/** The user's first membership, whose id keys every document path; none before the memberships load. */
export const getMembership = (state: RootState) => getChat(state)?.membership;
export const getChatState = (state: RootState) => state.chat;
export const getHeadlightModelData = (state: RootState) => state.tools.headlightData;
