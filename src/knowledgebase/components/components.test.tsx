/*
 * Renders the close area and the message dialog into a DOM and clicks them by test id. The i18n
 * import is there for its side effect only. describe, it, expect and vi are not imported, so the
 * test runner has to supply them as globals.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import '../../i18n';
import { CloseArea } from './CloseArea';
import { MessageDialog } from './MessageDialog';

describe('close area', () => {
  it.each([
    ['the X itself', 'CLOSE_BUTTON'],
    ['the area around it', 'area'],
  ])('a tap on %s closes once', (_name, target) => {
    const onPress = vi.fn();
    render(<CloseArea testID="area" dark mediumX onPress={onPress} />);
    fireEvent.click(screen.getByTestId(target));
    // The X sits inside the pressable area and both hold the same handler, so a press that bubbled
    // up would count two.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('message dialog', () => {
  it('shows the message with its buttons under the dialog id and hides without them', () => {
    const left = vi.fn();
    const right = vi.fn();
    const { rerender } = render(<MessageDialog visible testID="ask" message="Wirklich?" left={{ label: 'Gehen', onPress: left }} right={{ label: 'Bleiben', onPress: right }} onRequestClose={vi.fn()} />);
    const dialog = screen.getByTestId('ask');
    expect(within(dialog).getByText('Wirklich?')).toBeTruthy();
    expect(within(dialog).getByTestId('ask-left').textContent).toBe('Gehen');
    fireEvent.click(within(dialog).getByTestId('ask-right'));
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();

    // Rerenders the same dialog without buttons. queryByTestId is needed here because getByTestId
    // throws when nothing matches.
    rerender(<MessageDialog visible testID="ask" message="Nur lesen" onRequestClose={vi.fn()} />);
    expect(screen.queryByTestId('ask-left')).toBeNull();
    expect(screen.queryByTestId('ask-right')).toBeNull();
  });
});
