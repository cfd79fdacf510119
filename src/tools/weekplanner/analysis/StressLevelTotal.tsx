/*
 * Lists the feelings with their colours, and with the week's time when total is set. Both forms
 * take their rows from weeklyEntriesToStressFeelings, so the legend cannot differ from the totals
 * in order, colour or wording.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { FONTSIZE_SMALL } from '../../../ui/constants/AppConstants';
import { fontFam, fontFamBold } from '../../../ui/typography/ConstantStyles';
import type { WeekPlannerDataPoint } from '../model';
import { weeklyEntriesToStressFeelings } from './totals';

/** The five feelings with their week's time, or as a legend without times. */
export const StressLevelTotal = memo(function StressLevelTotal({ dataPoints, total }: { dataPoints: readonly WeekPlannerDataPoint[]; total: boolean }) {
  const { t } = useTranslation();
  // Depends on t as well, because the rows hold translated titles and times. Entries changed in
  // place would not be noticed; a new array is needed.
  const rows = useMemo(() => weeklyEntriesToStressFeelings(dataPoints, t), [dataPoints, t]);
  // The analysis tab shows both forms at once, so only the one with times gives its rows test ids;
  // otherwise each id would occur twice.
  return (
    <View testID={total ? 'stress-level-total' : 'stress-level-legend'}>
      {rows.map((row) => (
        <View key={row.type} style={styles.row} testID={total ? `stress-total-${row.type}` : undefined}>
          <View style={[styles.dot, { backgroundColor: row.color }]} />
          <Text style={styles.text}>{row.title}</Text>
          {total ? (
            <>
              <Text style={[styles.text, styles.totalWord]}>{t('WEEK-PLANNER_TOTAL_(TIME)')}</Text>
              <Text style={[styles.text, styles.bold]} testID={`stress-time-${row.type}`}>
                {row.time}
              </Text>
            </>
          ) : null}
        </View>
      ))}
    </View>
  );
});

/**
 * The automatic left margin of totalWord pushes the word and the time to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dot: { width: 13, height: 13, borderRadius: 6.5, marginRight: 8 },
  text: { fontSize: FONTSIZE_SMALL, fontFamily: fontFam, color: 'black' },
  totalWord: { marginLeft: 'auto', marginRight: 8 },
  bold: { fontFamily: fontFamBold, fontWeight: 'bold', minWidth: 80, textAlign: 'right' },
});
