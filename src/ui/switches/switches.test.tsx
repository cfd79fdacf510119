/*
 * Checks the switch and the two rows built around it by rendering them to the DOM and pressing
 * their parts. The switch is tested for being controlled, for refusing presses and for its two
 * plain looks; the rows for the info button and for the order of their callbacks. Labels are
 * compared with translation keys, so the tests rely on `t` giving the key back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SwitchView } from './SwitchView';
import { AppLink } from './AppLink';
import { AppSwitch } from './AppSwitch';

describe('SwitchView', () => {
  it('asks for the opposite value and does not move by itself', () => {
    const onChange = vi.fn();
    render(<SwitchView value={false} onChange={onChange} testID="sw" />);
    fireEvent.click(screen.getByTestId('sw'));
    expect(onChange).toHaveBeenCalledWith(true);
    // The caller never passes a new `value` here, so label and checked state must stay off after
    // the press.
    expect(screen.getByTestId('sw').getAttribute('aria-label')).toBe('COMMON_ACC_LABEL_OFF');
    expect(screen.getByTestId('sw').getAttribute('aria-checked')).toBe('false');
  });

  // The switch is on here, so the label is also checked for the other value.
  it('ignores presses while not enabled', () => {
    const onChange = vi.fn();
    render(<SwitchView value onChange={onChange} isEnabled={false} testID="sw" />);
    fireEvent.click(screen.getByTestId('sw'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('sw').getAttribute('aria-label')).toBe('COMMON_ACC_LABEL_ON');
  });

  it('plain mode: on and off differ only by the place and colour, the track stays #B1D2E4', () => {
    // Reads the styles afresh on each call; the track is found as the knob's parent.
    const look = () => ({
      track: (screen.getByTestId('switch-knob').parentElement as HTMLElement).style.backgroundColor,
      knob: screen.getByTestId('switch-knob').style.backgroundColor,
      left: screen.getByTestId('switch-knob').style.left,
    });
    const view = render(<SwitchView value={false} />);
    const off = look();
    // Rerendering keeps the same instance, so this covers a change of `value` and not a fresh
    // mount.
    view.rerender(<SwitchView value />);
    const on = look();
    // #B1D2E4 in the decimal form the DOM reports: B1 is 177, D2 is 210, E4 is 228.
    expect(off.track).toBe('rgb(177, 210, 228)');
    expect(on.track).toBe(off.track);
    expect([off.left, on.left]).toEqual(['4px', '36px']);
    expect(on.knob).not.toBe(off.knob);
  });
});

describe('AppSwitch and AppLink', () => {
  it('AppSwitch shows the info button only with info, and it calls infoAction', () => {
    const infoAction = vi.fn();
    const view = render(<AppSwitch title="Push" switchValue={false} />);
    expect(screen.queryByTestId('APP_SWITCH_INFO')).toBeNull();
    view.rerender(<AppSwitch title="Push" info infoAction={infoAction} switchValue={false} />);
    fireEvent.click(screen.getByTestId('APP_SWITCH_INFO'));
    expect(infoAction).toHaveBeenCalledTimes(1);
  });

  it('a row press navigates to its target first, then calls onPress', () => {
    const calls: string[] = [];
    // Both callbacks write to one list, which is what makes their order visible.
    render(<AppLink title="Profil" target="Profile" navigateTo={(r) => calls.push(`nav ${r.routeName}`)} onPress={() => calls.push('press')} testID="link" />);
    fireEvent.click(screen.getByTestId('link'));
    expect(calls).toEqual(['nav Profile', 'press']);
  });

  it('the info button opens the explanation without counting as a row press; its button closes it', () => {
    const navigateTo = vi.fn();
    render(<AppLink title="Profil" navigateTo={navigateTo} infoModalMessage="Erklärung" testID="link" />);
    // The closed modal must not render its content at all, so the text is absent and not merely
    // hidden.
    expect(screen.queryByText('Erklärung')).toBeNull();
    fireEvent.click(screen.getByTestId('APP_LINK_INFO'));
    expect(screen.getByText('Erklärung')).toBeTruthy();
    // This would fail if the info press also reached the row's `follow`.
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('COMMON_CLOSE'));
    expect(screen.queryByText('Erklärung')).toBeNull();
  });
});
