import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLACK, BLUE_CI_LIGHT, GREY_DARK, ORANGE, PRIMARY } from '../../../ui/constants/AppConstants';
import { AppColor } from '../../../ui/constants/AppColor';
import { appModerateScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import type { ChatMessage, ChatUser } from '../../types';

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAY_KEYS = [
  'COMMON_SUNDAY_SHORT',
  'COMMON_MONDAY_SHORT',
  'COMMON_TUESDAY_SHORT',
  'COMMON_WEDNESDAY_SHORT',
  'COMMON_THURSDAY_SHORT',
  'COMMON_FRIDAY_SHORT',
  'COMMON_SATURDAY_SHORT',
];

/** The parent's own bubble: ids compare strictly, so "1" is never the user 1. */
export function isOwnBubble(message: Pick<ChatMessage, 'user'>, currentUserId: ChatUser['_id']): boolean {
  return message.user?._id === currentUserId;
}

function timeOf(value: ChatMessage['createdAt'] | undefined): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A label stands above a bubble unless the one above it has a valid time on the same local day. */
export function needsDaySeparator(current: Pick<ChatMessage, 'createdAt'>, previous?: Pick<ChatMessage, 'createdAt'>): boolean {
  const here = timeOf(current.createdAt);
  const above = timeOf(previous?.createdAt);
  return !(here && above && sameLocalDay(here, above));
}

/** "Today", "Yesterday", else the short weekday and "DD.MM"; whole days from the bubble's day start, truncated. */
export function dayLabel(createdAt: ChatMessage['createdAt'], now: Date, t: (key: string) => string): string {
  const date = timeOf(createdAt);
  if (!date) return '';
  const dayStart = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const days = Math.trunc((now.getTime() - dayStart.getTime()) / DAY_MS);
  if (days === 0) return t('CHAT-VAKO_MESSAGES_TODAY');
  if (days === 1) return t('CHAT-VAKO_MESSAGES_YESTERDAY');
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${t(WEEKDAY_KEYS[date.getDay()])}. ${dd}.${mm}`;
}

export function DaySeparator({ currentMessage, previousMessage }: { currentMessage: ChatMessage; previousMessage?: ChatMessage }) {
  const { t } = useTranslation();
  if (!needsDaySeparator(currentMessage, previousMessage)) return null;
  const label = dayLabel(currentMessage.createdAt, new Date(), t);
  if (!label) return null;
  return (
    <Text style={[ConstantStyles.P3, styles.day]} testID="chat-day-label">
      {label}
    </Text>
  );
}

/** What a local bubble of the parent still waits for; absent on bubbles the server has. */
export type OutgoingState = 'failed';

export interface MessageRowProps {
  currentMessage: ChatMessage & { outgoing?: OutgoingState };
  previousMessage?: ChatMessage;
  user: ChatUser;
  /** Offered under a bubble whose send failed. */
  onSendAgain?: (message: ChatMessage) => void;
}

function Bubble({ message, own }: { message: ChatMessage; own: boolean }) {
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]} testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}>
      <Text style={[ConstantStyles.H4_NORMAL, styles.text]}>{message.text}</Text>
    </View>
  );
}

/** One row of a chat list: the day label, then the bubble on its side. */
export function renderMessage({ props }: { props: MessageRowProps }) {
  const { currentMessage, previousMessage, user, onSendAgain } = props;
  const own = isOwnBubble(currentMessage, user._id);
  return (
    <View>
      <DaySeparator currentMessage={currentMessage} previousMessage={previousMessage} />
      <Bubble message={currentMessage} own={own} />
      {currentMessage.outgoing === 'failed' ? <FailedNote message={currentMessage} onSendAgain={onSendAgain} /> : null}
    </View>
  );
}

function FailedNote({ message, onSendAgain }: { message: ChatMessage; onSendAgain?: (message: ChatMessage) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failed} testID="chat-send-failed">
      <Text style={[ConstantStyles.P3, styles.failedText]}>{t('CHAT_SEND_FAILED')} </Text>
      {onSendAgain ? (
        <Text
          accessibilityRole="button"
          style={[ConstantStyles.P3_BOLD, styles.again]}
          onPress={() => onSendAgain(message)}
          testID="chat-send-again"
        >
          {t('CHAT_SEND_AGAIN')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  day: { color: GREY_DARK, textAlign: 'center', marginTop: appModerateScale(10), marginBottom: appModerateScale(4) },
  bubble: {
    borderRadius: 14,
    marginVertical: appModerateScale(6),
    marginHorizontal: appModerateScale(10),
    paddingHorizontal: appModerateScale(12),
    paddingVertical: appModerateScale(8),
    minWidth: appModerateScale(70),
    maxWidth: '80%',
    alignItems: 'center',
  },
  other: { alignSelf: 'flex-start', backgroundColor: AppColor.white },
  own: { alignSelf: 'flex-end', backgroundColor: BLUE_CI_LIGHT },
  // Stretched to the bubble, so a word longer than a line breaks inside it instead of running off the screen.
  text: { color: BLACK, textAlign: 'center', alignSelf: 'stretch' },
  failed: { flexDirection: 'row', alignSelf: 'flex-end', marginHorizontal: appModerateScale(12), marginBottom: appModerateScale(4) },
  failedText: { color: ORANGE },
  again: { color: PRIMARY, textDecorationLine: 'underline' },
});
