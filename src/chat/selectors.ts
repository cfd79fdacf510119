import type { RootState } from '../app/store';

export const getChat = (state: RootState) => state.chat;
export const getMembership = (state: RootState) => state.chat.membership;
