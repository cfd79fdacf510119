import { fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../i18n';
import { currentRoute, renderInStack, signedIn, scriptedStore, type Responder } from '../../test/scriptedStore';
import { FeedBackScreen } from './FeedBackScreen';

const t = (key: string) => i18n.t(key);

function open(answer: Responder = () => ({ success: undefined })) {
  const s = scriptedStore({ SUBMIT_USER_FEEDBACK: answer }, signedIn({ id: 1 }));
  renderInStack({ screens: { FeedBackScreen }, below: ['HomeScreen'], initial: 'FeedBackScreen', store: s.store });
  return s;
}

const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const send = () => fireEvent.click(screen.getByTestId('feedback-send'));

describe('the problem report', () => {
  it.each([
    ['both empty', undefined, undefined],
    ['a blank subject', '   ', 'Die App stürzt ab'],
    ['a blank message', 'Absturz', ' \n '],
  ])('%s keeps send inactive with the hint', async (_, subject, message) => {
    const s = open();
    await screen.findByTestId('feedback-form');
    if (subject !== undefined) type('feedback-subject', subject);
    if (message !== undefined) type('feedback-message', message);
    send();
    expect(await screen.findByText(t('FEEDBACK_FILL_REQUIREDS'))).toBeTruthy();
    expect(s.requests('SUBMIT_USER_FEEDBACK')).toHaveLength(0);
  });

  it('sends the texts as typed and thanks; the back arrow then leaves without a question', async () => {
    const s = open();
    await screen.findByTestId('feedback-form');
    type('feedback-subject', ' Absturz ');
    type('feedback-message', 'Beim Öffnen der Tools');
    send();
    expect(await screen.findByTestId('feedback-thanks')).toBeTruthy();
    expect(s.requests('SUBMIT_USER_FEEDBACK').map((a) => a.payload)).toEqual([{ title: ' Absturz ', message: 'Beim Öffnen der Tools' }]);
    fireEvent.click(screen.getByTestId('NAV_BACK_BUTTON'));
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  });

  it('a failed send keeps the form with its texts', async () => {
    const s = open(() => ({ failure: Object.assign(new Error('x'), { status: 500 }) }));
    await screen.findByTestId('feedback-form');
    type('feedback-subject', 'Absturz');
    type('feedback-message', 'Text');
    send();
    await waitFor(() => expect(s.requests('SUBMIT_USER_FEEDBACK')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull());
    expect(screen.queryByTestId('feedback-thanks')).toBeNull();
    expect((screen.getByTestId('feedback-subject') as HTMLInputElement).value).toBe('Absturz');
  });

  it('leaves at once when nothing was typed', async () => {
    open();
    fireEvent.click(await screen.findByTestId('feedback-cancel'));
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  });

  it('typing and clearing again still counts: leaving asks, "no" stays with the texts, "yes" leaves', async () => {
    open();
    await screen.findByTestId('feedback-form');
    type('feedback-message', 'x');
    type('feedback-message', '');
    fireEvent.click(screen.getByTestId('NAV_BACK_BUTTON'));
    expect(await screen.findByText(t('FEEDBACK_UNSAVED_POPUP'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('POPUP_REJECT'));
    await waitFor(() => expect(screen.queryByTestId('POPUP')).toBeNull());
    expect(currentRoute()).toBe('FeedBackScreen');
    fireEvent.click(screen.getByTestId('feedback-cancel'));
    fireEvent.click(await screen.findByTestId('POPUP_RESOLVE'));
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  });

  it('both fields stop at 1000 characters and the message counter shows the length', async () => {
    open();
    await screen.findByTestId('feedback-form');
    expect(screen.getByTestId('feedback-subject').getAttribute('maxlength')).toBe('1000');
    expect(screen.getByTestId('feedback-message').getAttribute('maxlength')).toBe('1000');
    type('feedback-message', 'a'.repeat(1000));
    expect(screen.getByTestId('char-counter').textContent).toBe('1000/1000');
  });
});
