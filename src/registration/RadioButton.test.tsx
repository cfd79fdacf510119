/*
 * Renders RadioButton into the DOM and checks who receives a press, what state the row announces
 * and when the tick is drawn.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { RadioButton } from './RadioButton';

const row = () => screen.getByTestId('row');

// The cases find the row by its testID and read the web output, so they depend on the
// accessibility props arriving as aria attributes.
describe('RadioButton', () => {
  it.each([
    ['enabled', false],
    ['disabled, which changes only the look', true],
  ])('a press on the row calls its action when %s', (_name, disabled) => {
    const action = vi.fn();
    render(<RadioButton testID="row" label1="Ja" selected={false} disabled={disabled} action={action} />);
    fireEvent.click(row());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('reports its selection to assistive technology and fills its mark only while selected', () => {
    const view = render(<RadioButton testID="row" label1="Ja" selected={false} action={() => {}} />);
    expect(row().getAttribute('aria-checked')).toBe('false');
    expect(row().querySelector('svg')).toBeNull();
    // Rerendering the same view shows that the mark follows the prop; the row keeps no selection
    // of its own.
    view.rerender(<RadioButton testID="row" label1="Ja" selected action={() => {}} />);
    expect(row().getAttribute('aria-checked')).toBe('true');
    expect(row().querySelector('svg')).not.toBeNull();
  });

  it('a linked part of the text runs its own action, not the row\'s', () => {
    const action = vi.fn();
    const link = vi.fn();
    render(
      <RadioButton testID="row" selected={false} action={action} clickableText={[{ text: 'Ich willige ein, ' }, { text: 'hier', onClickText: link }]} />,
    );
    expect(row().textContent).toBe('Ich willige ein, hier');
    fireEvent.click(screen.getByText('hier'));
    expect(link).toHaveBeenCalledTimes(1);
    // The link sits inside the pressable row, so this fails if its press also reaches the row.
    expect(action).not.toHaveBeenCalled();
  });
});
