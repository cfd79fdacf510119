import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import { isTrimmedEmpty } from '../../../app/utils';
import { withDeadline } from '../../../app/withDeadline';
import { MESSAGE_CONTAINER } from '../../../ui/constants/AppConstants';
import { AppColor } from '../../../ui/constants/AppColor';
import { images } from '../../../ui/images';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import type { User } from '../../../session/types';
import type { ChatMessage } from '../../types';
import { ChatList } from '../shared/ChatList';
import { FirstPageSpinner, LoadFailedNotice, OfflineNotice } from '../shared/ChatNotices';
import { renderMessage, type MessageRowProps } from '../shared/messageRows';
import { VakoficationHeader } from '../shared/VakoficationHeader';
import { VakoficationLoadHistory } from '../shared/VakoficationLoadHistory';
import { SupportChatComposer } from './SupportChatComposer';

/** How long connecting and the newest page may each take before the screen offers a retry. */
export const FIRST_PAGE_DEADLINE_MS = 10_000;
// Server and phone clocks differ a little; an echo this much "older" than the send still counts.
const CLOCK_SLACK_MS = 5_000;

type Request<R = any> = Promise<AsyncDispatchResult<R>>;

export interface SupportChatDumbProps {
  navigation: { goBack(): void };
  chatMessages: ChatMessage[];
  pageNo: number;
  chatConnected: boolean;
  /** The room channel is joined on the live connection. */
  roomJoined: boolean;
  userInfo?: Pick<User, 'id'>;
  messageLoading: boolean;
  isNextPageAvailable: boolean;
  resolvedRoomId: string | number | null;
  currentRoomId: string | number | null;
  unreadMessageCount: number;
  connectSupportChat: () => Request;
  sendMessage: (text: string) => Request;
  getMessages: (page: string, isInBackground?: boolean) => Request;
  updateMessageLoadingStatus: (flag: boolean) => void;
  updateUnreadMessageCount: (count: number) => void;
  leaveChannel: () => void;
  resetSupportChat: () => void;
  firstPageDeadlineMs?: number;
}

interface FailedSend {
  id: string;
  text: string;
  sentAt: number;
}

const timeOf = (value: ChatMessage['createdAt']) => (value instanceof Date ? value : new Date(value)).getTime();

export function SupportChatDumb(props: SupportChatDumbProps) {
  const {
    navigation,
    chatMessages,
    pageNo,
    chatConnected,
    roomJoined,
    userInfo,
    messageLoading,
    isNextPageAvailable,
    resolvedRoomId,
    currentRoomId,
    unreadMessageCount,
    firstPageDeadlineMs = FIRST_PAGE_DEADLINE_MS,
  } = props;
  const { t } = useTranslation();
  const isFocused = useIsFocused();
  const [text, setText] = useState('');
  const [showResolved, setShowResolved] = useState(false);
  const [failed, setFailed] = useState<FailedSend[]>([]);
  const [sending, setSending] = useState(false);
  // The state shows the spinner; the ref stops a second press that comes before the redraw.
  const sendingRef = useRef(false);
  const [firstPage, setFirstPage] = useState<'idle' | 'loading' | 'failed'>('idle');
  const alive = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  const failedCount = useRef(0);

  const user = useMemo(() => ({ _id: userInfo?.id ?? '', name: '' }), [userInfo?.id]);

  const openRoom = useCallback(async () => {
    const p = latest.current;
    p.updateUnreadMessageCount(0);
    setFirstPage('loading');
    if (!p.chatConnected) {
      const connected = await withDeadline(p.connectSupportChat(), firstPageDeadlineMs);
      // A refusal still goes on to the page; only a join that never answers stops here.
      if (!connected.success && connected.error instanceof Error && connected.error.message === 'Timeout') {
        if (alive.current) setFirstPage('failed');
        return;
      }
    }
    const page = await withDeadline(latest.current.getMessages('0'), firstPageDeadlineMs);
    if (alive.current) setFirstPage(page.success ? 'idle' : 'failed');
  }, [firstPageDeadlineMs]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      latest.current.resetSupportChat();
      // A removed screen is not focused any more, whether or not a blur reached it first.
      latest.current.leaveChannel();
    };
  }, []);

  useEffect(() => {
    if (isFocused) void openRoom();
    else latest.current.leaveChannel();
  }, [isFocused, openRoom]);

  // Covered with news waiting: bring the list up to date, but let the badge go on counting.
  // Shown, what arrives is read at once: the count stays at zero.
  const countReset = useRef(false);
  useEffect(() => {
    if (!isFocused && unreadMessageCount !== 0) void latest.current.getMessages('0', true);
    if (isFocused && unreadMessageCount !== 0 && countReset.current) latest.current.updateUnreadMessageCount(0);
    countReset.current = isFocused;
  }, [isFocused, unreadMessageCount]);

  useEffect(() => {
    if (resolvedRoomId !== null && currentRoomId !== null && resolvedRoomId === currentRoomId) setShowResolved(true);
  }, [resolvedRoomId, currentRoomId]);

  // A send that timed out may still have arrived: its echo replaces the failed bubble.
  useEffect(() => {
    setFailed((list) => {
      const kept = list.filter(
        (f) => !chatMessages.some((m) => m.user?._id === user._id && m.text === f.text && timeOf(m.createdAt) >= f.sentAt - CLOCK_SLACK_MS),
      );
      return kept.length === list.length ? list : kept;
    });
  }, [chatMessages, user._id]);

  const canSend = chatConnected && roomJoined;

  const send = async (value: string) => {
    if (isTrimmedEmpty(value) || sendingRef.current || !canSend) return;
    sendingRef.current = true;
    setSending(true);
    const sentAt = Date.now();
    const answer = await latest.current.sendMessage(value).finally(() => {
      sendingRef.current = false;
    });
    if (!alive.current) return;
    setSending(false);
    if (answer.success) {
      setFailed((list) => list.filter((f) => f.text !== value));
      setText((current) => (current === value ? '' : current));
    } else {
      failedCount.current += 1;
      const id = `failed-${failedCount.current}`;
      setFailed((list) => (list.some((f) => f.text === value) ? list : [...list, { id, text: value, sentAt }]));
    }
  };

  const bubbles = useMemo(() => {
    if (failed.length === 0) return chatMessages;
    const local = failed.map((f) => ({ _id: f.id, text: f.text, createdAt: new Date(f.sentAt), user, outgoing: 'failed' as const }));
    return [...chatMessages, ...local];
  }, [chatMessages, failed, user]);

  const loadHistory = () => {
    latest.current.updateMessageLoadingStatus(true);
    void latest.current.getMessages(String(pageNo));
  };

  const sendAgain: MessageRowProps['onSendAgain'] = (message) => void send(message.text);

  const closeResolved = () => {
    setShowResolved(false);
    navigation.goBack();
  };

  return (
    <AppSafeAreaView>
      <View style={styles.container} testID="support-chat">
        <VakoficationHeader
          headerText={t('CHAT-SUPPORT_CHAT_WITH_SUPPORT')}
          headerImage={images.supportChat}
          imageBGViewStyle={styles.pictureFrame}
          goBack={() => navigation.goBack()}
        />
        <View style={styles.chat}>
          <ChatList
            testID="support-list"
            messages={bubbles}
            user={user}
            renderMessage={renderMessage}
            onSendAgain={canSend && !sending ? sendAgain : undefined}
            renderLoadEarlier={() => (
              <>
                {firstPage === 'failed' ? <LoadFailedNotice onRetry={() => void openRoom()} /> : null}
                <VakoficationLoadHistory
                  loadHistory={loadHistory}
                  stateHistoryShown={false}
                  loading={chatMessages.length > 0 && !messageLoading && isNextPageAvailable}
                />
              </>
            )}
            renderEmpty={() => (firstPage === 'loading' ? <FirstPageSpinner /> : null)}
          />
          {chatConnected ? null : <OfflineNotice />}
          <SupportChatComposer text={text} onChangeText={setText} onSend={() => void send(text)} canSend={canSend} sending={sending} />
        </View>
      </View>
      <Modal transparent animationType="fade" visible={showResolved} onRequestClose={() => setShowResolved(false)}>
        <MessageModal message={t('CHAT-SUPPORT_SUMMARY_SENT')} buttonText2={t('COMMON_ALL_RIGHT')} buttonAction2={closeResolved} />
      </Modal>
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  pictureFrame: { backgroundColor: AppColor.white },
  chat: { flex: 1, backgroundColor: MESSAGE_CONTAINER },
});
