/*
 * Mounts the connected mascot chat above a ChatHome route, on a store whose requests are answered
 * by scripted responders, and checks both what is drawn and which requests went out. Each test
 * seeds the chat slice through `open`, then drives the screen with clicks, dispatched actions or a
 * moved clock. The screen sends its reports from a zero-delay timer, so request counts are mostly
 * awaited with `waitFor`. The checkin counts follow the screen's effects: one on mount, one for
 * the absent held id, and one for each later change of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../../i18n';
import { currentRoute, renderInStack, scriptedStore, signedIn, type Answer, type Responder } from '../../../test/scriptedStore';
import { loadVakoficationsSuccess, vakoConnectionChanged } from '../../actions';
import type { ChatMessage, VakoficationHistoryItem } from '../../types';
import { FIRST_PAGE_DEADLINE_MS } from './VakoficationDumb';
import { VakoficationSmart } from './VakoficationSmart';

const t = (key: string) => i18n.t(key);
/**
 * Settles a request as accepted, handing its own payload back as the result.
 */
const echo: Responder = (a) => ({ success: a.payload });

/**
 * Both answers share one label on purpose: a press can be told apart just by `value` and
 * `frontend_id`. One value is a number and the other already text, which covers the conversion to
 * text.
 */
const responses = [
  { text: 'Ja, gerne', value: 2, app_action: null, frontend_id: 'r-yes' },
  { text: 'Ja, gerne', value: '0', app_action: 'open', frontend_id: 'r-other' },
];
/**
 * `id` keys the bubble in the list, while `messageId` names the record an answer is sent for, so
 * two bubbles may share a `messageId`.
 */
const question = (id: string, messageId: string, text: string, withResponses = responses): ChatMessage => ({
  _id: id,
  messageId,
  text,
  createdAt: new Date(),
  responses: withResponses,
  user: { _id: 'VakoID', name: 'Vako' },
});

/**
 * By default the first page stays unanswered and the socket is up. `chat` and `more` are spread
 * last, so a test can override either default.
 */
function open(chat: Record<string, unknown>, history: Responder = () => 'never', more: Record<string, Responder> = {}) {
  const s = scriptedStore(
    {
      GET_VAKO_MESSAGE_HISTORY: history,
      UPDATE_IS_VAKO_SCREEN: echo,
      UPDATE_VAKO_EMPTY_MESSAGE: echo,
      UPDATE_UNREAD_VAKO_COUNT: echo,
      LOAD_NEW_VAKO_MESSAGE: echo,
      // Has to settle, because a retry awaits the clearing before it asks for the page again.
      CLEAR_VAKO_CHAT: () => ({ success: null }),
      ...more,
    },
    { ...signedIn({ id: 7, full_name: 'Eva Muster' }), chat: { vakoSocketConnected: true, ...chat } },
  );
  renderInStack({ screens: { Vakofication: VakoficationSmart }, below: ['ChatHome'], initial: 'Vakofication', store: s.store });
  const count = (base: string) => s.requests(base).length;
  // `chat` is a function so that each call reads the current state instead of a snapshot taken at
  // opening.
  return { ...s, count, chat: () => s.store.getState().chat };
}

/**
 * `queryAll` yields an empty list when no button is drawn, so "no answers" can be compared like
 * any other case.
 */
const answers = () => screen.queryAllByTestId('vako-answer').map((b) => b.textContent);

describe('the mascot chat', () => {
  it('opening on a record sends three checkins, offers its answers and clears the unread count', async () => {
    const s = open({ vakoConversation: [question('q1', 'rec-1', 'Hallo!'), question('q2', 'rec-1', 'Wie geht es?')], unreadVakoMessagesCount: 3 });
    // Two bubbles carry two answers each, yet two buttons are expected, not four: the last bubble
    // alone decides the offer.
    await waitFor(() => expect(answers()).toEqual(['Ja, gerne', 'Ja, gerne']));
    // One checkin comes from mounting and two from the held id effect, which counts an id known on
    // the first render as a change from absent.
    await waitFor(() => expect(s.count('CHECKIN_VAKOFICATION')).toBe(3));
    expect(s.chat().unreadVakoMessagesCount).toBe(0);
    expect(s.chat().isVakoScreenOpen).toBe(true);
    expect(s.count('GET_VAKO_MESSAGE_HISTORY')).toBe(0);
  });

  it('an answer is sent with its own value as text, the bar collapses, and the next record brings new buttons', async () => {
    const s = open({ vakoConversation: [question('q1', 'rec-1', 'Hallo!')] });
    await waitFor(() => expect(answers()).toHaveLength(2));
    // Waiting for all three opening checkins here makes the fourth one below attributable to the
    // press.
    await waitFor(() => expect(s.count('CHECKIN_VAKOFICATION')).toBe(3));
    // The second button has the same label as the first, so the payload below shows that the press
    // sends the answer at that position.
    fireEvent.click(screen.getAllByTestId('vako-answer')[1]);
    await waitFor(() => expect(answers()).toEqual([]));
    expect(s.requests('SEND_VAKOFICATION_RESPONSE').map((a) => a.payload)).toEqual([
      { vakofication_uuid: 'rec-1', responses: [{ text: 'Ja, gerne', value: '0', app_action: 'open', frontend_id: 'r-other' }] },
    ]);
    // The press empties the held id, and that change alone adds a checkin: 3 + 1 = 4.
    await waitFor(() => expect(s.count('CHECKIN_VAKOFICATION')).toBe(4));

    act(() => {
      s.store.dispatch(
        loadVakoficationsSuccess({
          vako: { vakofication: { data: { id: 'rec-2', questions: [{ frontend_id: 'n', text: 'Neu' }], responses: [{ text: 'Weiter', value: 2, frontend_id: 'w' }] } } },
        }),
      );
    });
    await waitFor(() => expect(answers()).toEqual(['Weiter']));
    // The held id goes from absent to the new record, which is one change and so one checkin, the
    // fifth.
    await waitFor(() => expect(s.count('CHECKIN_VAKOFICATION')).toBe(5));
    fireEvent.click(screen.getByTestId('vako-answer'));
    await waitFor(() => expect(s.requests('SEND_VAKOFICATION_RESPONSE')).toHaveLength(2));
    // The number 2 leaves as the text '2'.
    expect(s.requests('SEND_VAKOFICATION_RESPONSE')[1].payload.responses[0].value).toBe('2');
  });

  it('an answer the server never accepted brings its buttons back once the socket is up, with a message', async () => {
    // Replaced by the promise's own resolver once the request is made, which lets the test choose
    // when and how the answer settles.
    let settle: (answer: Answer) => void = () => {};
    let send: Responder = () => new Promise<Answer>((resolve) => (settle = resolve));
    // The wrapper looks up `send` on each request, so reassigning it later changes the reply to
    // the second press. `undefined` keeps the default history responder.
    const s = open({ vakoConversation: [question('q1', 'rec-1', 'Hallo!')] }, undefined, { SEND_VAKOFICATION_RESPONSE: (a) => send(a) });
    await waitFor(() => expect(answers()).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('vako-answer')[0]);
    await waitFor(() => expect(answers()).toEqual([]));
    expect(screen.queryByTestId('vako-answer-not-sent')).toBeNull();
    // The connection drops with the answer in flight; its failure comes while the chat is down.
    act(() => void s.store.dispatch(vakoConnectionChanged(false)));
    // The async `act` lets the promise callbacks run that put the buttons and the notice back.
    await act(async () => settle({ failure: new Error('Connection lost') }));
    expect(await screen.findByText(t('CHAT_ANSWER_NOT_SENT'))).toBeTruthy();
    // The answers are held again by now, but the bar is not drawn while the socket is down.
    expect(answers()).toEqual([]);
    act(() => void s.store.dispatch(vakoConnectionChanged(true)));
    await waitFor(() => expect(answers()).toEqual(['Ja, gerne', 'Ja, gerne']));

    send = echo;
    fireEvent.click(screen.getAllByTestId('vako-answer')[0]);
    // The notice goes with the press itself, before the outcome of the second request is known.
    await waitFor(() => expect(screen.queryByTestId('vako-answer-not-sent')).toBeNull());
    expect(answers()).toEqual([]);
    // The same record twice shows that the failure restored the held id along with the buttons; a
    // press without a held id sends nothing.
    expect(s.requests('SEND_VAKOFICATION_RESPONSE').map((a) => a.payload.vakofication_uuid)).toEqual(['rec-1', 'rec-1']);
  });

  it('a last bubble with an empty answer list empties the bar', async () => {
    // An empty list is still a list, so it counts as "nothing to offer", and the answers of the
    // earlier bubble are not used instead.
    open({ vakoConversation: [question('q1', 'rec-1', 'Hallo!'), question('q2', 'rec-2', 'Danke!', [])] });
    await screen.findByText('Danke!');
    expect(answers()).toEqual([]);
  });

  it('an empty first page shows the two placeholders under one "today" label, without link or buttons', async () => {
    const s = open({ vakoConversation: [], vakoMessagePageNo: 0 }, () => ({ success: { messages: [] } }));
    expect(await screen.findByText(t('CHAT-VAKO_NO_MSG_FOR_U'))).toBeTruthy();
    expect(screen.getByText(t('CHAT-VAKO_RECOGNIZE_BY_ORANGE'))).toBeTruthy();
    // The page number 0 from the store is sent as text.
    expect(s.requests('GET_VAKO_MESSAGE_HISTORY').map((a) => a.payload)).toEqual(['0']);
    expect(screen.getAllByTestId('chat-day-label').map((l) => l.textContent)).toEqual([t('CHAT-VAKO_MESSAGES_TODAY')]);
    expect(screen.getAllByTestId('chat-bubble-other')).toHaveLength(2);
    expect(screen.queryByTestId('chat-load-history')).toBeNull();
    // An empty page is still a successful one, so the placeholders come without the failure
    // notice.
    expect(screen.queryByTestId('chat-load-failed')).toBeNull();
    expect(answers()).toEqual([]);
    // The held id becomes "2": one checkin more.
    await waitFor(() => expect(s.count('CHECKIN_VAKOFICATION')).toBe(3));
  });

  it('no conversation at all (never joined): nothing is requested and nothing offered', async () => {
    const s = open({});
    // Mounting and the absent held id give one checkin each. A missing conversation is not an
    // empty list, so the first page is not requested.
    await waitFor(() => expect(s.count('CHECKIN_VAKOFICATION')).toBe(2));
    expect(s.count('GET_VAKO_MESSAGE_HISTORY')).toBe(0);
    expect(screen.queryByTestId('chat-load-history')).toBeNull();
  });

  it('a first page that never answers gives way to the placeholders and a retry that loads the page', async () => {
    // The faked clock keeps moving with real time, so polling and zero-delay timers still work
    // while the deadline can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // A higher `i` is a newer item: 1 lies nine minutes back, 5 lies five minutes back.
      const item = (i: number): VakoficationHistoryItem => ({
        id: `h${i}`,
        created_at: new Date(Date.now() - (10 - i) * 60_000).toISOString(),
        message: { vakofication: { data: { id: `p${i}`, questions: [{ frontend_id: 'q', text: `Tipp ${i}` }], responses: [] } }, responses: [] },
      });
      let reply: Answer = 'never';
      // `reply` is read at request time, so the first request stays open for good and the retry
      // gets the page.
      const s = open({ vakoConversation: [], vakoMessagePageNo: 0 }, () => reply);
      expect(await screen.findByTestId('chat-first-page-loading')).toBeTruthy();
      await act(async () => void vi.advanceTimersByTime(FIRST_PAGE_DEADLINE_MS));
      expect(await screen.findByText(t('CHAT-VAKO_NO_MSG_FOR_U'))).toBeTruthy();
      reply = { success: { messages: [1, 2, 3, 4, 5].map(item), userId: 7 } };
      fireEvent.click(screen.getByTestId('chat-retry'));
      expect(await screen.findByText('Tipp 5')).toBeTruthy();
      expect(screen.queryByText(t('CHAT-VAKO_NO_MSG_FOR_U'))).toBeNull();
      expect(screen.queryByTestId('chat-load-failed')).toBeNull();
      expect(s.requests('CLEAR_VAKO_CHAT')).toHaveLength(1);
      // The retry asks for page '0' outright, whatever page number the store holds.
      expect(s.requests('GET_VAKO_MESSAGE_HISTORY').map((a) => a.payload)).toEqual(['0', '0']);
      // A full page keeps the older-messages link; it asks for the next page.
      fireEvent.click(await screen.findByTestId('chat-load-history'));
      await waitFor(() => expect(s.requests('GET_VAKO_MESSAGE_HISTORY').map((a) => a.payload)).toEqual(['0', '0', '1']));
      // The link raises the loading flag before it requests the page.
      expect(s.requests('LOAD_NEW_VAKO_MESSAGE').map((a) => a.payload)).toEqual([true]);
    } finally {
      // Runs after a failed expectation too, so the faked clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a first page that comes after the deadline replaces the placeholders and ends the failure notice', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      let release: (answer: Answer) => void = () => {};
      const late = new Promise<Answer>((resolve) => (release = resolve));
      // The responder hands out a promise the test still holds, so the page can arrive after the
      // screen has stopped waiting.
      open({ vakoConversation: [], vakoMessagePageNo: 0 }, () => late);
      await act(async () => void vi.advanceTimersByTime(FIRST_PAGE_DEADLINE_MS));
      expect(await screen.findByText(t('CHAT-VAKO_NO_MSG_FOR_U'))).toBeTruthy();
      expect(screen.getByTestId('chat-load-failed')).toBeTruthy();
      // `data.responses` holds the answers on offer, here none, while the outer `responses` holds
      // the one already given, which appears as text of its own.
      const item: VakoficationHistoryItem = {
        id: 'h1',
        created_at: new Date(Date.now() - 60_000).toISOString(),
        message: { vakofication: { data: { id: 'p1', questions: [{ frontend_id: 'q', text: 'Spät, aber da' }], responses: [] } }, responses: [{ frontend_id: 'a', text: 'Danke' }] },
      };
      // This settles the original request; no retry is pressed.
      await act(async () => release({ success: { messages: [item], userId: 7 } }));
      expect(await screen.findByText('Spät, aber da')).toBeTruthy();
      expect(screen.getByText('Danke')).toBeTruthy();
      expect(screen.queryByText(t('CHAT-VAKO_NO_MSG_FOR_U'))).toBeNull();
      // The notice hangs on the screen's own state, not on the store, so its end is checked apart
      // from the placeholders.
      await waitFor(() => expect(screen.queryByTestId('chat-load-failed')).toBeNull());
    } finally {
      vi.useRealTimers();
    }
  });

  it('while the socket is down the bar says so instead of offering answers', async () => {
    // The answers are held as usual; the closed socket alone keeps them from being drawn.
    open({ vakoConversation: [question('q1', 'rec-1', 'Hallo!')], vakoSocketConnected: false });
    expect(await screen.findByTestId('chat-offline')).toBeTruthy();
    expect(answers()).toEqual([]);
  });

  it('leaving reports the screen closed, then clears the conversation', async () => {
    const s = open({ vakoConversation: [question('q1', 'rec-1', 'Hallo!')] });
    await waitFor(() => expect(answers()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('chat-header-back'));
    await waitFor(() => expect(currentRoute()).toBe('ChatHome'));
    await waitFor(() => expect(s.requests('CLEAR_VAKO_CHAT')).toHaveLength(1));
    // Opening the screen reports its presence with the same action type, so the closing pair is
    // read from the end of the list.
    const order = s.actions.map((a) => a.type).filter((type) => type === 'UPDATE_IS_VAKO_SCREEN_REQUEST' || type === 'CLEAR_VAKO_CHAT_REQUEST');
    expect(order.slice(-2)).toEqual(['UPDATE_IS_VAKO_SCREEN_REQUEST', 'CLEAR_VAKO_CHAT_REQUEST']);
    expect(s.requests('UPDATE_IS_VAKO_SCREEN').at(-1)!.payload).toBe(false);
  });
});
