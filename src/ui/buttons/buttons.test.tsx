/*
 * Renders the buttons into a DOM and checks what a press calls, what text appears and which
 * colours are set. The texts looked up are the German ones supplied by the imported i18n setup, so
 * changing those translations breaks these tests. Colours are read from inline styles or SVG
 * attributes, with a few helpers to find the elements and convert the constants for comparison.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../i18n';
import { AppBtn } from './AppBtn';
import { CloseButton } from './CloseButton';
import { PlayRoundButton } from './PlayRoundButton';
import { showAddEntries, SvgPlusButton } from './SvgPlusButton';
import { PRIMARY, PRIMARY_INACTIVE, PRIMARY_INACTIVE_FONT_COLOR, GREY_BTN } from '../constants/AppConstants';

/**
 * Inline styles read back as `rgb(...)`, so hex constants need converting first. It expects six
 * digits after the `#`; a colour name would not parse and would come out as black.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  // For '#002692' the three bytes are 00, 26 and 92, giving `rgb(0, 38, 146)`.
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * The testID lands on the touchable, while the ground colour and border sit on the view directly
 * inside it.
 */
const body = (testID: string) => screen.getByTestId(testID).firstElementChild as HTMLElement;
const labelOf = (text: string) => screen.getByText(text) as HTMLElement;

describe('AppBtn', () => {
  it('an active button calls its action', () => {
    const action = vi.fn();
    render(<AppBtn label="Speichern" action={action} testID="b" />);
    fireEvent.click(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['action', 'resolves'],
    ['action', 'rejects'],
    ['onPress', 'resolves'],
    ['onPress', 'rejects'],
  ])('a press whose %s returns a promise holds off presses until it %s', async (prop, outcome) => {
    // Replaced when the handler runs, because a promise executor runs synchronously. After the
    // first press it therefore settles that press's promise.
    let settle: () => void = () => undefined;
    const handler = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = outcome === 'resolves' ? resolve : () => reject(new Error('refused'));
        }).catch(() => undefined),
    );
    // The computed key passes the same handler as `action` or as `onPress`, so both routes through
    // the press handler meet the lock.
    render(<AppBtn label="Speichern" {...{ [prop]: handler }} testID="b" />);
    const button = screen.getByTestId('b');
    fireEvent.click(button);
    // No await separates this from the first click, so the lock has to hold without waiting for a
    // redraw.
    fireEvent.click(button);
    fireEvent.doubleClick(button);
    expect(handler).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks run, so the lock is released before the next
    // click.
    await act(async () => settle());
    fireEvent.click(button);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('a press whose action returns nothing leaves the next press free', () => {
    const action = vi.fn();
    render(<AppBtn label="Weiter" action={action} testID="b" />);
    fireEvent.click(screen.getByTestId('b'));
    fireEvent.click(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an inactive button with a hint shows it instead of acting; the hint closes on its button', () => {
    const action = vi.fn();
    render(<AppBtn label="Weiter" action={action} active={false} inactiveHint="Bitte erst ausfüllen" testID="b" />);
    fireEvent.click(screen.getByTestId('b'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('Bitte erst ausfüllen')).toBeTruthy();
    // 'Alles klar' is the translated label of the hint's own button, whose press closes the modal.
    fireEvent.click(screen.getByText('Alles klar'));
    expect(screen.queryByText('Bitte erst ausfüllen')).toBeNull();
  });

  it('an inactive button without a hint does nothing', () => {
    const action = vi.fn();
    render(<AppBtn label="Weiter" action={action} active={false} testID="b" />);
    // The press does reach the handler here, since `active` does not disable the touchable; it
    // finds neither an action to run nor a hint to open.
    fireEvent.click(screen.getByTestId('b'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('APP_BTN_HINT')).toBeNull();
  });

  // Both `action` and a hint are supplied, so the test shows that `onPress` takes precedence over
  // each. The mock returns undefined, hence no lock between the two clicks.
  it('a caller onPress runs on every press, whatever active says, and shows no hint', () => {
    const onPress = vi.fn();
    const action = vi.fn();
    render(<AppBtn label="Ok" active={false} inactiveHint="hint" action={action} onPress={onPress} testID="b" />);
    fireEvent.click(screen.getByTestId('b'));
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByText('hint')).toBeNull();
  });

  // An undefined `loadingText` falls back to the translation; a given one is shown as it is.
  it.each([
    ['the default text', undefined, 'Wird gespeichert...'],
    ['a given text', 'Lädt', 'Lädt'],
  ])('while loading shows %s and a spinner, and ignores presses', (_what, loadingText, shown) => {
    const action = vi.fn();
    render(<AppBtn label="Speichern" loading loadingText={loadingText} action={action} testID="b" />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Speichern')).toBeNull();
    expect(screen.getByTestId('APP_BTN_SPINNER')).toBeTruthy();
    fireEvent.click(screen.getByTestId('b'));
    expect(action).not.toHaveBeenCalled();
  });

  it('with an empty loading text shows the spinner alone', () => {
    render(<AppBtn label="Speichern" loading loadingText="" testID="b" />);
    // Empty text content shows that neither the default loading text nor the normal label was
    // drawn.
    expect(screen.getByTestId('b').textContent).toBe('');
    expect(screen.getByTestId('APP_BTN_SPINNER')).toBeTruthy();
  });

  it('a caller disabled draws the not-enabled colours while active and takes no press', () => {
    const action = vi.fn();
    render(<AppBtn label="Senden" disabled action={action} testID="b" />);
    expect(body('b').style.backgroundColor).toBe(rgb(PRIMARY_INACTIVE));
    expect(labelOf('Senden').style.color).toBe(rgb(PRIMARY_INACTIVE_FONT_COLOR));
    fireEvent.click(screen.getByTestId('b'));
    expect(action).not.toHaveBeenCalled();
  });

  // The caller's `disabled` is spread after the one derived from `loading` and overrides it. The
  // press handler does not test `loading`, so `onPress` runs.
  it('a caller disabled=false lets presses through while loading', () => {
    const onPress = vi.fn();
    render(<AppBtn label="x" loading disabled={false} onPress={onPress} testID="b" />);
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalled();
  });

  // Named colours such as 'white' and 'black' are written in their rgb form, because the helper
  // converts hex only.
  it.each([
    ['darkBlue', true, PRIMARY, 'rgb(255, 255, 255)'],
    ['darkBlue', false, PRIMARY_INACTIVE, rgb(PRIMARY_INACTIVE_FONT_COLOR)],
    ['grey', false, GREY_BTN, 'rgb(0, 0, 0)'],
    ['dark', true, '#000000', 'rgb(255, 255, 255)'],
  ] as const)('theme %s, active %s: ground and text colours', (theme, active, ground, text) => {
    render(<AppBtn label="L" theme={theme} active={active} testID="b" />);
    expect(body('b').style.backgroundColor).toBe(rgb(ground));
    expect(labelOf('L').style.color).toBe(text);
  });

  it('lightBlue is outlined 2 wide in PRIMARY, and PRIMARY_INACTIVE when not enabled', () => {
    const { rerender } = render(<AppBtn label="L" theme="lightBlue" testID="b" />);
    // The component sets width and colour for the whole border, so the top side stands for the
    // other three.
    expect(body('b').style.borderTopWidth).toBe('2px');
    expect(body('b').style.borderTopColor).toBe(rgb(PRIMARY));
    rerender(<AppBtn label="L" theme="lightBlue" active={false} testID="b" />);
    expect(body('b').style.borderTopColor).toBe(rgb(PRIMARY_INACTIVE));
  });

  // `active` keeps its default of true, so the underline stays PRIMARY, while loading alone moves
  // the text to the inactive colour.
  it('an underlined button keeps the underline colour of active while loading', () => {
    render(<AppBtn label="L" theme="underlined" loading loadingText="Lädt" testID="b" />);
    const text = labelOf('Lädt');
    expect(text.style.borderBottomColor).toBe(rgb(PRIMARY));
    expect(text.style.color).toBe(rgb(PRIMARY_INACTIVE_FONT_COLOR));
  });
});

describe('CloseButton and PlayRoundButton', () => {
  it('the close button calls closeAction; while loading it shows a spinner and ignores presses', () => {
    const closeAction = vi.fn();
    const { rerender } = render(<CloseButton closeAction={closeAction} />);
    expect(screen.getByLabelText('Schließen')).toBeTruthy();
    fireEvent.click(screen.getByTestId('CLOSE_BUTTON'));
    expect(closeAction).toHaveBeenCalledTimes(1);
    rerender(<CloseButton closeAction={closeAction} loading />);
    expect(screen.getByTestId('CLOSE_BUTTON_SPINNER')).toBeTruthy();
    fireEvent.click(screen.getByTestId('CLOSE_BUTTON'));
    // The mock is the same one as before the rerender, so a count still at 1 proves that the click
    // while loading was ignored.
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  // `mediumX` changes the colour only together with `dark`; '#505050' is the value of GREY_DARK.
  it.each([
    [{ dark: true }, 'black'],
    [{ dark: true, mediumX: true }, '#505050'],
    [{}, 'white'],
  ])('the X with %o is stroked %s', (props, color) => {
    const { container } = render(<CloseButton {...props} />);
    expect(container.querySelector('line')?.getAttribute('stroke')).toBe(color);
  });

  it('the play button is labelled and calls playAction', () => {
    const playAction = vi.fn();
    render(<PlayRoundButton playAction={playAction} />);
    fireEvent.click(screen.getByLabelText('Video abspielen'));
    expect(playAction).toHaveBeenCalled();
  });
});

describe('the 20-entry limit', () => {
  // Builds a list of n numbers; only its length matters to the limit.
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);

  // 19 and 20 lie on either side of the limit, and 25 shows that a list already over it stays
  // closed.
  it.each([
    [0, true],
    [19, true],
    [20, false],
    [25, false],
  ])('showAddEntries with %i entries is %s', (n, expected) => {
    expect(showAddEntries(list(n))).toBe(expected);
  });

  // Joins the check and the button as a screen would: at 19 entries the press reaches `onPress`,
  // at 20 it opens the message instead.
  it.each([
    [19, true],
    [20, false],
  ])('a plus button over %i entries: onPress called %s', (n, called) => {
    const onPress = vi.fn();
    render(
      <SvgPlusButton
        testID="plus"
        active={showAddEntries(list(n))}
        inactiveHint="Sie haben die maximal mögliche Anzahl an Einträgen erreicht."
        onPress={onPress}
      />,
    );
    fireEvent.click(screen.getByTestId('plus'));
    expect(onPress).toHaveBeenCalledTimes(called ? 1 : 0);
    // Exactly one of the two outcomes is expected, so the modal's presence must be the opposite of
    // `called`.
    expect(screen.queryByTestId('MESSAGE_MODAL') !== null).toBe(!called);
  });

  it('without active the plus is active and PRIMARY; with active false and no hint a press does nothing', () => {
    const onPress = vi.fn();
    const { container, rerender } = render(<SvgPlusButton testID="plus" onPress={onPress} />);
    expect(container.querySelector('circle')?.getAttribute('fill')).toBe(PRIMARY);
    fireEvent.click(screen.getByTestId('plus'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock is kept, so the count staying at 1 shows that the inactive press went nowhere.
    rerender(<SvgPlusButton testID="plus" active={false} onPress={onPress} />);
    expect(container.querySelector('circle')?.getAttribute('fill')).toBe(PRIMARY_INACTIVE);
    fireEvent.click(screen.getByTestId('plus'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('MESSAGE_MODAL')).toBeNull();
  });

  it('the hint closes on its button; the caller cannot replace the label', () => {
    render(<SvgPlusButton testID="plus" active={false} inactiveHint="voll" accessibilityLabel="mine" />);
    // The caller passed 'mine', yet the translated label is found, because the component sets its
    // own after the caller's props.
    expect(screen.getByLabelText('Hinzufügen')).toBeTruthy();
    fireEvent.click(screen.getByTestId('plus'));
    fireEvent.click(screen.getByText('Alles klar'));
    expect(screen.queryByText('voll')).toBeNull();
  });

  // `active` is left undefined here, so the grey circle and the blocked press both come from
  // `disabled` alone.
  it('a caller disabled blocks presses and greys the circle', () => {
    const onPress = vi.fn();
    const { container } = render(<SvgPlusButton testID="plus" disabled onPress={onPress} />);
    fireEvent.click(screen.getByTestId('plus'));
    expect(onPress).not.toHaveBeenCalled();
    expect(container.querySelector('circle')?.getAttribute('fill')).toBe(PRIMARY_INACTIVE);
  });
});
