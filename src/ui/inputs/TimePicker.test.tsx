/*
 * Drives the time picker as a user would, opening the dialog, stepping it and then confirming or
 * cancelling, and checks what `onChange` receives. Clicks that open or close the dialog are
 * wrapped in an async `act`, so pending updates settle before the next lookup.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../i18n';
import { TimePicker } from './TimePicker';

/**
 * Local time on a fixed day, so the result of `getHours` does not depend on the machine's time
 * zone.
 */
const at = (hour: number, minute: number) => {
  const d = new Date(2026, 1, 3);
  d.setHours(hour, minute, 0, 0);
  return d;
};

describe('time picker over our own dialog', () => {
  it('shows "HH : MM", steps minutes by the interval around the hour, and reports the chosen time', async () => {
    const onChange = vi.fn();
    render(<TimePicker value={at(7, 0)} is24Hour minuteInterval={15} onChange={onChange} />);
    expect(screen.getByTestId('TIME_PICKER').textContent).toBe('07 : 00');
    await act(async () => fireEvent.click(screen.getByTestId('TIME_PICKER')));
    // One step of 15 down from 00 wraps to 45 and leaves the hour at 07.
    fireEvent.click(screen.getByTestId('time-dialog-minute-down'));
    expect(screen.getByTestId('time-dialog-minute').textContent).toBe('45');
    // Eight hours back from 07 wraps round to 23.
    for (let i = 0; i < 8; i++) fireEvent.click(screen.getByTestId('time-dialog-hour-down'));
    expect(screen.getByTestId('time-dialog-hour').textContent).toBe('23');
    await act(async () => fireEvent.click(screen.getByTestId('time-dialog-ok')));
    const [, date] = onChange.mock.calls[0];
    expect([date.getHours(), date.getMinutes()]).toEqual([23, 45]);
  });

  it('a cancelled dialog reports no date', async () => {
    const onChange = vi.fn();
    render(<TimePicker value={at(18, 30)} minuteInterval={15} onChange={onChange} />);
    await act(async () => fireEvent.click(screen.getByTestId('TIME_PICKER')));
    // The hour is changed before cancelling, to show that the edit is dropped.
    fireEvent.click(screen.getByTestId('time-dialog-hour-up'));
    await act(async () => fireEvent.click(screen.getByTestId('time-dialog-cancel')));
    expect(onChange).toHaveBeenCalledWith({ type: 'dismissed' }, undefined);
  });

  it('shows nothing without a value', () => {
    render(<TimePicker onChange={vi.fn()} />);
    expect(screen.queryByTestId('TIME_PICKER')).toBeNull();
  });
});
