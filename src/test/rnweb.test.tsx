/*
 * Checks that a React Native component works in the DOM: the click must reach onPress, and the
 * state change must redraw "pressed 0" as "pressed 1".
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setN(n + 1)}>
      <Text>{`pressed ${n}`}</Text>
    </Pressable>
  );
}

it('renders a React Native component through react-native-web and clicks it', () => {
  render(<Counter />);
  fireEvent.click(screen.getByTestId('counter'));
  expect(screen.getByText('pressed 1')).toBeTruthy();
});
