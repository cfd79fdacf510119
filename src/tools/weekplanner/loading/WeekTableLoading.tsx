/*
 * Lays out twelve shimmer blocks in the rough shape of the week table: seven small ones in a row,
 * four down the left side and one large one beside those. It takes no props and holds no state;
 * the movement comes from the blocks themselves.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { LoadingTemplate } from './LoadingTemplate';

const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');

/** The week table's placeholder: day header, hour labels and the grid as shimmer blocks. */
export function WeekTableLoading() {
  return (
    <View style={styles.root} testID="week-table-loading">
      <View style={styles.days}>
        {Array.from({ length: 7 }, (_, i) => (
          <View key={i} style={styles.day}>
            <LoadingTemplate width={20} height={20} />
          </View>
        ))}
      </View>
      <View>
        {Array.from({ length: 4 }, (_, i) => (
          <View key={i} style={styles.hour}>
            <LoadingTemplate width={40} height={20} />
          </View>
        ))}
        <View style={styles.grid}>
          <LoadingTemplate width={SCREEN_WIDTH * 0.9} height={SCREEN_HEIGHT} />
        </View>
      </View>
    </View>
  );
}

export const WeekPlannerLoading = WeekTableLoading;

/**
 * The day row's padding and the grid's left offset are both 60, so they line up. The grid is
 * positioned absolutely and adds no height, and the root clips what reaches past it.
 */
const styles = StyleSheet.create({
  root: { marginTop: 30, overflow: 'hidden' },
  days: { flexDirection: 'row', paddingLeft: 60 },
  day: { marginRight: 14, marginBottom: 10 },
  hour: { margin: 10, marginBottom: 40 },
  grid: { position: 'absolute', left: 60, top: 0 },
});
