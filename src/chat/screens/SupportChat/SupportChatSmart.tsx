import React, { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { AppStore } from '../../../app/store';
import { getUser } from '../../../session/selectors';
import {
  connectSupportChatRequest,
  getSupportChatMessagesRequest,
  leaveChatChannelRequest,
  loadNewChatMessageRequest,
  resetSupportChatAction,
  sendSupportChatMessageRequest,
  updateUnreadMessageCountRequest,
} from '../../actions';
import {
  getChatMessages,
  getChatSocketConnected,
  getCurrentRoomId,
  getIsNextPageAvailable,
  getMessageLoadingStatus,
  getMessagePageNo,
  getResolvedRoomId,
  getSupportRoomJoined,
  getUnreadMessageCount,
} from '../../selectors';
import { SupportChatDumb } from './SupportChatDumb';

/** The support chat room, bound to the chat slice. */
export function SupportChatSmart({ navigation }: { navigation: any }) {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const handlers = useMemo(() => {
    const ask = (action: any) => dispatchAsync(dispatch, action);
    return {
      connectSupportChat: () => ask(connectSupportChatRequest()),
      sendMessage: (text: string) => ask(sendSupportChatMessageRequest(text)),
      getMessages: (page: string, isInBackground?: boolean) =>
        ask(getSupportChatMessagesRequest(isInBackground ? { page, isInBackground } : { page })),
      updateMessageLoadingStatus: (flag: boolean) => void ask(loadNewChatMessageRequest(flag)),
      updateUnreadMessageCount: (count: number) => void ask(updateUnreadMessageCountRequest(count)),
      leaveChannel: () => void ask(leaveChatChannelRequest(null)),
      resetSupportChat: () => void dispatch(resetSupportChatAction()),
    };
  }, [dispatch]);
  return (
    <SupportChatDumb
      navigation={navigation}
      chatMessages={useSelector(getChatMessages)}
      pageNo={useSelector(getMessagePageNo)}
      chatConnected={useSelector(getChatSocketConnected)}
      roomJoined={useSelector(getSupportRoomJoined)}
      userInfo={useSelector(getUser) as any}
      messageLoading={useSelector(getMessageLoadingStatus)}
      isNextPageAvailable={useSelector(getIsNextPageAvailable)}
      resolvedRoomId={useSelector(getResolvedRoomId)}
      currentRoomId={useSelector(getCurrentRoomId)}
      unreadMessageCount={useSelector(getUnreadMessageCount)}
      {...handlers}
    />
  );
}
