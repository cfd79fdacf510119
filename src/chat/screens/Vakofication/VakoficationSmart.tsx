/*
 * Binds the chat screen to the store: selectors supply the user, the conversation, paging and
 * socket state, and each handler dispatches one request action. State flows down as props, and
 * requests go back through `dispatchAsync`, whose promise is passed on where the screen needs the
 * outcome.
 */
import React, { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { AppStore } from '../../../app/store';
import { getUser } from '../../../session/selectors';
import {
  checkinVakoficationRequest,
  clearVakoChatListRequest,
  getVakoMessagesRequest,
  loadNewVakoMessageRequest,
  sendVakoficationResponseRequest,
  updateEmptyMessageRequest,
  updateIsVakoScreenRequest,
  updateUnreadVakoCountRequest,
} from '../../actions';
import {
  getIsVakoNextPageAvailable,
  getVakoConversation,
  getVakoMessageLoadingStatus,
  getVakoMessagePageNo,
  getVakoSocketConnected,
} from '../../selectors';
import { VakoficationDumb } from './VakoficationDumb';

/** The mascot chat, bound to the chat slice. */
export function VakoficationSmart({ navigation }: { navigation: any }) {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const userInfo = useSelector(getUser);
  const conversation = useSelector(getVakoConversation);
  const pageNo = useSelector(getVakoMessagePageNo);
  const messageLoading = useSelector(getVakoMessageLoadingStatus);
  const isNextPageAvailable = useSelector(getIsVakoNextPageAvailable);
  const connected = useSelector(getVakoSocketConnected);
  // Built once per `dispatch`, so the handlers keep their identity while the store updates.
  const handlers = useMemo(() => {
    const ask = (action: any) => dispatchAsync(dispatch, action);
    return {
      // `void` drops the promise: the screen does not wait for a checkin or learn how it ended.
      checkin: () => void ask(checkinVakoficationRequest()),
      getMessages: (page: string) => ask(getVakoMessagesRequest(page)),
      // The promise is returned because the screen offers the buttons again when the outcome is a
      // failure.
      sendVakoficationResponse: (request: any) => ask(sendVakoficationResponseRequest(request)),
      updateMessageLoadingStatus: (flag: boolean) => void ask(loadNewVakoMessageRequest(flag)),
      updateVakoScreen: (flag: boolean) => void ask(updateIsVakoScreenRequest(flag)),
      // Returned as well, since a retry of the first page waits for the clearing, so that the page
      // does not merge into the placeholders.
      clearVakoChatMessages: () => ask(clearVakoChatListRequest(null)),
      updateUnreadMessageCount: (count: number) => void ask(updateUnreadVakoCountRequest(count)),
      updateVakoEmptyMessages: (bubbles: any) => void ask(updateEmptyMessageRequest(bubbles)),
    };
  }, [dispatch]);
  return (
    <VakoficationDumb
      navigation={navigation}
      userInfo={userInfo as any}
      conversation={conversation}
      pageNo={pageNo}
      messageLoading={messageLoading}
      isNextPageAvailable={isNextPageAvailable}
      connected={connected}
      {...handlers}
    />
  );
}
