import type { ChatMessage } from '../../types';

/** The two mascot bubbles shown when the parent has no conversation yet. */
export function placeholderBubbles(t: (key: string) => string, now: Date = new Date()): ChatMessage[] {
  return [
    { messageId: '1', _id: '1', text: t('CHAT-VAKO_NO_MSG_FOR_U'), createdAt: now, user: { _id: '1', name: '' }, placeholder: true },
    { messageId: '2', _id: '2', text: t('CHAT-VAKO_RECOGNIZE_BY_ORANGE'), createdAt: now, user: { _id: '1', name: '' }, placeholder: true },
  ];
}
