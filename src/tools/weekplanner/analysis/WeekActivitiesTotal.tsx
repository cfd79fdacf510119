/*
 * Lists the week's activities with icon, bar and time, in the order weekActivitiesTotals returns
 * them, longest first. Each bar is measured against the first row, so the order of the rows
 * matters to the bars too.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLUE_CI_LIGHT, FONTSIZE_H4, FONTSIZE_SMALL } from '../../../ui/constants/AppConstants';
import { ProgressBar } from '../../../ui/animated/ProgressBar';
import { fontFam, fontFamBold } from '../../../ui/typography/ConstantStyles';
import { getIcon } from '../drawings/activityIcons';
import type { WeekPlannerDataPoint } from '../model';
import { timeText, weekActivitiesTotals } from './totals';

export const WeekActivitiesTotal = memo(function WeekActivitiesTotal({ dataPoints }: { dataPoints: readonly WeekPlannerDataPoint[] }) {
  const { t } = useTranslation();
  // Recomputed when the entries array is replaced or t changes, since titles can be translated
  // texts.
  const rows = useMemo(() => weekActivitiesTotals(dataPoints, t), [dataPoints, t]);
  // The first row has the largest total: with rows of 120 and 60 minutes the bars get 120 of 120
  // and 60 of 120. The 0 for an empty week reaches no bar, as there are no rows.
  const longest = rows[0]?.totalMinutes ?? 0;
  // The index is part of the key because two of the parent's own activities can share both icon
  // and title.
  return (
    <View testID="week-activities-total">
      {rows.map((row, i) => (
        <View key={`${row.icon}-${row.title}-${i}`} style={styles.row} testID="week-activity-row">
          <View style={styles.icon}>{getIcon(row.icon, 'black')}</View>
          <View style={styles.middle}>
            <Text style={styles.title}>{row.title}</Text>
            <ProgressBar currentVal={row.totalMinutes} totalVal={longest} backgroundColor={BLUE_CI_LIGHT} />
          </View>
          <Text style={styles.time}>{timeText(row.totalMinutes, t)}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 34, alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: FONTSIZE_H4, fontFamily: fontFam, color: 'black', marginBottom: 4 },
  time: { fontSize: FONTSIZE_SMALL, fontFamily: fontFamBold, fontWeight: 'bold', color: 'black', minWidth: 70, textAlign: 'right' },
});
