/*
 * Draws a centred row of round dots that shows which page of a pager is open.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SpotlightPageControlProps {
  pages: number;
  /**
   * Counted from zero: with 3 pages, 2 blackens the last dot, and 3 matches no index, so the dots
   * all stay white.
   */
  currentPage: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** One dot per page, the current one black. */
export function SpotlightPageControl({ pages, currentPage, containerStyle }: SpotlightPageControlProps) {
  return (
    <View style={[styles.row, containerStyle]} testID="page-control">
      {Array.from({ length: pages }, (_, index) => (
        <View key={index} style={[styles.dot, { backgroundColor: index === currentPage ? 'black' : 'white' }]} testID={index === currentPage ? 'page-dot-current' : 'page-dot'} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
});
