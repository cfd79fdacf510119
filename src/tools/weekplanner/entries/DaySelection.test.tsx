/*
 * Covers the size of a day toggle on each device type and how the chosen days change. The second
 * test needs a real owner of the state, because the section keeps no list itself and only proposes
 * a new one through its setter.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../../i18n';
import { MemoryDeviceInfo, setDeviceInfo } from '../../../platform/deviceInfo';
import { BigBallOfAnswer, DaySelectionSection } from './DaySelection';

// The device info is shared by the whole module, so a test that swaps it has to be followed by a
// reset.
afterEach(() => setDeviceInfo(new MemoryDeviceInfo()));

describe('the day toggles', () => {
  // The tablet's 50 is 60 divided by 1.2.
  it.each([
    ['phone', 60],
    ['tablet', 50],
  ] as const)('a ball of size 60 on a %s is %i wide', (type, width) => {
    setDeviceInfo(new MemoryDeviceInfo('x', 'Android', '14', false, type));
    render(<BigBallOfAnswer label="Mo" selected={false} action={() => undefined} ballSize={60} testID="ball" />);
    expect(getComputedStyle(screen.getByTestId('ball')).width).toBe(`${width}px`);
  });

  it("starts with the entry's day, keeps the days ascending and does not add a removed day back", async () => {
    // Gets one list per render of `Owner`, so the last one is the state after effects and clicks
    // have settled.
    const seen: number[][] = [];
    function Owner() {
      const [days, setDays] = useState<number[]>([4]);
      seen.push(days);
      return <DaySelectionSection day={2} selectedDays={days} setSelectedDays={setDays} />;
    }
    render(<Owner />);
    expect(seen[seen.length - 1]).toEqual([2, 4]);
    await act(async () => fireEvent.click(screen.getByTestId('day-toggle-0')));
    expect(seen[seen.length - 1]).toEqual([0, 2, 4]);
    await act(async () => fireEvent.click(screen.getByTestId('day-toggle-2')));
    expect(seen[seen.length - 1]).toEqual([0, 4]);
    expect(screen.getByTestId('day-toggle-2').getAttribute('aria-checked')).toBe('false');
  });
});
