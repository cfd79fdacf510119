/*
 * Shows the questionnaire's title, a line such as "page 2 of 4" and a progress bar. The caller's
 * one-based progress drives the bar and, unless a zero-based index is passed as well, the number
 * in the line.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ProgressBar } from '../../../ui/animated/ProgressBar';
import { BLACK_TEXT, BOLD_FONTFAMILY } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';

export interface RoadMapHeaderProps {
  roadMapTitle: string;
  /** 1-based page number. */
  roadMapProgress: number;
  /**
   * The number of pages, used both in the line and as the bar's full value.
   */
  roadMapProgressTotal: number;
  /**
   * Zero-based. When given, it replaces the number in the text line, while the bar still follows
   * roadMapProgress.
   */
  currentContentIndex?: number;
}

/**
 * 30% of the window's width: 400 wide gives 200 * 0.6 = 120. Measured once when the module loads,
 * so a later change of window size does not alter it.
 */
const barWidth = (Dimensions.get('window').width / 2) * 0.6;

export function RoadMapHeader({ roadMapTitle, roadMapProgress, roadMapProgressTotal, currentContentIndex }: RoadMapHeaderProps) {
  const { t } = useTranslation();
  // Compared with undefined because 0 is a valid index: 0 must show page 1 and not fall back to
  // the progress value.
  const page = currentContentIndex !== undefined ? currentContentIndex + 1 : roadMapProgress;
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{roadMapTitle}</Text>
      <Text style={[ConstantStyles.P4, styles.line]} testID="roadmap-page-line">
        {`${t('ROADMAP_PAGE_(NUMBER)')} ${page} ${t('ROADMAP_FROM_(NUMBER)')} ${roadMapProgressTotal}`}
      </Text>
      <View style={[styles.bar, { width: barWidth }]}>
        <ProgressBar currentVal={roadMapProgress} totalVal={roadMapProgressTotal} backgroundColor="white" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: appModerateVerticalScale(8) },
  title: { fontFamily: BOLD_FONTFAMILY, fontWeight: 'bold', fontSize: 27, lineHeight: appModerateScale(34), color: BLACK_TEXT },
  line: { marginTop: appModerateVerticalScale(6), color: BLACK_TEXT },
  bar: { marginTop: appModerateVerticalScale(6), backgroundColor: 'white' },
});
