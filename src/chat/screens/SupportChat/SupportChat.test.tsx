import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../../i18n';
import { currentRoute, navigationRef, renderInStack, scriptedStore, signedIn, type Answer, type Responder } from '../../../test/scriptedStore';
import { holdsUnsavedInput } from '../../../ui/unsavedInput';
import { connectSupportChatSuccess, updateUnreadMessageCountSuccess } from '../../actions';
import { FIRST_PAGE_DEADLINE_MS } from './SupportChatDumb';
import { SupportChatSmart } from './SupportChatSmart';

const t = (key: string) => i18n.t(key);
const echo: Responder = (a) => ({ success: a.payload });
const ONLINE = { chatSocketConnected: true, supportRoomJoined: true };

function open(chat: Record<string, unknown> = ONLINE, answers: { send?: Responder; page?: Responder; connect?: Responder } = {}) {
  const s = scriptedStore(
    {
      SEND_SUPPORT_CHAT_MESSAGE: answers.send ?? ((a) => ({ success: { id: 1, message: a.payload } })),
      GET_SUPPORT_CHAT_MESSAGE: answers.page ?? (() => ({ success: [] })),
      CONNECT_SUPPORT_CHAT: answers.connect ?? (() => ({ success: { connected: true, room: null } })),
      UPDATE_UNREAD_MESSAGE_COUNT: echo,
      LOAD_NEW_CHAT_MESSAGE: echo,
      LEAVE_CHAT_CHANNEL: () => ({ success: null }),
    },
    { ...signedIn({ id: 7 }), chat },
  );
  renderInStack({ screens: { SupportChat: SupportChatSmart }, below: ['ChatHome'], probes: ['Elsewhere'], initial: 'SupportChat', store: s.store });
  return s;
}

const input = () => screen.getByTestId('support-chat-input') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByTestId('SUPPORT_CHAT_SEND_BUTTON'));

describe('the support chat', () => {
  it('on focus clears the unread count and fetches the newest page; without a connection it connects first', async () => {
    const s = open({ unreadMessagesCount: 4 });
    await waitFor(() => expect(s.requests('GET_SUPPORT_CHAT_MESSAGE')).toHaveLength(1));
    const order = s.actions.map((a) => a.type).filter((type) => /^(UPDATE_UNREAD_MESSAGE_COUNT|CONNECT_SUPPORT_CHAT|GET_SUPPORT_CHAT_MESSAGE)_REQUEST$/.test(type));
    expect(order).toEqual(['UPDATE_UNREAD_MESSAGE_COUNT_REQUEST', 'CONNECT_SUPPORT_CHAT_REQUEST', 'GET_SUPPORT_CHAT_MESSAGE_REQUEST']);
    expect(s.requests('GET_SUPPORT_CHAT_MESSAGE')[0].payload).toEqual({ page: '0' });
    expect(s.store.getState().chat.unreadMessagesCount).toBe(0);
  });

  it('sends the text exactly as typed and empties the field only once the send succeeded', async () => {
    let settle!: (a: Answer) => void;
    const s = open(ONLINE, { send: () => new Promise<Answer>((r) => (settle = r)) });
    type('  Hallo Support  ');
    send();
    await waitFor(() => expect(s.requests('SEND_SUPPORT_CHAT_MESSAGE')).toHaveLength(1));
    expect(s.requests('SEND_SUPPORT_CHAT_MESSAGE')[0].payload).toBe('  Hallo Support  ');
    expect(input().value).toBe('  Hallo Support  ');
    await act(async () => settle({ success: { id: 1 } }));
    await waitFor(() => expect(input().value).toBe(''));
  });

  it('a typed message counts as unsaved input for a reload of the page until it is sent', async () => {
    const s = open();
    await waitFor(() => expect(s.requests('GET_SUPPORT_CHAT_MESSAGE')).toHaveLength(1));
    expect(holdsUnsavedInput()).toBe(false);
    type('   ');
    expect(holdsUnsavedInput()).toBe(false);
    type('Hallo Support');
    expect(holdsUnsavedInput()).toBe(true);
    send();
    await waitFor(() => expect(input().value).toBe(''));
    expect(holdsUnsavedInput()).toBe(false);
  });

  it('two clicks within one task send the message once', async () => {
    let settle!: (a: Answer) => void;
    const s = open(ONLINE, { send: () => new Promise<Answer>((r) => (settle = r)) });
    await waitFor(() => expect(s.requests('GET_SUPPORT_CHAT_MESSAGE')).toHaveLength(1));
    type('Hallo');
    const button = screen.getByTestId('SUPPORT_CHAT_SEND_BUTTON');
    // Both before any redraw, as a fast double tap delivers them.
    act(() => {
      button.click();
      button.click();
    });
    await act(async () => settle({ success: { id: 1 } }));
    expect(s.requests('SEND_SUPPORT_CHAT_MESSAGE')).toHaveLength(1);
  });

  it.each([['empty', ''], ['blanks only', '   \n ']])('a text of %s is not sent and stays', async (_, text) => {
    const s = open();
    type(text);
    send();
    await waitFor(() => expect(s.requests('GET_SUPPORT_CHAT_MESSAGE')).toHaveLength(1));
    expect(s.requests('SEND_SUPPORT_CHAT_MESSAGE')).toHaveLength(0);
    expect(input().value).toBe(text);
  });

  it('accepts 500 characters and counts them', async () => {
    open();
    expect(screen.getByTestId('support-chat-counter').textContent).toBe('0/500');
    expect(input().getAttribute('maxlength')).toBe('500');
    type('x'.repeat(500));
    expect(screen.getByTestId('support-chat-counter').textContent).toBe('500/500');
  });

  it('a failed send stays in the list as failed and in the field; sending it again clears both', async () => {
    let outcome: Answer = { failure: new Error('Connection lost') };
    const s = open(ONLINE, { send: () => outcome });
    type('Ist jemand da?');
    send();
    expect(await screen.findByTestId('chat-send-failed')).toBeTruthy();
    expect(screen.getByTestId('chat-bubble-own').textContent).toBe('Ist jemand da?');
    expect(input().value).toBe('Ist jemand da?');
    // The same text failing again is still one bubble.
    send();
    await waitFor(() => expect(s.requests('SEND_SUPPORT_CHAT_MESSAGE')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('SUPPORT_CHAT_SEND_BUTTON').getAttribute('aria-disabled')).not.toBe('true'));
    expect(screen.getAllByTestId('chat-send-failed')).toHaveLength(1);
    outcome = { success: { id: 9 } };
    fireEvent.click(screen.getByTestId('chat-send-again'));
    await waitFor(() => expect(screen.queryByTestId('chat-send-failed')).toBeNull());
    expect(input().value).toBe('');
    expect(s.requests('SEND_SUPPORT_CHAT_MESSAGE').map((a) => a.payload)).toEqual(['Ist jemand da?', 'Ist jemand da?', 'Ist jemand da?']);
  });

  it('a failed send whose echo comes after all shows once', async () => {
    const s = open(ONLINE, { send: () => ({ failure: new Error('Timeout') }) });
    type('Spät');
    send();
    expect(await screen.findByTestId('chat-send-failed')).toBeTruthy();
    act(() => {
      s.store.dispatch(connectSupportChatSuccess({ connected: true, message: { id: 5, message: 'Spät', created_at: new Date().toISOString(), admin: {}, user: { id: 7 } } }));
    });
    await waitFor(() => expect(screen.queryByTestId('chat-send-failed')).toBeNull());
    expect(screen.getAllByTestId('chat-bubble-own').map((b) => b.textContent)).toEqual(['Spät']);
  });

  it('while the socket is down it says so, keeps the text and sends nothing', async () => {
    const s = open({ chatSocketConnected: false, supportRoomJoined: false }, { connect: () => 'never' });
    expect(await screen.findByTestId('chat-offline')).toBeTruthy();
    type('Später');
    send();
    expect(s.requests('SEND_SUPPORT_CHAT_MESSAGE')).toHaveLength(0);
    expect(input().value).toBe('Später');
  });

  it('a newest page that never comes offers to try again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      let page: Answer = 'never';
      const s = open(ONLINE, { page: () => page });
      expect(await screen.findByTestId('chat-first-page-loading')).toBeTruthy();
      await act(async () => void vi.advanceTimersByTime(FIRST_PAGE_DEADLINE_MS));
      expect(await screen.findByTestId('chat-load-failed')).toBeTruthy();
      page = { success: [{ id: 1, message: 'Willkommen', created_at: new Date().toISOString(), admin: { id: 2, nickname: 'Sam' } }] };
      fireEvent.click(screen.getByTestId('chat-retry'));
      expect(await screen.findByText('Willkommen')).toBeTruthy();
      expect(screen.queryByTestId('chat-load-failed')).toBeNull();
      expect(s.requests('GET_SUPPORT_CHAT_MESSAGE')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('covered, it leaves the room and refreshes in the background while news waits', async () => {
    const s = open();
    await waitFor(() => expect(s.requests('GET_SUPPORT_CHAT_MESSAGE')).toHaveLength(1));
    act(() => navigationRef.navigate('Elsewhere'));
    await waitFor(() => expect(s.requests('LEAVE_CHAT_CHANNEL')).toHaveLength(1));
    act(() => void s.store.dispatch(updateUnreadMessageCountSuccess(2)));
    await waitFor(() => expect(s.requests('GET_SUPPORT_CHAT_MESSAGE')).toHaveLength(2));
    expect(s.requests('GET_SUPPORT_CHAT_MESSAGE')[1].payload).toEqual({ page: '0', isInBackground: true });
    expect(s.store.getState().chat.unreadMessagesCount).toBe(2);
  });

  it('news arriving while the room is shown leaves the unread count at zero', async () => {
    const s = open();
    await waitFor(() => expect(s.requests('GET_SUPPORT_CHAT_MESSAGE')).toHaveLength(1));
    act(() => void s.store.dispatch(connectSupportChatSuccess({ connected: true, room: { id: 70, status: 'active', messages_unread: 1 } })));
    await waitFor(() => expect(s.store.getState().chat.unreadMessagesCount).toBe(0));
  });

  it('a resolved room shows its message once; the button leaves the screen and resets the list', async () => {
    const s = open({ ...ONLINE, resolvedRoomId: 70, currentRoomId: 70 });
    expect(await screen.findByText(t('CHAT-SUPPORT_SUMMARY_SENT'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON_2'));
    await waitFor(() => expect(currentRoute()).toBe('ChatHome'));
    expect(s.actions.some((a) => a.type === 'RESET_SUPPORT_CHAT_MESSAGES')).toBe(true);
    expect(s.requests('LEAVE_CHAT_CHANNEL').length).toBeGreaterThanOrEqual(1);
  });
});
