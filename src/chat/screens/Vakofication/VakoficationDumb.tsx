import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import { withDeadline } from '../../../app/withDeadline';
import { MESSAGE_CONTAINER, ORANGE } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { AppColor } from '../../../ui/constants/AppColor';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import type { User } from '../../../session/types';
import type { ChatMessage, VakoficationAnswerRequest, VakoficationHistoryItem, VakoficationResponse } from '../../types';
import { ChatList } from '../shared/ChatList';
import { FirstPageSpinner, LoadFailedNotice, OfflineNotice } from '../shared/ChatNotices';
import { renderMessage } from '../shared/messageRows';
import { VakoficationHeader } from '../shared/VakoficationHeader';
import { VakoficationLoadHistory } from '../shared/VakoficationLoadHistory';
import { placeholderBubbles } from './placeholders';
import { VakoficationInputToolbar, type VakoficationAnswer } from './VakoficationInputToolbar';

/** How long the first history page may take before the screen stops waiting. */
export const FIRST_PAGE_DEADLINE_MS = 10_000;

type Request<R = any> = Promise<AsyncDispatchResult<R>>;

export interface VakoficationDumbProps {
  navigation: { goBack(): void; canGoBack?(): boolean };
  userInfo?: Pick<User, 'id'> & { full_name?: string };
  conversation?: ChatMessage[];
  pageNo: number;
  messageLoading: boolean;
  isNextPageAvailable: boolean;
  /** The mascot socket is up, so an answer can arrive. */
  connected: boolean;
  checkin: () => void;
  getMessages: (page: string) => Request<{ messages?: VakoficationHistoryItem[] }>;
  /** Settles with success only once the server accepted the answer. */
  sendVakoficationResponse: (request: VakoficationAnswerRequest) => Request | void;
  updateMessageLoadingStatus: (flag: boolean) => void;
  updateVakoScreen: (flag: boolean) => void;
  clearVakoChatMessages: () => Request | void;
  updateUnreadMessageCount: (count: number) => void;
  updateVakoEmptyMessages: (bubbles: ChatMessage[]) => void;
  firstPageDeadlineMs?: number;
}

const ANSWER_ROW = 62;
const BAR_LIFT = 30;
const NOTICE_ROW = 48;
const LAST_BUBBLE_GAP = 10;

export function VakoficationDumb(props: VakoficationDumbProps) {
  const {
    navigation,
    userInfo,
    conversation,
    pageNo,
    messageLoading,
    isNextPageAvailable,
    connected,
    checkin,
    getMessages,
    sendVakoficationResponse,
    updateMessageLoadingStatus,
    updateVakoScreen,
    clearVakoChatMessages,
    updateUnreadMessageCount,
    updateVakoEmptyMessages,
    firstPageDeadlineMs = FIRST_PAGE_DEADLINE_MS,
  } = props;
  const { t } = useTranslation();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  // Taken from the last bubble on the first render already, so the bar needs no second one.
  const [heldAnswers, setHeldAnswers] = useState<VakoficationResponse[]>(() => {
    const last = isFocused && conversation?.length ? conversation[conversation.length - 1] : undefined;
    return Array.isArray(last?.responses) ? last.responses : [];
  });
  const [heldId, setHeldId] = useState<string | number | undefined>(() => {
    const last = isFocused && conversation?.length ? conversation[conversation.length - 1] : undefined;
    return last?.messageId ?? undefined;
  });
  const [notSent, setNotSent] = useState(false);
  const [firstPage, setFirstPage] = useState<'idle' | 'loading' | 'failed'>('idle');
  // The bar's drawn height, with the content it was measured for.
  const [bar, setBar] = useState<{ key: string; height: number } | undefined>(undefined);
  const alive = useRef(true);
  const focused = useRef(isFocused);
  focused.current = isFocused;
  // Handlers change with every store update; effects below read the newest ones.
  const latest = useRef(props);
  latest.current = props;

  // The screen's reports to the chat workflows run in a task after the one that draws it, in order;
  // on removal whatever still waits goes out first.
  const pending = useRef<(() => void)[]>([]);
  const pendingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drain = () => {
    clearTimeout(pendingTimer.current);
    pendingTimer.current = undefined;
    const due = pending.current;
    pending.current = [];
    for (const report of due) report();
  };
  const later = (report: () => void) => {
    pending.current.push(report);
    if (pendingTimer.current === undefined) pendingTimer.current = setTimeout(drain, 0);
  };

  const user = useMemo(() => ({ _id: userInfo?.id ?? '', name: userInfo?.full_name ?? '' }), [userInfo?.id, userInfo?.full_name]);

  const loadFirstPage = useCallback(
    async (page: string) => {
      setFirstPage('loading');
      const request = latest.current.getMessages(page);
      const answer = await withDeadline(request, firstPageDeadlineMs);
      if (!alive.current) return;
      const messages = answer.success ? answer.result?.messages : undefined;
      if (!Array.isArray(messages) || messages.length === 0) latest.current.updateVakoEmptyMessages(placeholderBubbles(t));
      setFirstPage(answer.success ? 'idle' : 'failed');
      if (answer.success) return;
      // A page that comes after all takes the placeholders' place (the reducer) and ends the notice.
      void request.then((late) => {
        if (alive.current && late.success) setFirstPage((state) => (state === 'failed' ? 'idle' : state));
      });
    },
    [firstPageDeadlineMs, t],
  );

  // Mount: a checkin, the first page when the conversation is an empty list, and on removal the close-down.
  useEffect(() => {
    alive.current = true;
    later(() => latest.current.checkin());
    if (Array.isArray(conversation) && conversation.length === 0) void loadFirstPage(String(pageNo));
    return () => {
      drain();
      alive.current = false;
      latest.current.updateVakoScreen(false);
      latest.current.clearVakoChatMessages();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One more checkin for the first (absent) held id and for each change of it; an id known on the
  // first render counts as such a change.
  const heldChecked = useRef(false);
  useEffect(() => {
    if (!heldChecked.current && heldId !== undefined) later(() => latest.current.checkin());
    heldChecked.current = true;
    later(() => latest.current.checkin());
  }, [heldId]);

  const presenceReported = useRef(false);
  useEffect(() => {
    const again = presenceReported.current;
    presenceReported.current = true;
    later(() => {
      if (again) latest.current.updateVakoScreen(false);
      latest.current.updateVakoScreen(isFocused);
    });
  }, [isFocused]);

  // The last bubble decides what is offered, while the screen is shown.
  useEffect(() => {
    if (!isFocused || !conversation || conversation.length === 0) return;
    later(() => latest.current.updateUnreadMessageCount(0));
    const last = conversation[conversation.length - 1];
    if (Array.isArray(last.responses)) setHeldAnswers(last.responses);
    if (last.messageId !== undefined && last.messageId !== null) setHeldId(last.messageId);
  }, [conversation, isFocused]);

  const onResponsePressed = (answer: VakoficationAnswer) => {
    const offered = heldAnswers;
    const record = heldId;
    setHeldAnswers([]);
    setHeldId(undefined);
    setNotSent(false);
    if (record === undefined) return;
    const sent = sendVakoficationResponse({ vakofication_uuid: record, responses: [answer as VakoficationResponse] });
    void Promise.resolve(sent).then((outcome) => {
      if (!alive.current || !outcome || outcome.success) return;
      // The answer never arrived: offer the same buttons again, shown once the socket is back.
      setHeldAnswers(offered);
      setHeldId(record);
      setNotSent(true);
    });
  };

  const retryFirstPage = async () => {
    // Back to an empty conversation first, so the page does not merge into the placeholders.
    await clearVakoChatMessages();
    if (!alive.current) return;
    updateVakoScreen(focused.current);
    await loadFirstPage('0');
  };

  const loadHistory = () => {
    updateMessageLoadingStatus(true);
    void getMessages(String(pageNo));
  };

  const bubbles = conversation ?? [];
  const offerHistory = bubbles.length > 0 && !messageLoading && isNextPageAvailable;
  const showAnswers = connected && heldAnswers.length > 0;
  // The bar lies over the list: the list leaves room for the bar as drawn (its measured height),
  // and an estimate only until the first measurement.
  const barBottom = Math.max(0, BAR_LIFT - insets.bottom);
  const barKey = `${heldId}|${heldAnswers.map((a) => a.frontend_id).join(',')}|${notSent}`;
  const estimate = heldAnswers.length * ANSWER_ROW + (notSent ? NOTICE_ROW : 0);
  const barHeight = bar?.key === barKey ? bar.height : estimate;
  const bottomSpace = showAnswers ? barHeight + barBottom + LAST_BUBBLE_GAP : 10;
  // Above the offered buttons while they show, else under the list.
  const notSentNotice = notSent ? (
    <Text style={[ConstantStyles.P3, styles.notSent]} testID="vako-answer-not-sent" accessibilityRole="alert">
      {t('CHAT_ANSWER_NOT_SENT')}
    </Text>
  ) : null;

  return (
    <AppSafeAreaView>
      <VakoficationHeader headerText={t('CHAT-HOME_VAKO')} imageBGViewStyle={styles.pictureFrame} goBack={() => navigation.goBack()} />
      <View style={styles.chat} testID="vako-chat">
        <ChatList
          testID="vako-list"
          messages={bubbles}
          user={user}
          renderMessage={renderMessage}
          bottomSpace={bottomSpace}
          renderLoadEarlier={() => (
            <>
              {firstPage === 'failed' ? <LoadFailedNotice onRetry={() => void retryFirstPage()} /> : null}
              <VakoficationLoadHistory loadHistory={loadHistory} stateHistoryShown={false} loading={offerHistory} />
            </>
          )}
          renderEmpty={() => (firstPage === 'loading' ? <FirstPageSpinner /> : null)}
        />
        {connected ? (
          <View
            style={[styles.bar, { bottom: BAR_LIFT - insets.bottom }, !showAnswers && styles.collapsed]}
            onLayout={(e: LayoutChangeEvent) => {
              const height = e.nativeEvent.layout.height;
              if (height > 0) setBar((was) => (was?.key === barKey && was.height === height ? was : { key: barKey, height }));
            }}
          >
            {showAnswers ? notSentNotice : null}
            <VakoficationInputToolbar responses={heldAnswers} onResponsePressed={onResponsePressed} />
          </View>
        ) : null}
        {showAnswers ? null : notSentNotice}
        {connected ? null : (
          <OfflineNotice />
        )}
      </View>
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  pictureFrame: { backgroundColor: AppColor.white },
  chat: { flex: 1, backgroundColor: MESSAGE_CONTAINER },
  bar: { position: 'absolute', left: 0, right: 0, backgroundColor: MESSAGE_CONTAINER, overflow: 'hidden' },
  collapsed: { height: 0 },
  notSent: { color: ORANGE, textAlign: 'center', paddingVertical: 8, paddingHorizontal: 16, backgroundColor: '#FFF3EB' },
});
