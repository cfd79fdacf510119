/*
 * Draws the week's feelings as an SVG graph with one column per weekday. barsOf turns the entries
 * into positioned segments, GraphRoster draws the lines, day labels and empty-week text, and
 * BarGraph lays the bars over them. Bars and entries are both held in state from the first render,
 * so a changed week appears only after the component is mounted again.
 */
import React, { memo, useState } from 'react';
import { View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { BLUE_CI_LIGHT, FONTSIZE_SMALL } from '../../../ui/constants/AppConstants';
import type { WeekPlannerDataPoint } from '../model';
import { barsOf, GRAPH_HEIGHT } from './totals';

// The graph's day labels and empty-week lines are fixed texts in every language.
const DAY_LABELS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
const LINE = '#B1D2E4';

/**
 * Seven columns of w / 7 each. Labels sit half a column, w / 14, further right: at a width of 343
 * the first separator is at 49 and the Tuesday label is centred at 73.5.
 */
export function GraphRoster({ graphWidth: w, graphHeight: h, dataPoints }: { graphWidth: number; graphHeight: number; dataPoints: readonly WeekPlannerDataPoint[] }) {
  return (
    <>
      <Line x1={0} y1={h - 1} x2={w} y2={h - 1} stroke={LINE} strokeWidth={1} />
      <Line x1={0} y1={29} x2={w} y2={29} stroke={LINE} strokeWidth={1} />
      {[1, 2, 3, 4, 5, 6].map((k) => (
        <Line key={k} x1={(k * w) / 7} y1={19} x2={(k * w) / 7} y2={h - 1} stroke={LINE} strokeWidth={1} />
      ))}
      {DAY_LABELS.map((label, d) => (
        <SvgText key={label} x={(d * w) / 7 + w / 14} y={FONTSIZE_SMALL} fill="black" fontSize={FONTSIZE_SMALL} textAnchor="middle">
          {label}
        </SvgText>
      ))}
      {dataPoints.length === 0 ? (
        <>
          <SvgText x={w / 2} y={h / 2 - 8} fill="black" fontSize={16} textAnchor="middle">
            Noch gibt es keine Einträge
          </SvgText>
          <SvgText x={w / 2} y={h / 2 + 8} fill="black" fontSize={16} textAnchor="middle">
            in den Wochenstrukturplan.
          </SvgText>
        </>
      ) : null}
    </>
  );
}

/** The feelings of each weekday as stacked bars; the day lists are taken once, when created. */
export const BarGraph = memo(function BarGraph({ dataPoints, graphWidth }: { dataPoints: readonly WeekPlannerDataPoint[]; graphWidth: number }) {
  const { t } = useTranslation();
  // The initialiser function runs on the first render only, so barsOf is not repeated when the
  // parent renders again.
  const [bars] = useState(() => barsOf(dataPoints, graphWidth));
  // Kept alongside the bars, so the empty-week text always speaks of the same entries the bars
  // were built from.
  const [entries] = useState(dataPoints);
  // The whole graph is a single accessible element with one label. Segments without height get no
  // Rect, so a bar's test id exists only where that feeling has time on that day.
  return (
    <View accessible accessibilityLabel={t('WEEK-PLANNER_ACC_LABEL_WEEKLY_ANALYZE')} style={{ backgroundColor: BLUE_CI_LIGHT }} testID="week-bar-graph">
      <Svg width={graphWidth} height={GRAPH_HEIGHT}>
        <GraphRoster graphWidth={graphWidth} graphHeight={GRAPH_HEIGHT} dataPoints={entries} />
        {bars.map((bar) =>
          bar.segments
            .filter((s) => s.height > 0)
            .map((s) => <Rect key={`${bar.day}-${s.feeling}`} testID={`bar-${bar.day}-${s.feeling}`} x={bar.x} y={s.y} width={bar.width} height={s.height} fill={s.color} />),
        )}
      </Svg>
    </View>
  );
});
