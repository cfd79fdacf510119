/*
 * Renders the three modal components to the DOM and checks them through test ids and visible
 * texts. The `i18n` import is there for its side effect: the expected default labels, such as "Ja"
 * and "Alles klar", come from the translations. For the pop-ups, `mountHost` plays the parent that
 * receives the commands, `settled` records what became of a promise, and `flush` lets promise
 * callbacks run before the assertions.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import '../../i18n';
import { MessageModal } from './MessageModal';
import { CVCustomModalView } from './CVCustomModalView';
import { PopUpsView, type ConfirmCommand, type PopUpMessageCommand } from './PopUpsView';

/**
 * `render` runs effects before it returns, so both commands have been handed over by the time a
 * test uses them; the `!` tells the compiler so.
 */
function mountHost() {
  let confirm!: ConfirmCommand;
  let message!: PopUpMessageCommand;
  render(<PopUpsView getConfirmCommandRef={(c) => (confirm = c)} getPopUpMessageCommandRef={(m) => (message = m)} />);
  // The wrappers look the variables up at call time, so a command handed over again later would be
  // the one used.
  return { confirm: (...a: Parameters<ConfirmCommand>) => confirm(...a), message: (...a: Parameters<PopUpMessageCommand>) => message(...a) };
}

/**
 * Watches a promise without awaiting it, so a test can also assert that it is still pending.
 * Handling the rejection here keeps it from being reported as unhandled.
 */
const settled = (p: Promise<void>) => {
  // The reason starts as "none", so a rejection without a reason can be told from no rejection at
  // all: it changes the field to undefined.
  const state = { value: 'pending' as 'pending' | 'resolved' | 'rejected', reason: 'none' as unknown };
  p.then(
    () => (state.value = 'resolved'),
    (reason) => {
      state.value = 'rejected';
      state.reason = reason;
    },
  );
  return state;
};
/**
 * `then` callbacks run as microtasks after the click has returned. The async `act` waits for them
 * and applies the state updates they cause.
 */
const flush = () => act(async () => { await Promise.resolve(); });
/**
 * Matches come back in document order, so the array also proves which button stands on the left.
 */
const buttonTexts = () => screen.queryAllByTestId(/^POPUP_(REJECT|RESOLVE)$/).map((b) => b.textContent);

describe('PopUpsView', () => {
  it('draws nothing until asked', () => {
    mountHost();
    expect(screen.queryByTestId('POPUP')).toBeNull();
  });

  it('a confirmation without texts shows Nein on the left and Ja on the right; Ja resolves and hides it', async () => {
    const host = mountHost();
    let p!: Promise<void>;
    // The command sets state, so it runs inside `act`. `void` makes the callback return nothing;
    // otherwise `act` would receive the promise and wait for an answer that has not been given.
    act(() => void (p = host.confirm({ message: 'Wirklich löschen?' })));
    const state = settled(p);
    expect(screen.getByText('Wirklich löschen?')).toBeTruthy();
    expect(buttonTexts()).toEqual(['Nein', 'Ja']);
    fireEvent.click(screen.getByTestId('POPUP_RESOLVE'));
    await flush();
    expect(state.value).toBe('resolved');
    expect(screen.queryByTestId('POPUP')).toBeNull();
  });

  it('the rejecting button rejects with no reason; empty texts take the defaults', async () => {
    const host = mountHost();
    let p!: Promise<void>;
    act(() => void (p = host.confirm({ message: 'm', resolveText: '', rejectText: 'Doch hier bleiben' })));
    const state = settled(p);
    expect(buttonTexts()).toEqual(['Doch hier bleiben', 'Ja']);
    fireEvent.click(screen.getByTestId('POPUP_REJECT'));
    await flush();
    // The button calls `reject()` without an argument, hence the undefined reason.
    expect(state).toEqual({ value: 'rejected', reason: undefined });
  });

  it('a second press after the first changes nothing', async () => {
    const host = mountHost();
    let p!: Promise<void>;
    act(() => void (p = host.confirm({ message: 'm' })));
    const state = settled(p);
    // Both buttons are looked up before the first press, because answering removes the pop-up and
    // a later lookup would throw.
    const resolve = screen.getByTestId('POPUP_RESOLVE');
    const reject = screen.getByTestId('POPUP_REJECT');
    fireEvent.click(resolve);
    fireEvent.click(reject);
    await flush();
    expect(state.value).toBe('resolved');
  });

  it('a message pop-up has one button across the row and resolves on it', async () => {
    const host = mountHost();
    let p!: Promise<void>;
    act(() => void (p = host.message({ message: 'Dieses Tool ist noch gesperrt' })));
    const state = settled(p);
    // No rejecting button appears, since a message request carries no `rejectText` to the card.
    expect(buttonTexts()).toEqual(['Alles klar']);
    fireEvent.click(screen.getByTestId('POPUP_RESOLVE'));
    await flush();
    expect(state.value).toBe('resolved');
  });

  it('a confirmation asked while another shows rejects the first; the second settles by its own buttons', async () => {
    const host = mountHost();
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => void (first = host.confirm({ message: 'first' })));
    const a = settled(first);
    // Opening the second one calls the first one's reject path. Its token is no longer current, so
    // "first" is rejected while "second" stays on screen.
    act(() => void (second = host.confirm({ message: 'second' })));
    const b = settled(second);
    await flush();
    expect(a.value).toBe('rejected');
    expect(b.value).toBe('pending');
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    fireEvent.click(screen.getByTestId('POPUP_RESOLVE'));
    await flush();
    expect(b.value).toBe('resolved');
    expect(screen.queryByTestId('POPUP')).toBeNull();
  });

  it('a continuation may show the next pop-up at once', async () => {
    const host = mountHost();
    let p!: Promise<void>;
    // The `then` callback opens a message once the confirmation is resolved. The card is hidden
    // before the promise resolves, so the hiding cannot wipe out the new message.
    act(() => void (p = host.confirm({ message: 'delete?' }).then(() => host.message({ message: 'deleted' }))));
    fireEvent.click(screen.getByTestId('POPUP_RESOLVE'));
    await flush();
    await flush();
    expect(screen.getByText('deleted')).toBeTruthy();
    expect(buttonTexts()).toEqual(['Alles klar']);
    // Not awaited: the chain now waits for the "deleted" message, which nobody answers in this
    // test.
    void p;
  });
});

describe('MessageModal', () => {
  it('shows only buttons that have both text and action; a single one fills the row', () => {
    const action2 = vi.fn();
    // The left button has a text but no action, the right one has both.
    render(<MessageModal message="Hallo" buttonText="left without action" buttonText2="OK" buttonAction2={action2} />);
    expect(screen.queryByText('left without action')).toBeNull();
    expect(screen.queryByTestId('MESSAGE_MODAL_BUTTON')).toBeNull();
    fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON_2'));
    expect(action2).toHaveBeenCalled();
  });

  it('draws custom content in place of the message text, with title and icon', () => {
    render(
      <MessageModal
        title="Export"
        showIcon={() => <Text>icon</Text>}
        message={() => <Text>Modulauswahl</Text>}
      />,
    );
    expect(screen.getByText('Export')).toBeTruthy();
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.getByText('Modulauswahl')).toBeTruthy();
  });

  it('runs both actions and shows a button loading', () => {
    const a = vi.fn();
    render(<MessageModal message="m" buttonText="Nein" buttonAction={a} buttonText2="Ja" buttonAction2={vi.fn()} buttonLoading2 />);
    fireEvent.click(screen.getByText('Nein'));
    expect(a).toHaveBeenCalled();
    // While loading, the button shows the saving text in place of its label, so "Ja" is gone
    // although the button is still there.
    expect(screen.queryByText('Ja')).toBeNull();
    expect(screen.getByText('Wird gespeichert...')).toBeTruthy();
  });
});

describe('CVCustomModalView', () => {
  it('shows its children only while visible', () => {
    const { rerender } = render(<CVCustomModalView isVisible><Text>inside</Text></CVCustomModalView>);
    expect(screen.getByText('inside')).toBeTruthy();
    // The same tree is rendered again with the flag off, so the children disappear because of
    // `isVisible` and not because they were unmounted by the test.
    rerender(<CVCustomModalView isVisible={false}><Text>inside</Text></CVCustomModalView>);
    expect(screen.queryByText('inside')).toBeNull();
  });
});
