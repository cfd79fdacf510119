/*
 * Checks the chat home screen against a scripted store: how an unread count becomes a badge, where
 * the mascot tile leads, and what the help tile does with and without a mail program. The screen
 * tests mount it through open, which returns the store so that recorded actions can be inspected.
 * The mail composer is set globally, so a test installs its own before opening the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../../i18n';
import { MemoryMailComposer, setMailComposer } from '../../../platform/mailComposer';
import { renderInStack, scriptedStore, signedIn } from '../../../test/scriptedStore';
import { SUPPORT_EMAIL } from '../../../ui/constants/AppConstants';
import { ChatHome, unreadBadgeText } from './ChatHome';

const t = (key: string) => i18n.t(key);

/**
 * Renders for a signed-in user with the given chat state. Vakofication is only a probe route,
 * enough to see that navigation got there.
 */
function open(chat: Record<string, unknown> = {}) {
  const s = scriptedStore({}, { ...signedIn({ id: 7 }), chat });
  renderInStack({ screens: { ChatHome }, probes: ['Vakofication'], initial: 'ChatHome', store: s.store });
  return s;
}

describe('chat home', () => {
  // The cases sit on the edges: 0 and below give no badge, 99 is the last exact number and 100 the
  // first capped one.
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('an unread count of %i shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('shows the mascot count, not the support count, and opens the mascot chat', async () => {
    // The two counts differ so that a mix-up shows: the support count would read '5', not '99+'.
    open({ unreadVakoMessagesCount: 120, unreadMessagesCount: 5 });
    expect((await screen.findByTestId('chat-home-badge')).textContent).toBe('99+');
    fireEvent.click(screen.getByTestId('chat-home-vako'));
    expect(await screen.findByTestId('route-Vakofication')).toBeTruthy();
  });

  it('no badge without unread mascot messages, even with support news', async () => {
    open({ unreadMessagesCount: 5 });
    // Waiting for the screen first matters, as a missing badge would prove nothing before
    // rendering.
    await screen.findByTestId('chat-home');
    expect(screen.queryByTestId('chat-home-badge')).toBeNull();
  });

  it('the help tile opens a prepared mail to support and tracks the press', async () => {
    const composer = new MemoryMailComposer(true);
    setMailComposer(composer);
    const s = open();
    fireEvent.click(await screen.findByTestId('chat-home-help'));
    await waitFor(() => expect(composer.composed).toHaveLength(1));
    expect(composer.composed[0]).toEqual({
      recipients: [SUPPORT_EMAIL],
      subject: t('CHAT-SUPPORT_FEEDBACK_TITLE'),
      body: t('CHAT-SUPPORT_FEEDBACK_BODY'),
    });
    expect(s.actions.filter((a) => a.type === 'MATOMO_TRACK_EVENT').map((a) => a.payload)).toEqual([
      { category: 'Chat Screen', action: 'Report problem pressed' },
    ]);
  });

  it('without a mail program it names the address to write to, and still tracks the press', async () => {
    setMailComposer(new MemoryMailComposer(false));
    const s = open();
    fireEvent.click(await screen.findByTestId('chat-home-help'));
    expect(await screen.findByText(t('NO_MAIL_COMPOSER_OPENED_TITLE'))).toBeTruthy();
    expect(screen.getByTestId('MESSAGE_MODAL').textContent).toContain(SUPPORT_EMAIL);
    expect(s.tracked()).toEqual(['Report problem pressed']);
    fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON_2'));
    await waitFor(() => expect(screen.queryByText(t('NO_MAIL_COMPOSER_OPENED_TITLE'))).toBeNull());
  });
});
