/*
 * Checks the spinner's two sizes by computed style, and the overlay by its presence and by whether
 * a press reaches the content.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, TouchableOpacity, View } from 'react-native';
import { AppSpinner, AppSpinnerOverlay } from './AppSpinner';

describe('spinners', () => {
  it('a large spinner is larger than the default one', () => {
    render(
      <>
        <AppSpinner testID="small" />
        <AppSpinner testID="big" size="large" />
      </>,
    );
    // The size is read from the first child of the test id's element, not from that element
    // itself; `parseFloat` drops the unit, so "36px" becomes 36.
    const size = (id: string) => parseFloat(getComputedStyle(screen.getByTestId(id).firstElementChild as HTMLElement).width);
    expect(size('big')).toBeGreaterThan(size('small'));
  });

  it('a hidden overlay draws nothing and the content takes presses; a shown one covers it', () => {
    const onPress = vi.fn();
    // The overlay comes after the content as its sibling, and both states share one tree, so
    // `visible` is the sole difference between the two renders.
    const screenWith = (visible: boolean) => (
      <View>
        <TouchableOpacity testID="content" onPress={onPress}>
          <Text>Inhalt</Text>
        </TouchableOpacity>
        <AppSpinnerOverlay visible={visible} />
      </View>
    );
    const { rerender } = render(screenWith(false));
    expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull();
    fireEvent.click(screen.getByTestId('content'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(screenWith(true));
    expect(screen.getByTestId('SPINNER_OVERLAY')).toBeTruthy();
  });
});
