/*
 * Checks that the rooted-device warning appears only for a positive answer and stays away once
 * confirmed. Each case installs an in-memory check before rendering, because the component asks as
 * soon as it mounts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../i18n';
import { JailBrokenView } from './JailBrokenView';
import { MemoryRootedCheck, setRootedCheck } from '../platform/rootedCheck';

describe('rooted-device warning', () => {
  it('covers the app on a rooted device until confirmed, asking once', async () => {
    const check = new MemoryRootedCheck(true);
    setRootedCheck(check);
    const view = render(<JailBrokenView />);
    // The answer arrives through a promise; the empty async act lets it settle and the state
    // update render before the DOM is queried.
    await act(async () => undefined);
    expect(screen.getByTestId('jailbroken-view').textContent).toContain('Achtung: Sicherheitsrisiko erkannt!');
    fireEvent.click(screen.getByTestId('jailbroken-confirm'));
    expect(screen.queryByTestId('jailbroken-view')).toBeNull();
    view.rerender(<JailBrokenView />);
    expect(screen.queryByTestId('jailbroken-view')).toBeNull();
    // The rerender keeps the same instance, so the mount effect doesn't ask a second time.
    expect(check.calls).toBe(1);
  });

  it.each([
    ['a device that is not rooted', false],
    ['a failed check', new Error('no answer')],
  ])('%s shows nothing', async (_label, answer) => {
    setRootedCheck(new MemoryRootedCheck(answer as boolean | Error));
    render(<JailBrokenView />);
    await act(async () => undefined);
    expect(screen.queryByTestId('jailbroken-view')).toBeNull();
  });
});
