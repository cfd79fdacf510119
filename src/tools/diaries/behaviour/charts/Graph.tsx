/*
 * Shows half a year of ratings as a line chart with its own year scroller above. The year picked
 * there is this component's state; from it follows the span of weeks, and from the span both the
 * month columns and the dots. Both are placed with the same span and width, so a dot falls on the
 * line of its week. The grid comes before the dots in the drawing, which keeps the dots on top.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Svg from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { FONTSIZE_H4, PADDING_DEFAULT } from '../../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../../ui/scaling';
import { fontFamBold } from '../../../../ui/typography/ConstantStyles';
import type { UserBehaviour } from '../records';
import { GraphMedicineYear, type DataPoint } from './GraphMedicineYear';
import { GraphRosterYear } from './GraphRosterYear';
import { SideScrollYears } from './SideScrollYears';
import { dataPointsOf, halfYearSpan, HEADER_HEIGHT, monthsColumnsOf } from './halfYear';
import { monthsOfTableYear } from './yearsAndWeeks';

/**
 * Read once when the module loads, so the chart sizes below do not follow a later change of the
 * window.
 */
const WINDOW = Dimensions.get('window');
export const HALF_YEAR_CHART_WIDTH = appModerateScale(WINDOW.width - 2 * PADDING_DEFAULT);
export const HALF_YEAR_CHART_HEIGHT = appModerateVerticalScale((WINDOW.height - 2 * PADDING_DEFAULT) * 0.33);

export interface GraphProps {
  userBehaviour: UserBehaviour | null | undefined;
  isFirstHalfYear: boolean;
}

/** Half a year of ratings as dots joined by lines, with its own year scroller. */
function GraphView({ userBehaviour, isFirstHalfYear }: GraphProps) {
  const { t } = useTranslation();
  const [year, setYear] = useState(() => new Date().getFullYear());
  // The span stays the same object until the year or the half changes, which lets the two memos
  // below keep their results.
  const span = useMemo(() => halfYearSpan(monthsOfTableYear(year), isFirstHalfYear), [year, isFirstHalfYear]);
  // The translate function is a dependency because the month titles are translated here, not in
  // the grid.
  const monthsColumns = useMemo(() => monthsColumnsOf(span, HALF_YEAR_CHART_WIDTH, t), [span, t]);
  // Without a behaviour or its entries the points stay as they were.
  const lastPoints = useRef<DataPoint[]>([]);
  // Entries that hold nothing for the chosen year still give a new, empty list, so the old dots
  // disappear; only missing entries keep the previous points.
  const dataPoints = useMemo(() => {
    if (userBehaviour?.entries) lastPoints.current = dataPointsOf(userBehaviour.entries, year, span, HALF_YEAR_CHART_WIDTH, HALF_YEAR_CHART_HEIGHT);
    return lastPoints.current;
  }, [userBehaviour, year, span]);
  // Tells the two halves apart in the test ids, as both may stand on one screen.
  const half = isFirstHalfYear ? 'first' : 'second';

  return (
    <View testID={`behaviour-half-year-${half}`}>
      <Text style={styles.title}>{t(isFirstHalfYear ? 'BEHAVIOUR-DIARY_TITLE_JAN_JUNE' : 'BEHAVIOUR-DIARY_TITLE_JUL_DEC')}</Text>
      <SideScrollYears year={year} selectYear={setYear} testID={`year-scroller-${half}`} />
      <Svg
        width={HALF_YEAR_CHART_WIDTH}
        height={HALF_YEAR_CHART_HEIGHT}
        viewBox={`0 0 ${HALF_YEAR_CHART_WIDTH} ${HALF_YEAR_CHART_HEIGHT}`}
        accessibilityLabel={t('BEHAVIOUR-DIARY_CHART_ACC_LABEL_CALENDAR')}
      >
        <GraphRosterYear graphWidth={HALF_YEAR_CHART_WIDTH} graphHeight={HALF_YEAR_CHART_HEIGHT} headerHeight={HEADER_HEIGHT} monthsColumns={monthsColumns} />
        <GraphMedicineYear dataPoints={dataPoints} />
      </Svg>
    </View>
  );
}

export const Graph = React.memo(GraphView);

const styles = StyleSheet.create({
  title: { fontFamily: fontFamBold, fontWeight: '700', fontSize: FONTSIZE_H4, color: 'black', marginTop: appModerateVerticalScale(16) },
});
