/*
 * Draws one year of weekly ratings as a sideways scrolling bar chart, with the week columns
 * grouped under their months. The months come from the week table and are filled in by steps,
 * those nearest to today's month first, while the others hold their place as empty frames. Each
 * column looks up its rating by week number, takes its colours from being selected or highlighted,
 * and reports a press through one handler shared by the months. The opening scroll happens once,
 * and its offset relies on the week columns having one fixed width.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLUE_CI, BLUE_CI_MEDIUM_LIGHT, FONTSIZE_H4, FONTSIZE_SMALL, PRIMARY } from '../../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../../ui/scaling';
import { fontFamBold } from '../../../../ui/typography/ConstantStyles';
import type { BehaviourWeekEntry } from '../records';
import { getBehaviourHeight, getBehaviourValueColor } from '../utils';
import { monthsOfTableYear, type MonthWeeks } from './yearsAndWeeks';
import { useShownInSteps } from '../../../components/afterPaint';
import { useLatestCallback } from '../../../../ui/hooks/useLatestCallback';

/**
 * The week column's style, the empty frames of months not yet drawn and the offset of the opening
 * scroll are all computed from this width, so a column sized in another way would make the scroll
 * miss its month.
 */
export const WEEK_COLUMN_WIDTH = appModerateScale(49);
/**
 * Full height of a week's press area. A bar takes the share given by getBehaviourHeight, so a
 * share of 0.6 fills 0.6 of this height.
 */
export const BAR_AREA_HEIGHT = appModerateVerticalScale(250);
const BAR_WIDTH = appModerateScale(16);
/**
 * The const assertion keeps the weight as the literal '700'; widened to string it would not fit
 * the text style's type.
 */
const SELECTED_LABEL = { fontFamily: fontFamBold, fontWeight: '700' as const };

export interface BehaviorGraphProps {
  selectedYear: number;
  selectedWeek: number;
  /**
   * Keyed by the week number as a string, such as '10'. A week without a rating may be absent or
   * undefined.
   */
  formattedEntries: Record<string, BehaviourWeekEntry | undefined>;
  onWeekSelected: (week: number) => void;
  /**
   * With null no week is highlighted.
   */
  permenantHighlightedWeeks: number[] | null;
}

// The months around today's, where the chart opens, are drawn with it; the others follow a few per frame.
const MONTHS_AT_ONCE = 3;
const MONTHS_PER_STEP = 3;

/** The month indexes, today's first, then outwards by distance. */
export function monthsByNearness(today: number): number[] {
  // Equal distances go to the earlier month, and the distance does not wrap round the year: 5
  // gives 5, 4, 6, 3, 7 and so on, while 0 gives 0 to 11 in plain order.
  return Array.from({ length: 12 }, (_, i) => i).sort((a, b) => Math.abs(a - today) - Math.abs(b - today) || a - b);
}

/**
 * Selection wins over highlighting, here and for the background below. A plain week gets a frame
 * colour but no background, as its label is black.
 */
const getWeekColor = (selected: boolean, highlighted: boolean) => (selected ? PRIMARY : highlighted ? BLUE_CI_MEDIUM_LIGHT : BLUE_CI);
const getWeekBGColor = (selected: boolean, highlighted: boolean) => (selected ? PRIMARY : highlighted ? BLUE_CI_MEDIUM_LIGHT : undefined);

/**
 * React.memo compares these by identity, so a month is skipped only while the entries and the
 * highlighted list stay the same objects between draws.
 */
interface MonthBlockProps {
  month: MonthWeeks;
  selectedWeek: number;
  formattedEntries: BehaviorGraphProps['formattedEntries'];
  permenantHighlightedWeeks: number[] | null;
  onWeekSelected: (week: number) => void;
  weekShort: string;
  monthName: string;
}

/** One month's weeks; drawn again only when something of its own weeks changes. */
const MonthBlock = React.memo(function MonthBlock({ month, selectedWeek, formattedEntries, permenantHighlightedWeeks, onWeekSelected, weekShort, monthName }: MonthBlockProps) {
  return (
    <View style={styles.month} testID={`BEHAVIOUR-DIARY_CHART_MONTH_${month.monthIndex}`}>
      <Text style={styles.monthName}>{monthName}</Text>
      <View style={styles.weeks}>
        {Array.from({ length: Math.max(0, month.weeksInMonth) }, (_, i) => {
          // Weeks are numbered through the year, not within the month: a month starting at week 6
          // with 4 weeks draws 6, 7, 8 and 9.
          const n = month.firstDayMonthWeekNumber + i;
          const rating = formattedEntries?.[String(n)]?.value;
          const selected = n === selectedWeek;
          const highlighted = permenantHighlightedWeeks !== null && permenantHighlightedWeeks.includes(n);
          const marked = selected || highlighted;
          const frame = getWeekColor(selected, highlighted);
          // The last week needs no right border because the month's own frame closes that edge; a
          // marked week needs none because its press area is framed on all sides.
          const last = i === month.weeksInMonth - 1;
          return (
            <View key={n} style={[styles.week, { borderRightWidth: last || marked ? 0 : 1, borderRightColor: frame }]}>
              <Text style={[styles.label, { backgroundColor: getWeekBGColor(selected, highlighted), color: marked ? 'white' : 'black' }, selected && SELECTED_LABEL]}>
                {`${weekShort} ${n}`}
              </Text>
              <Pressable
                testID={`BEHAVIOUR-DIARY_CHART_WEEK_${n}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onWeekSelected(n)}
                style={[styles.barArea, { borderColor: frame }, marked ? styles.markedArea : styles.plainArea]}
              >
                <View
                  testID={rating === undefined ? undefined : `BEHAVIOUR-DIARY_CHART_BAR_${n}`}
                  style={[styles.bar, { height: getBehaviourHeight(rating) * BAR_AREA_HEIGHT, backgroundColor: getBehaviourValueColor(rating) }]}
                />
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/** One year as week columns under their months; a week's bar is as high as its rating. */
function BehaviorGraphView({ selectedYear, selectedWeek, formattedEntries, onWeekSelected, permenantHighlightedWeeks }: BehaviorGraphProps) {
  const { t } = useTranslation();
  // A year that the table does not hold becomes an empty list, and the chart then shows no months.
  // The memo also keeps the month objects the same between draws, which MonthBlock depends on.
  const months: MonthWeeks[] = useMemo(() => monthsOfTableYear(selectedYear) ?? [], [selectedYear]);
  const scroller = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  // Worked out once per mount, so that a growing count adds months to the slice below without
  // dropping one already drawn.
  const [order] = useState(() => monthsByNearness(new Date().getMonth()));
  const drawnCount = useShownInSteps(12, MONTHS_AT_ONCE, MONTHS_PER_STEP);
  // In June, index 5, a count of 3 gives months 5, 4 and 6. The set only decides what is drawn;
  // the position comes from the calendar order of months.
  const drawn = new Set(order.slice(0, drawnCount));
  // The parent's handler may change with each of its draws; the months keep one, so a step draws only its new months.
  const selectWeek = useLatestCallback(onWeekSelected);
  const weekShort = t('BEHAVIOUR-DIARY_CHART_CALENDAR_WEEK_SHORT');

  // Opens at today's month, from the fixed column width; later year changes keep the position.
  const scrollToToday = () => {
    // The content size can change again later, so only the first call with months gets through.
    // Without months the flag stays unset, and the scroll still happens once a year with months is
    // shown.
    if (scrolled.current || !months.length) return;
    scrolled.current = true;
    // Indexed by calendar month, so the table must list the months from January on without gaps.
    const month = months[new Date().getMonth()];
    try {
      // A month that begins at week 10 has nine columns before it, hence the minus one.
      scroller.current?.scrollTo?.({ x: (month.firstDayMonthWeekNumber - 1) * WEEK_COLUMN_WIDTH, animated: false });
    } catch {
      // A scroll that cannot be done is left out.
    }
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={scrollToToday}
      testID="BEHAVIOUR_GRAPH"
      accessibilityLabel={t('BEHAVIOUR-DIARY_CHART_ACC_LABEL_CALENDAR')}
    >
      {months.map((month) =>
        !drawn.has(month.monthIndex) ? (
          // An empty frame as wide as the month, so the opening scroll and the months drawn meanwhile stay in place.
          <View key={month.monthIndex} style={[styles.month, { width: Math.max(0, month.weeksInMonth) * WEEK_COLUMN_WIDTH + 2 }]} />
        ) : (
          <MonthBlock
            key={month.monthIndex}
            month={month}
            selectedWeek={selectedWeek}
            formattedEntries={formattedEntries}
            permenantHighlightedWeeks={permenantHighlightedWeeks}
            onWeekSelected={selectWeek}
            weekShort={weekShort}
            monthName={t(month.name)}
          />
        ),
      )}
    </ScrollView>
  );
}

/**
 * A new onWeekSelected gets past this memo but not past the one on MonthBlock, which receives
 * selectWeek instead.
 */
const BehaviorGraph = React.memo(BehaviorGraphView);
export default BehaviorGraph;

const styles = StyleSheet.create({
  month: { borderColor: BLUE_CI, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
  monthName: { fontFamily: fontFamBold, fontWeight: '700', fontSize: FONTSIZE_H4, marginHorizontal: appModerateScale(10), color: 'black' },
  weeks: { flexDirection: 'row' },
  week: { width: WEEK_COLUMN_WIDTH },
  label: { textAlign: 'center', fontSize: FONTSIZE_SMALL, fontFamily: 'Manrope', color: 'black' },
  barArea: { height: BAR_AREA_HEIGHT, justifyContent: 'flex-end', alignItems: 'center' },
  plainArea: { borderTopWidth: 1 },
  markedArea: { borderWidth: 2, borderTopWidth: 2 },
  bar: { width: BAR_WIDTH },
});
