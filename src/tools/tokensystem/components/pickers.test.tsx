/*
 * Drives the points menu, the emoji picker and the description view through their test ids, with
 * spies in place of the owner's callbacks. The menu passes a choice on at once, while the other
 * two hold a draft until "ready" is tapped, so those tests check that the spy stays silent first.
 * Deleting a description is the exception: it is passed on after a confirmed question.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import '../../../i18n';
import { Dropdown } from './Dropdown';
import { EmojisView } from './EmojisView';
import { DescriptionView } from './DescriptionView';
import { POINT_OPTIONS } from '../editors/editorRules';
import { EMOJI_CHOICES } from '../emojis';

const tr = (key: string) => i18next.t(key);
/**
 * `getByTestId` throws when nothing matches, so each press also checks that its target is on
 * screen.
 */
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Reads the state told to screen readers rather than the styling; a missing attribute counts as
 * not selected.
 */
const selected = (id: string) => screen.getByTestId(id).getAttribute('aria-selected') === 'true';

describe('points menu', () => {
  // Columns are the shown value, the row expected to be marked and the toggle's label. Without a
  // shown value no row is marked and the toggle falls back to its own label.
  it.each([
    ['7', '7', '7'],
    ['', null, 'Punkte?'],
  ])('shown value %j: bold row %j, toggle labelled %j', (shownValue, boldRow, label) => {
    render(<Dropdown label="Punkte?" list={POINT_OPTIONS} shownValue={shownValue} onChangeFunc={vi.fn()} menuTestID="DROPDOWN_MENU" />);
    expect(screen.getByTestId('DROPDOWN_MENU').getAttribute('aria-label')).toBe(label);
    press('DROPDOWN_MENU');
    const bold = POINT_OPTIONS.filter((o) => selected(`DROPDOWN_OPTION_${o.value}`)).map((o) => o.value);
    expect(bold).toEqual(boldRow ? [boldRow] : []);
  });

  it('lists 1 to 10; a choice passes its value and closes the list; a second toggle tap closes it too', () => {
    const onChange = vi.fn();
    render(<Dropdown label="Punkte?" list={POINT_OPTIONS} shownValue="" onChangeFunc={onChange} menuTestID="DROPDOWN_MENU" />);
    press('DROPDOWN_MENU');
    // The full list is compared in order, and only within the menu's own list element.
    expect(within(screen.getByTestId('DROPDOWN_MENU_LIST')).getAllByRole('menuitem').map((el) => el.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    press('DROPDOWN_OPTION_3');
    // The value arrives as text, not as a number.
    expect(onChange).toHaveBeenCalledWith('3');
    expect(screen.queryByTestId('DROPDOWN_MENU_LIST')).toBeNull();
    // The first tap opens the list again and the second must close it without a choice.
    press('DROPDOWN_MENU');
    press('DROPDOWN_MENU');
    expect(screen.queryByTestId('DROPDOWN_MENU_LIST')).toBeNull();
  });

  it('a disabled menu does not open', () => {
    render(<Dropdown label="Punkte?" list={POINT_OPTIONS} shownValue="" onChangeFunc={vi.fn()} menuTestID="DROPDOWN_MENU" disabled />);
    press('DROPDOWN_MENU');
    expect(screen.queryByTestId('DROPDOWN_MENU_LIST')).toBeNull();
  });
});

describe('emoji picker', () => {
  it('shows the 102 choices with the heart first and selected for no emoji; a tap only moves the selection, "ready" passes it', () => {
    const onChange = vi.fn();
    render(<EmojisView currentIcon="" questIconChange={onChange} />);
    // The anchored pattern counts only the numbered choices and leaves out ids such as
    // `BUTTON_SAVE_EMOJI`.
    expect(screen.getAllByTestId(/^EMOJI_\d+$/)).toHaveLength(102);
    expect(within(screen.getByTestId('EMOJI_0')).getByTestId('heart-lightBlue')).toBeTruthy();
    expect(selected('EMOJI_0')).toBe(true);
    press('EMOJI_30');
    expect(onChange).not.toHaveBeenCalled();
    expect([selected('EMOJI_0'), selected('EMOJI_30')]).toEqual([false, true]);
    press('BUTTON_SAVE_EMOJI');
    // The number in a test id is the index into `EMOJI_CHOICES`, so inserting a choice shifts both
    // together.
    expect(onChange).toHaveBeenCalledWith(EMOJI_CHOICES[30]);
  });

  it('choosing the heart passes the empty text; a new current icon moves the selection', () => {
    const onChange = vi.fn();
    const { rerender } = render(<EmojisView currentIcon={EMOJI_CHOICES[4]} questIconChange={onChange} />);
    expect(selected('EMOJI_4')).toBe(true);
    // Rerendering keeps the same picker mounted, so this checks that its selection follows a
    // changed prop; a second `render` would only test the starting value.
    rerender(<EmojisView currentIcon={EMOJI_CHOICES[9]} questIconChange={onChange} />);
    expect([selected('EMOJI_4'), selected('EMOJI_9')]).toEqual([false, true]);
    press('EMOJI_0');
    press('BUTTON_SAVE_EMOJI');
    expect(onChange).toHaveBeenCalledWith('');
  });
});

describe('description view', () => {
  // Replaces the whole field content in one change, so a second call does not append to the first.
  const type = (text: string) => fireEvent.change(screen.getByTestId('DESCRIPTION_INPUT'), { target: { value: text } });

  it('blanks only leave "ready" without effect or hint; a text goes as typed, blanks included', () => {
    const onChange = vi.fn();
    render(<DescriptionView currentDescription="" questDescriptionChange={onChange} />);
    type('   ');
    press('BUTTON_SAVE_DESCRIPTION');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('APP_BTN_HINT')).toBeNull();
    type(' Teller ');
    press('BUTTON_SAVE_DESCRIPTION');
    // Blanks decide only whether "ready" takes effect; the text passed on is not trimmed.
    expect(onChange).toHaveBeenCalledWith(' Teller ');
  });

  it('takes at most 500 characters and counts them', () => {
    render(<DescriptionView currentDescription={'x'.repeat(500)} questDescriptionChange={vi.fn()} />);
    // The attribute is checked because a scripted change is not held back by `maxlength`, so
    // entering 501 characters this way would prove nothing.
    expect(screen.getByTestId('DESCRIPTION_INPUT').getAttribute('maxlength')).toBe('500');
    expect(screen.getByTestId('char-counter').textContent).toBe('500/500');
  });

  it('delete asks first: "no" keeps the text, "yes" passes the empty text', () => {
    const onChange = vi.fn();
    render(<DescriptionView currentDescription="Morgens" questDescriptionChange={onChange} />);
    press('BUTTON_DELETE_DESCRIPTION');
    expect(screen.getByTestId('MESSAGE_MODAL').textContent).toContain(tr('POINT-PLAN_SURE_TO_DELETE_DESCRIPTION_RULE'));
    // This is the "no" button; the one ending in `_2` further down is "yes".
    press('MESSAGE_MODAL_BUTTON');
    expect(onChange).not.toHaveBeenCalled();
    // The field must still show the text as well, since a cleared draft would go unnoticed by the
    // spy.
    expect((screen.getByTestId('DESCRIPTION_INPUT') as HTMLTextAreaElement).value).toBe('Morgens');
    press('BUTTON_DELETE_DESCRIPTION');
    press('MESSAGE_MODAL_BUTTON_2');
    expect(onChange).toHaveBeenCalledWith('');
  });
});
