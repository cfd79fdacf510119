import React from 'react';
import { render, screen } from '@testing-library/react';
import { TabIconContainer } from './TabIconContainer';

describe('chat badge', () => {
  it.each([
    ['ChatStack', 0, 0, null],
    ['ChatStack', 3, 2, '5'],
    ['ChatStack', 0, 1, '1'],
    ['ChatStack', 1200, 34, '1234'],
    ['HomeStack', 3, 2, null],
    ['ToolsStack', 9, 0, null],
  ])('%s with %i support and %i mascot messages: %s', (routeName, support, mascot, shown) => {
    render(<TabIconContainer routeName={routeName} focused={false} unreadMessageCount={support} unreadVakoCount={mascot} />);
    const badge = screen.queryByTestId('chat-badge');
    expect(badge?.textContent ?? null).toBe(shown);
  });

  it('draws the focused icon apart from the unfocused one', () => {
    const { rerender } = render(<TabIconContainer routeName="HomeStack" focused />);
    expect(screen.getByTestId('tab-icon-HomeStack-focused')).toBeTruthy();
    rerender(<TabIconContainer routeName="HomeStack" focused={false} />);
    expect(screen.getByTestId('tab-icon-HomeStack')).toBeTruthy();
  });
});
