// The analysis tab. Two regions of it are captured as pictures for the export, 700 ms after
// the tab has been shown.
import React, { memo, startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLUE_CI, FONTSIZE_H2 } from '../../../ui/constants/AppConstants';
import { fontFam } from '../../../ui/typography/ConstantStyles';
import { viewSnapshot, type PaintedPart } from '../../../platform/viewSnapshot';
import type { DayLength, WeekPlannerDataPoint } from '../model';
import type { NavOption } from './WeekPlannerNav';
import { StressLevelTotal } from './StressLevelTotal';
import { BarGraph } from './BarGraph';
import { WeekActivitiesTotal } from './WeekActivitiesTotal';
import { AnalysisTable } from './AnalysisTable';
import { CELL_HEIGHT, CELL_WIDTH } from '../table/WeekTable';
import { createBaseLayer, renderFilledCells } from '../table/cells';
import { gridLook } from '../table/gridLook';
import { leadCutsOf, paintWeekCells, paintWeekIcons, weekGridElements, weekPictureLayout, type WeekPictureLayout } from './weekPicture';
import { PICTURE_WIDTH, WEEK_SHEET_HEIGHT, pngSize } from '../../../export/templates/weekPaper';
import { afterNextPaint } from '../../../app/afterPaint';

export const CAPTURE_DELAY_MS = 700;
/** The icons on the coloured week, as the table draws them when it takes no taps. */
const ICON_COLOR = '#FFFFFF';

/**
 * The week's cells and icons, painted into the second picture instead of copied with the region:
 * copying several hundred boxes and placed drawings made drawing the picture the page's longest task.
 */
function paintedWeek(region: unknown, dataPoints: readonly WeekPlannerDataPoint[], start: number, end: number): PaintedPart[] {
  const look = gridLook(renderFilledCells(createBaseLayer(), dataPoints, start, end), false, start, end, BLUE_CI, CELL_HEIGHT);
  const { cells, icons } = weekGridElements(region, look);
  const parts: PaintedPart[] = [];
  if (cells) parts.push({ view: cells, paint: (context, x, y) => paintWeekCells(context, look, x, y, CELL_WIDTH, CELL_HEIGHT, BLUE_CI) });
  if (cells && icons) for (const band of icons) parts.push({ view: band.view, paint: (context, x, y) => paintWeekIcons(context, look, x, y, CELL_WIDTH, CELL_HEIGHT, ICON_COLOR, band.rows) });
  return parts;
}

export interface AnalysisProps {
  navOption: NavOption;
  dataPoints: readonly WeekPlannerDataPoint[];
  graphWidth: number;
  dayLength: Partial<DayLength>;
  /** The two pictures, and where the second (the week) may be cut for paper. */
  getUpdatedScreenshotsUri: (uris: string[], weekLayout?: WeekPictureLayout) => void;
}

export const Analysis = memo(function Analysis({ navOption, dataPoints, graphWidth, dayLength, getUpdatedScreenshotsUri }: AnalysisProps) {
  const { t } = useTranslation();
  // The table is drawn over a few frames; the pictures wait for all of it.
  const tableDrawn = useRef<{ promise: Promise<void>; resolve: () => void } | null>(null);
  if (!tableDrawn.current) {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    tableDrawn.current = { promise, resolve };
  }
  // The coloured week follows the totals in a task of its own, so neither is one long freeze.
  const [tableBuilt, setTableBuilt] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setTableBuilt(true))), []);
  const region1 = useRef<View>(null);
  const region2 = useRef<View>(null);
  const handOver = useRef(getUpdatedScreenshotsUri);
  handOver.current = getUpdatedScreenshotsUri;
  // The week table's place in the second region, for cutting its picture between rows.
  const tableBox = useRef<{ y: number; height: number } | null>(null);
  const onTableLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    tableBox.current = { y, height };
  };
  const layoutInputs = useRef({ dataPoints, dayLength });
  layoutInputs.current = { dataPoints, dayLength };
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // A started capture is not cancelled by a tab change; a failed one hands nothing over.
  useEffect(() => {
    if (navOption !== 'analysis') return;
    setTimeout(() => {
      void (async () => {
        try {
          await tableDrawn.current?.promise;
          const first = await viewSnapshot.capture(region1.current);
          const { dataPoints: points, dayLength: range } = layoutInputs.current;
          const [start, end] = [range?.startIndex ?? 0, range?.endIndex ?? 672];
          const second = await viewSnapshot.capture(region2.current, paintedWeek(region2.current, points, start, end));
          const box = tableBox.current;
          // A sheet's room in the picture's pixels: the picture prints at a set width.
          const width = pngSize(second)?.width;
          const sheetHeight = width ? (WEEK_SHEET_HEIGHT * width) / PICTURE_WIDTH : undefined;
          const weekLayout = box ? weekPictureLayout({ tableTop: box.y, tableHeight: box.height, rowHeight: CELL_HEIGHT, startIndex: start, endIndex: end, dataPoints: points, sheetHeight }) : undefined;
          const leadCuts = box && weekLayout ? leadCutsOf(region2.current, weekLayout.headerTop) : undefined;
          if (weekLayout && leadCuts?.length) weekLayout.leadCuts = leadCuts;
          if (alive.current) handOver.current([first, second], weekLayout);
        } catch {
          // Nothing to show: the export stays as it was.
        }
      })();
    }, CAPTURE_DELAY_MS);
  }, [navOption]);

  return (
    <View testID="week-planner-analysis">
      <View ref={region1} collapsable={false} style={styles.region} testID="analysis-region-1">
        <View style={styles.separator} />
        <Text style={styles.heading}>{t('WEEK-PLANNER_TITLE_STRESS')}</Text>
        <StressLevelTotal dataPoints={dataPoints} total />
        <BarGraph dataPoints={dataPoints} graphWidth={graphWidth} />
      </View>
      <View ref={region2} collapsable={false} style={styles.region} testID="analysis-region-2">
        <View style={styles.separator} />
        <Text style={styles.heading}>{t('WEEK-PLANNER_TITLE_WEEKLY_ACTIVITIES')}</Text>
        <WeekActivitiesTotal dataPoints={dataPoints} />
        <View style={styles.separator} />
        <Text style={styles.heading}>{t('WEEK-PLANNER_TITLE_GENERAL')}</Text>
        <StressLevelTotal dataPoints={dataPoints} total={false} />
        {tableBuilt ? (
          <View onLayout={onTableLayout}>
            <AnalysisTable data={dataPoints} dayLength={dayLength} onFullyDrawn={tableDrawn.current.resolve} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  region: { backgroundColor: 'white' },
  separator: { height: 1, backgroundColor: BLUE_CI, marginTop: 24, marginBottom: 18 },
  heading: { fontSize: FONTSIZE_H2, fontFamily: fontFam, color: 'black', marginBottom: 12 },
});
