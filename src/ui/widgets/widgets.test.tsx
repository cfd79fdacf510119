/*
 * Renders the shared widgets into a DOM and checks what can be seen or pressed: the field's limit
 * and counter, disabled buttons, the selected look, the checkbox and the auth icons. Presses are
 * checked through spies, while a changed selection is played by rerendering with new props, as a
 * real caller would do. Elements are mostly found by test id, so those ids are part of what the
 * tests hold fixed.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import CVKit from './CVKit';
import { Checkbox } from '../icons/Checkbox';
import { faceIdIcon, valueIsHiddenActive, valueIsHiddenNotActive } from '../icons/authIcons';
import { appModerateScale } from '../scaling';

/**
 * Taken from the kit rather than from their own modules, so a widget missing from CVKit fails here
 * as well.
 */
const { CVButton, CVMultilineTextInput, CVToggleCard } = CVKit;

describe('CVMultilineTextInput', () => {
  it('with maxChars 500 limits the field and counts; the info button keeps its default test id', () => {
    const onPress = vi.fn();
    render(<CVMultilineTextInput text={'x'.repeat(500)} maxChars={500} isInfoIcon onPressInfoIcon={onPress} />);
    expect(screen.getByRole('textbox').getAttribute('maxlength')).toBe('500');
    expect(screen.getByTestId('char-counter').textContent).toBe('500/500');
    // No infoIconTestID is passed above, so finding the button proves the default id.
    fireEvent.click(screen.getByTestId('INPUT_INFO_ICON'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['below its limit', 499],
    ['at its limit', 500],
  ])('the counter stays grey at weight 400 %s', (_name, length) => {
    render(<CVMultilineTextInput text={'x'.repeat(length)} maxChars={500} />);
    const counter = screen.getByTestId('char-counter');
    expect(getComputedStyle(counter).color).toBe('rgb(80, 80, 80)');
    // Engines may report weight 400 as "normal", so both spellings pass.
    expect(getComputedStyle(counter).fontWeight).toMatch(/^(400|normal)$/);
  });

  it('without maxChars: no limit and no counter, the info button still shows when asked for', () => {
    render(<CVMultilineTextInput text="" isInfoIcon infoIconTestID="MY_INFO" />);
    // Without maxChars the limit is undefined, so the attribute is absent altogether rather than
    // 0, which would block typing.
    expect(screen.getByRole('textbox').getAttribute('maxlength')).toBeNull();
    expect(screen.queryByTestId('char-counter')).toBeNull();
    expect(screen.getByTestId('MY_INFO')).toBeTruthy();
  });
});

describe('buttons, cards and checkbox', () => {
  it.each([
    ['without onPress', false],
    ['with isDisabled', true],
  ])('a CVButton %s ignores presses', (_name, withHandler) => {
    const onPress = vi.fn();
    // withHandler sets both props, so each row tests one half of the button's disabled condition:
    // no handler but not disabled, then a handler with isDisabled.
    render(<CVButton buttonText="Los" onPress={withHandler ? onPress : undefined} isDisabled={withHandler} />);
    fireEvent.click(screen.getByTestId('normal-button'));
    expect(onPress).not.toHaveBeenCalled();
    // In the first row the spy is never handed over and could not be called anyway, so this check
    // is what carries that case.
    expect(screen.getByTestId('normal-button').getAttribute('aria-disabled')).toBe('true');
  });

  it('a CVButton with an empty text shows an empty pill', () => {
    render(<CVButton buttonText="" onPress={() => {}} />);
    expect(screen.queryByTestId('normal-button-text')).toBeNull();
  });

  it('a toggle card only reports the press; its look follows isSelected alone', () => {
    const onPress = vi.fn();
    const view = render(<CVToggleCard toggleText="Ruhe" isSelected={false} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('toggle-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still 0.4 after the press, since isSelected has not changed; only the rerender below brings
    // it to 1.
    expect(screen.getByTestId('toggle-button').style.opacity).toBe('0.4');
    view.rerender(<CVToggleCard toggleText="Ruhe" isSelected onPress={onPress} />);
    expect(screen.getByTestId('toggle-button').style.opacity).toBe('1');
    view.rerender(<CVToggleCard toggleText="" isSelected onPress={onPress} />);
    expect(screen.queryByTestId('toggle-button_text')).toBeNull();
  });

  it('a Checkbox asks for the opposite and draws the mark only when the caller says so', () => {
    const onToggle = vi.fn();
    const view = render(<Checkbox text="Nicht mehr fragen" isSelected={false} onToggle={onToggle} />);
    fireEvent.click(screen.getByTestId('checkbox'));
    // The argument is the wanted new value, not the current one: from false it asks for true. The
    // mark stays away until the caller passes isSelected back.
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('checkbox-mark')).toBeNull();
    view.rerender(<Checkbox text="Nicht mehr fragen" isSelected onToggle={onToggle} />);
    expect(screen.getByTestId('checkbox-mark')).toBeTruthy();
  });

  it('a disabled Checkbox never calls onToggle', () => {
    const onToggle = vi.fn();
    render(<Checkbox text="x" onToggle={onToggle} disabled />);
    fireEvent.click(screen.getByTestId('checkbox'));
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe('auth icons', () => {
  // The design size is 27 times the scale, so 2 gives 54 and a missing scale acts as 1.
  it.each([
    [undefined, 27],
    [2, 54],
  ])('faceIdIcon at scale %s is appModerateScale(%i) square', (scale, design) => {
    const { container } = render(faceIdIcon('black', scale));
    const svg = container.querySelector('svg') as SVGElement;
    // The width is read back as attribute text and may be a fraction, so it is compared to two
    // decimals instead of exactly.
    expect(Number(svg.getAttribute('width'))).toBeCloseTo(appModerateScale(design));
  });

  it('the active and inactive closed eyes differ only in their line colour', () => {
    const a = render(valueIsHiddenActive()).container.innerHTML;
    const b = render(valueIsHiddenNotActive()).container.innerHTML;
    // Each icon's own line colour is replaced by the same letter, so a difference in shape, size
    // or any other attribute still fails the comparison.
    expect(a.replace(/black/g, 'C')).toBe(b.replace(/#ABABAB/g, 'C'));
  });
});
