/*
 * Runs the side effects of the chat area. chatSagas registers the workers, which call loaders and
 * interactors from the shared dependencies and turn each outcome into store actions. Socket
 * workers wrap a loader's sink in a channel and loop over its events, closing the channel in a
 * finally block when they are cancelled. The workers also depend on each other through the store:
 * the sending sagas wait for connection changes and message echoes that the subscription sagas put
 * there. Logout cancels the workers wrapped in untilLogout and disconnects both loaders.
 */
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, fork, put, race, select, take, takeEvery } from 'redux-saga/effects';
import type { Dependencies } from '../app/dependencies';
import { answer, getDependencies, takeLatestAnswered } from '../app/sagaHelpers';
import type { Action, ActionCreator, AsyncActionFamily } from '../app/typedActions';
import { crashReporting } from '../platform/crashReporting';
import {
  autoSignInSuccess,
  logoutSuccess,
  mdrEmailVerificationCodeSuccess,
  mdrSignInSuccess,
  sendEmailVerificationCodeSuccess,
  signInHealthIDSuccess,
  signInSuccess,
} from '../session/actions';
import { getUser } from '../session/selectors';
import type { User } from '../session/types';
import {
  checkinVakoficationFailure,
  checkinVakoficationRequest,
  checkinVakoficationSuccess,
  clearVakoChatListRequest,
  clearVakoChatListSuccess,
  connectSupportChatFailure,
  connectSupportChatRequest,
  connectSupportChatSuccess,
  getMembershipFailure,
  getMembershipRequest,
  getMembershipSuccess,
  getNotified,
  getSupportChatMessagesFailure,
  getSupportChatMessagesRequest,
  getSupportChatMessagesSuccess,
  getVakoMessagesRequest,
  getVakoMessagesSuccess,
  leaveChatChannelRequest,
  leaveChatChannelSuccess,
  loadNewChatMessageRequest,
  loadNewChatMessageSuccess,
  loadNewVakoMessageRequest,
  loadNewVakoMessageSuccess,
  loadVakoficationsFailure,
  loadVakoficationsRequest,
  loadVakoficationsSuccess,
  sendSupportChatMessageFailure,
  sendSupportChatMessageRequest,
  sendSupportChatMessageSuccess,
  sendVakoficationResponseFailure,
  sendVakoficationResponseRequest,
  sendVakoficationResponseSuccess,
  subscribeNotificationFailure,
  subscribeNotificationRequest,
  subscribeNotificationSuccess,
  supportChatConnectionChanged,
  updateEmptyMessageRequest,
  updateEmptyMessageSuccess,
  updateIsVakoScreenRequest,
  updateIsVakoScreenSuccess,
  updateUnreadMessageCountRequest,
  updateUnreadMessageCountSuccess,
  updateUnreadVakoCountRequest,
  updateUnreadVakoCountSuccess,
  vakoficationHistoryShownRequest,
  vakoficationHistoryShownSuccess,
  vakoAnswerWithdrawn,
  vakoConnectionChanged,
} from './actions';
import { navigationActionFor, navigationCommandOf } from './navigationCommands';
import { chatDiagnostics } from './services/socketSupport';
import type { ChannelEvent, ChatMessage, EventSink, MappedNotification, VakoficationAnswerRequest } from './types';

type Saga = Generator<any, any, any>;

/** Pause before the next join after the n-th refusal in a row (from 0): 1 s doubling up to a minute. */
export function refusedJoinBackoffMs(attempt: number): number {
  // The exponent is clamped at 0, so a negative attempt still waits one second. Attempt 0 gives
  // 1000 ms, 3 gives 8000 and 5 gives 32000; attempt 6 would give 64000 and is cut to 60000.
  return Math.min(1000 * 2 ** Math.max(0, attempt), 60_000);
}

/** How long a sent support message may wait for its echo before the send counts as failed. */
export const SUPPORT_ECHO_TIMEOUT_MS = 20_000;

/** Queues what a loader hands to the sink; closing the channel calls the loader's cancel function. */
export function sinkChannel<T extends object>(subscribe: (sink: (item: T) => void) => () => void): EventChannel<T> {
  // The loader is subscribed as soon as the channel is created. The buffer starts at 16 slots and
  // grows, so events that arrive while the consumer is busy with an earlier one are queued, not
  // dropped.
  return eventChannel<T>((emit) => {
    const cancel = subscribe((item) => {
      // A redux-saga channel does not accept undefined, and the socket workers read event.type
      // without a guard, so empty items are dropped here.
      if (item !== undefined && item !== null) emit(item);
    });
    return () => cancel();
  }, buffers.expanding<T>(16));
}

/**
 * Tags the report with the type of the action that started the work; the action's payload is not
 * attached.
 */
function reportCrash(error: unknown, action: Action): void {
  crashReporting.captureException(error, { tags: { action: action.type, session: 'errored' } });
}

/**
 * Answers a family's own request with its request id; when another family's action started the
 * work (a sign-in success), the answer carries no request id, so whoever awaits the family settles.
 */
function* reply<P>(trigger: Action, family: AsyncActionFamily<any, any, any>, creator: ActionCreator<P>, payload: P): Saga {
  if (trigger.type === family.request.type) {
    yield answer(trigger, creator, payload);
    return;
  }
  const action: Action<P> = creator(payload);
  // The creator builds a fresh action, so the trigger's supersedes list has to be carried over by
  // hand. It is copied so that the two actions do not share one array; an absent or empty list
  // leaves meta untouched.
  const superseded = trigger.meta?.supersedes;
  if (superseded?.length) action.meta = { supersedes: [...superseded] };
  yield put(action);
}

/** Every socket task ends at logout, closing its channel: the next parent starts from nothing. */
function untilLogout(worker: (action: Action<any>) => Saga) {
  return function* boundedByLogout(action: Action): Saga {
    // A race cancels its loser. On logout the worker is cancelled and its finally blocks run,
    // which is how its channel gets closed; when the worker ends first, the wait for logout is
    // dropped.
    yield race({ work: call(worker, action), logout: take(logoutSuccess.type) });
  };
}

function* dependencies(): Generator<any, Dependencies, any> {
  return (yield call(getDependencies)) as Dependencies;
}

function* signedInUserId(): Generator<any, string | number, any> {
  const user: User | undefined = yield select(getUser);
  // Only a missing id is refused, so a user with id 0 counts as signed in. The error lands in the
  // calling saga's catch block, before that saga has opened a channel.
  if (!user || user.id === undefined || user.id === null) throw new Error('No signed-in user');
  return user.id;
}

/**
 * Runs as one long-lived task with a single channel and is not bound to logout, so it carries on
 * across sign-ins. If the subscription itself fails, the task logs that and ends.
 */
export function* getNotifiedSagas(): Saga {
  const deps = yield* dependencies();
  const interactor = deps.notificationInteractor;
  let channel: EventChannel<MappedNotification>;
  try {
    channel = yield call(sinkChannel, (sink: (n: MappedNotification) => void) => interactor.subscribeToNotificationEvent(sink));
  } catch {
    chatDiagnostics.log('Error on push notification reception');
    return;
  }
  while (true) {
    const notification: MappedNotification = yield take(channel);
    // The try sits inside the loop so that one failing notification is logged and the next one is
    // still taken.
    try {
      // The store hears of the notification before the removal starts, so a failed removal cannot
      // suppress the announcement.
      yield put(getNotified({ id: notification?.meta?.roomId ?? '' }));
      yield call([interactor, interactor.removeNotifications]);
    } catch {
      chatDiagnostics.log('Error on push notification reception');
    }
  }
}

/**
 * Grouping the three creators lets reply compare the trigger with the family's own request type.
 */
const subscribeNotificationFamily = {
  request: subscribeNotificationRequest,
  success: subscribeNotificationSuccess,
  failure: subscribeNotificationFailure,
};

/**
 * Started by an explicit request or by a sign-in success, which is why it answers through reply:
 * only the explicit request has somebody waiting under its own request id.
 */
export function* subscribeNotificationSaga(trigger: Action): Saga {
  const deps = yield* dependencies();
  const interactor = deps.notificationInteractor;
  try {
    // Permission is settled before registration. A refusal is answered as a failure and returns,
    // so registerToPushNotification is never reached without a grant.
    const granted: boolean = yield call([interactor, interactor.getNotificationPermission]);
    if (!granted) {
      yield* reply(trigger, subscribeNotificationFamily, subscribeNotificationFailure, new Error('Notification not granted'));
      return;
    }
    const registration = yield call([interactor, interactor.registerToPushNotification]);
    yield* reply(trigger, subscribeNotificationFamily, subscribeNotificationSuccess, registration);
  } catch (error) {
    yield* reply(trigger, subscribeNotificationFamily, subscribeNotificationFailure, error as Error);
  }
}

const membershipFamily = { request: getMembershipRequest, success: getMembershipSuccess, failure: getMembershipFailure };

export function* getMembershipSaga(trigger: Action): Saga {
  try {
    const deps = yield* dependencies();
    const interactor = deps.MembershipInteractor;
    // The result is typed unknown on purpose of the check below: anything but a non-empty array
    // becomes a failure, and the catch block both reports and answers it.
    const list: unknown = yield call([interactor, interactor.loadAvailableMemberships]);
    // The slice keeps the first membership; without one every document path would be broken.
    if (!Array.isArray(list) || list.length === 0) throw new Error('No membership');
    yield* reply(trigger, membershipFamily, getMembershipSuccess, list);
  } catch (error) {
    reportCrash(error, trigger);
    yield* reply(trigger, membershipFamily, getMembershipFailure, error);
  }
}

/**
 * Keeps the mascot subscription alive. Each turn of the outer loop opens one channel; the inner
 * loop reads its events and leaves only on an error event, after which the saga waits and
 * subscribes again. It has no normal end, so it stops by cancellation or by an exception, which is
 * reported.
 */
export function* loadVakoficationsSaga(action: Action): Saga {
  try {
    const deps = yield* dependencies();
    const loader = deps.vakoficationsLoader;
    const userId = yield* signedInUserId();
    // Counts refusals in a row. Three of them wait 1 s, 2 s and 4 s; a join in between sets the
    // count back, so the next refusal waits 1 s again.
    let attempt = 0;
    // Not reset by a later join, so one run of this saga answers at most one failure.
    let refusalAnswered = false;
    while (true) {
      const channel: EventChannel<ChannelEvent> = yield call(sinkChannel, (sink: EventSink) =>
        loader.subscribeVakofications(sink, userId),
      );
      let refusal: unknown;
      try {
        while (true) {
          const event: ChannelEvent = yield take(channel);
          if (event.type === 'joined') {
            attempt = 0;
            // The same success action carries both joins and new items. The key tells them apart:
            // vakoOnJoin for what came with the join, vako for a single later event.
            yield answer(action, loadVakoficationsSuccess, { vakoOnJoin: event.payload?.data, userId });
          } else if (event.type === 'new') {
            yield answer(action, loadVakoficationsSuccess, { vako: event.payload?.data, userId });
          } else if (event.type === 'disconnected') {
            // A drop does not leave the loop: the channel stays open for a later joined event. The
            // action also ends a send that is still waiting in sendVakoficationResponseSaga.
            yield put(vakoConnectionChanged(false));
          } else if (event.type === 'navigateTo') {
            const next = navigationActionFor(navigationCommandOf(event.payload));
            // A payload that maps to no navigation action is ignored.
            if (next) yield put(next);
          } else if (event.type === 'error') {
            refusal = event.payload;
            break;
          }
        }
      } finally {
        // Runs after a refusal as well as on cancellation. Closing before the delay means no old
        // subscription is left when the next turn opens a new one.
        channel.close();
      }
      // One failure per connection reaches the failure handler; the retries that follow stay quiet.
      if (!refusalAnswered) {
        refusalAnswered = true;
        yield answer(action, loadVakoficationsFailure, refusal);
      }
      // The delay uses the count before it is raised, so the first retry comes after 1 s, not 2 s.
      yield delay(refusedJoinBackoffMs(attempt));
      attempt += 1;
    }
  } catch (error) {
    reportCrash(error, action);
  }
}

/**
 * Builds the bubble from the first response only, so responses must not be empty: an empty list
 * throws here, and the calling saga turns that into a failure. The frontend_id becomes the
 * bubble's _id, the key by which it can be withdrawn later.
 */
export function parentAnswerBubble(request: VakoficationAnswerRequest, user: User): ChatMessage {
  const first = request.responses[0];
  return {
    _id: first.frontend_id,
    answerOf: request.vakofication_uuid,
    text: first.text,
    createdAt: new Date(),
    user: { _id: user.id, name: (user as { full_name?: string }).full_name ?? '' },
  };
}

/** Answers once the server accepted the push; otherwise the parent's bubble goes and the failure says so. */
export function* sendVakoficationResponseSaga(action: Action<any>): Saga {
  let shown: ChatMessage | undefined;
  try {
    const deps = yield* dependencies();
    const loader = deps.vakoficationsLoader;
    const user: User | undefined = yield select(getUser);
    if (!user) throw new Error('No signed-in user');
    const request = action.payload as VakoficationAnswerRequest;
    shown = parentAnswerBubble(request, user);
    // The bubble is shown before the push goes out, so the parent sees the answer at once; every
    // later failure must therefore take it back.
    yield put(loadVakoficationsSuccess({ response: shown, userId: user.id }));
    // A drop while the push is out may have swallowed it: no reply will come for it.
    const lost = take((a: Action) => a.type === vakoConnectionChanged.type && a.payload === false);
    // Only lost is inspected, because sendResponse may resolve with undefined and still count as
    // sent. A rejected push skips the check and goes straight to the catch block.
    const outcome: { sent?: unknown; lost?: Action } = yield race({ sent: call([loader, loader.sendResponse], request), lost });
    if (outcome.lost) throw new Error('Connection lost');
    yield answer(action, sendVakoficationResponseSuccess);
  } catch (error) {
    // shown is still undefined when the failure came before the bubble was built, for example
    // without a signed-in user; then there is nothing to withdraw.
    if (shown) yield put(vakoAnswerWithdrawn(shown._id));
    yield answer(action, sendVakoficationResponseFailure, error);
  }
}

export function* checkinVakoficationSaga(action: Action): Saga {
  try {
    const deps = yield* dependencies();
    const loader = deps.vakoficationsLoader;
    yield call([loader, loader.checkin]);
    yield answer(action, checkinVakoficationSuccess);
  } catch (error) {
    yield answer(action, checkinVakoficationFailure, error);
  }
}

/**
 * The payload is handed to the loader as the selector of the messages. The channel stays open
 * after the first answer, so each further history event answers again, until the task is
 * cancelled; other event types are skipped.
 */
export function* getVakoMessageHistorySaga(action: Action<any>): Saga {
  try {
    const deps = yield* dependencies();
    const loader = deps.vakoficationsLoader;
    const userId = yield* signedInUserId();
    const channel: EventChannel<ChannelEvent> = yield call(sinkChannel, (sink: EventSink) =>
      loader.getMessages(sink, action.payload as string),
    );
    try {
      while (true) {
        const event: ChannelEvent = yield take(channel);
        if (event.type === 'history') {
          yield answer(action, getVakoMessagesSuccess, { messages: event.payload?.data ?? [], userId });
        }
      }
    } finally {
      channel.close();
    }
  } catch {
    chatDiagnostics.log('mascot history failed');
  }
}

/**
 * Holds the support connection open and answers the request again on every connect and room
 * update, so connectSupportChatSuccess can arrive many times for one request.
 */
export function* connectSupportChatSaga(action: Action): Saga {
  try {
    const deps = yield* dependencies();
    const loader = deps.supportChatLoader;
    const userId = yield* signedInUserId();
    const channel: EventChannel<ChannelEvent> = yield call(sinkChannel, (sink: EventSink) =>
      loader.subscribeToSupportChat(sink, userId),
    );
    try {
      while (true) {
        const event: ChannelEvent = yield take(channel);
        if (event.type === 'connected' || event.type === 'room:update') {
          yield answer(action, connectSupportChatSuccess, { connected: true, room: event.payload?.data ?? null });
        } else if (event.type === 'disconnected') {
          // Put as a separate action because sendSupportChatMessageSaga listens for it while it
          // waits for an echo.
          yield put(supportChatConnectionChanged(false));
        } else if (event.type === 'error') {
          // An error is answered but leaves the loop running, so a later connected event can still
          // report success. Unlike the mascot subscription, this saga does not resubscribe.
          yield answer(action, connectSupportChatFailure, event.payload);
        } else if (event.type === 'disconnected') {
          yield answer(action, connectSupportChatFailure, new Error('Disconnected'));
        }
      }
    } finally {
      channel.close();
    }
  } catch (error) {
    reportCrash(error, action);
  }
}

/**
 * Builds the predicate that recognises the user's own message when it comes back. Text and sender
 * must both match, and a message with a non-empty admin object counts as written by staff; an
 * empty admin object does not.
 */
function isOwnEcho(text: string, userId: string | number | undefined) {
  return (candidate: Action): boolean => {
    if (candidate.type !== connectSupportChatSuccess.type) return false;
    const message = (candidate.payload as { message?: any } | undefined)?.message;
    if (!message || message.message !== text) return false;
    const fromStaff = message.admin && Object.keys(message.admin).length > 0;
    // Both ids are compared as strings, so 7 from the store matches '7' from the server.
    return !fromStaff && String(message.user?.id) === String(userId);
  };
}

/** Answers once the server has echoed the message: until then the composer keeps the text. */
export function* sendSupportChatMessageSaga(action: Action<any>): Saga {
  try {
    const deps = yield* dependencies();
    const loader = deps.supportChatLoader;
    const user: User | undefined = yield select(getUser);
    const text = action.payload as string;
    const echoed = take(isOwnEcho(text, user?.id));
    yield call([loader, loader.sendMessage], text);
    // A connection that drops before the echo came may have lost the message: the parent sends again.
    const lost = take((a: Action) => a.type === supportChatConnectionChanged.type && a.payload === false);
    // The first of the three to happen decides and the others are cancelled. A drop after 3 s
    // fails with 'Connection lost'; 20 s with neither echo nor drop fails with 'Timeout'.
    const outcome: { echo?: Action; lost?: Action } = yield race({ echo: echoed, lost, timeout: delay(SUPPORT_ECHO_TIMEOUT_MS) });
    if (outcome.echo) {
      // The success carries the message as the server echoed it, not the text that was typed.
      yield answer(action, sendSupportChatMessageSuccess, (outcome.echo.payload as { message: any }).message);
    } else {
      yield answer(action, sendSupportChatMessageFailure, new Error(outcome.lost ? 'Connection lost' : 'Timeout'));
    }
  } catch (error) {
    // Whatever was thrown is turned into an Error, so the failure payload has one shape.
    yield answer(action, sendSupportChatMessageFailure, error instanceof Error ? error : new Error(String(error)));
  }
}

export function* getSupportChatMessagesSaga(action: Action<any>): Saga {
  try {
    const deps = yield* dependencies();
    const loader = deps.supportChatLoader;
    const userId = yield* signedInUserId();
    // Without a payload, page '0' is loaded and isInBackground stays undefined.
    const { page, isInBackground } = action.payload ?? { page: '0' };
    const channel: EventChannel<ChannelEvent> = yield call(sinkChannel, (sink: EventSink) =>
      loader.getMessages(sink, page, userId),
    );
    try {
      while (true) {
        const event: ChannelEvent = yield take(channel);
        if (event.type === 'message:list') {
          // Only the message list answers the request; a list event without data becomes an empty
          // list.
          yield answer(action, getSupportChatMessagesSuccess, event.payload?.messages?.data ?? []);
        } else if (event.type === 'message:new') {
          // New messages and room joins belong to the connection, not to this page request, so
          // they are put as plain connectSupportChatSuccess actions. The isInBackground value from
          // the request is passed along with each of them.
          yield put(connectSupportChatSuccess({ message: event.payload?.data, connected: true, isInBackground }));
        } else if (event.type === 'room:joined') {
          yield put(connectSupportChatSuccess({ currentRoom: event.payload?.room?.data, connected: true, isInBackground }));
        } else if (event.type === 'error') {
          yield answer(action, getSupportChatMessagesFailure, event.payload);
        }
      }
    } finally {
      channel.close();
    }
  } catch {
    chatDiagnostics.log('support page failed');
  }
}

export function* leaveChatChannelSaga(action: Action): Saga {
  try {
    const deps = yield* dependencies();
    const loader = deps.supportChatLoader;
    yield call([loader, loader.leaveChannel]);
    yield answer(action, leaveChatChannelSuccess, null);
  } catch {
    chatDiagnostics.log('leaving the support room failed');
  }
}

export function* resetVakoficationHistoryShownSaga(): Saga {
  yield put(vakoficationHistoryShownSuccess(false));
}

/** Logout leaves and closes both sockets, so nothing of this parent reaches the next one. */
export function* closeChatConnectionsSaga(): Saga {
  try {
    const deps = yield* dependencies();
    // untilLogout only ends the workers and their channels; the connections held by the loaders
    // are closed here, on the same logout action.
    deps.vakoficationsLoader.disconnect();
    deps.supportChatLoader.disconnect();
  } catch {
    chatDiagnostics.log('closing the chat sockets failed');
  }
}

/**
 * Builds a saga that answers a request with its own payload or with a fixed one. The fixed value
 * comes wrapped in an object so that null can be given on purpose: the test is on the wrapper, not
 * on the value.
 */
function passThrough<P>(success: ActionCreator<P>, fixed?: { payload: P }) {
  return function* passThroughSaga(action: Action<any>): Saga {
    try {
      yield answer(action, success, fixed ? fixed.payload : (action.payload as P));
    } catch {
      chatDiagnostics.log(`${success.type} failed`);
    }
  };
}

export function* chatSagas(): Saga {
  // Forked because getNotifiedSagas normally loops forever; a blocking call would keep every
  // watcher below from being registered.
  yield fork(getNotifiedSagas);
  yield takeEvery(logoutSuccess.type, closeChatConnectionsSaga);
  yield takeLatestAnswered(
    [autoSignInSuccess, signInSuccess, subscribeNotificationRequest, mdrSignInSuccess, signInHealthIDSuccess],
    subscribeNotificationSaga,
  );
  // Either of the two code successes loads the memberships without a separate request, and the
  // answer then goes through the other branch of reply.
  yield takeLatestAnswered([getMembershipRequest, sendEmailVerificationCodeSuccess, mdrEmailVerificationCodeSuccess], getMembershipSaga);
  // The wrapper goes around the worker, not the watcher: logout ends the running task, while the
  // watcher stays ready for the next request.
  yield takeLatestAnswered(loadVakoficationsRequest, untilLogout(loadVakoficationsSaga));
  yield takeLatestAnswered(sendVakoficationResponseRequest, sendVakoficationResponseSaga);
  yield takeLatestAnswered(checkinVakoficationRequest, checkinVakoficationSaga);
  // Answers with null whatever the request carried.
  yield takeLatestAnswered(clearVakoChatListRequest, passThrough(clearVakoChatListSuccess, { payload: null }));
  yield takeLatestAnswered(updateIsVakoScreenRequest, passThrough(updateIsVakoScreenSuccess));
  yield takeLatestAnswered(vakoficationHistoryShownRequest, passThrough(vakoficationHistoryShownSuccess));
  // Listens to some of the same sign-in actions as the notification watcher above; the two react
  // independently.
  yield takeLatestAnswered([signInSuccess, autoSignInSuccess, signInHealthIDSuccess], resetVakoficationHistoryShownSaga);
  yield takeLatestAnswered(connectSupportChatRequest, untilLogout(connectSupportChatSaga));
  yield takeLatestAnswered(sendSupportChatMessageRequest, untilLogout(sendSupportChatMessageSaga));
  yield takeLatestAnswered(getSupportChatMessagesRequest, untilLogout(getSupportChatMessagesSaga));
  yield takeLatestAnswered(loadNewChatMessageRequest, passThrough(loadNewChatMessageSuccess));
  yield takeLatestAnswered(updateUnreadMessageCountRequest, passThrough(updateUnreadMessageCountSuccess));
  yield takeLatestAnswered(loadNewVakoMessageRequest, passThrough(loadNewVakoMessageSuccess));
  yield takeLatestAnswered(updateUnreadVakoCountRequest, passThrough(updateUnreadVakoCountSuccess));
  yield takeLatestAnswered(leaveChatChannelRequest, leaveChatChannelSaga);
  yield takeLatestAnswered(updateEmptyMessageRequest, passThrough(updateEmptyMessageSuccess));
  yield takeLatestAnswered(getVakoMessagesRequest, untilLogout(getVakoMessageHistorySaga));
}
