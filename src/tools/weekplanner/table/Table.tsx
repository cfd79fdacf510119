// Draws the shown rows of the week: the day header, the hour labels and one grid that holds the
// only responder of the table and finds the pressed cell by position. The cells themselves are
// drawn by GridLayer without handlers of their own, so a full week is cheap to lay out and to
// redraw after a tap.
import React, { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLACK, BLUE_CI_LIGHT } from '../../../ui/constants/AppConstants';
import { weekPlannerTableDays } from '../defaults';
import { DAYS_IN_WEEK, ROWS_PER_DAY, type WeekTableCell } from '../model';
import { gridLook } from './gridLook';
import { GridLayer } from './GridLayer';
import type { CellSelection } from './cellSelection';

export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

export interface TableProps {
  displayedCells: readonly WeekTableCell[];
  /** Where the selection is kept when it changes apart from the cells (taps). */
  selection?: CellSelection;
  isInteractable: boolean;
  startOfShownIndexes: number;
  endOfShownIndexes: number;
  defaultCellWidth: number;
  defaultCellHeight: number;
  defaultCellBorderColor: string;
  cellPressed?: (cell: number) => void;
  cellLongPressed?: (cell: number) => void;
  /** Called once every shown row has been drawn. */
  onFullyDrawn?: () => void;
}

interface Touch {
  cell: number;
  x: number;
  y: number;
  timer?: ReturnType<typeof setTimeout>;
  done: boolean;
}

/**
 * The grid's responder: a touch is a press on the cell under it unless it moves away first or
 * is held for a long press. `cellAt` maps a position inside the grid to a cell number.
 */
function useGridResponder(enabled: boolean, cellAt: (x: number, y: number) => number | undefined, pressed?: (c: number) => void, longPressed?: (c: number) => void) {
  const latest = useRef({ pressed, longPressed, cellAt });
  latest.current = { pressed, longPressed, cellAt };
  const touch = useRef<Touch | null>(null);
  return useMemo(() => {
    if (!enabled) return {};
    const end = () => {
      if (touch.current?.timer) clearTimeout(touch.current.timer);
      touch.current = null;
    };
    return {
      onStartShouldSetResponder: () => true,
      onResponderTerminationRequest: () => true,
      onResponderGrant: (e: GestureResponderEvent) => {
        end();
        const { locationX, locationY, pageX, pageY } = e.nativeEvent;
        const cell = latest.current.cellAt(locationX, locationY);
        if (cell === undefined) return;
        const t: Touch = { cell, x: pageX, y: pageY, done: false };
        t.timer = setTimeout(() => {
          t.done = true;
          latest.current.longPressed?.(cell);
        }, LONG_PRESS_MS);
        touch.current = t;
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const t = touch.current;
        if (!t || t.done) return;
        if (Math.abs(e.nativeEvent.pageX - t.x) > MOVE_TOLERANCE || Math.abs(e.nativeEvent.pageY - t.y) > MOVE_TOLERANCE) {
          t.done = true;
          if (t.timer) clearTimeout(t.timer);
        }
      },
      onResponderRelease: () => {
        const t = touch.current;
        end();
        if (t && !t.done) latest.current.pressed?.(t.cell);
      },
      onResponderTerminate: end,
    };
  }, [enabled]);
}

const pad = (n: number) => String(n).padStart(2, '0');
const HOUR_LABELS = Array.from({ length: ROWS_PER_DAY }, (_, r) => ({ text: `${pad(Math.floor(r / 4))}:${pad((r % 4) * 15)}`, full: r % 4 === 0 }));

/** The hour labels: one line per shown row plus the line under the last one (none for 24:00). */
export function hourLabels(startOfShownIndexes: number, endOfShownIndexes: number) {
  const first = Math.floor(startOfShownIndexes / DAYS_IN_WEEK);
  const last = Math.floor(endOfShownIndexes / DAYS_IN_WEEK);
  const out: { row: number; text: string; visible: boolean }[] = [];
  for (let r = first; r <= last && r < ROWS_PER_DAY; r++) out.push({ row: r, text: HOUR_LABELS[r].text, visible: HOUR_LABELS[r].full || r === first });
  return out;
}

export const Table = memo(function Table({
  displayedCells,
  selection,
  isInteractable,
  startOfShownIndexes,
  endOfShownIndexes,
  defaultCellWidth: w,
  defaultCellHeight: h,
  defaultCellBorderColor: lineColor,
  cellPressed,
  cellLongPressed,
  onFullyDrawn,
}: TableProps) {
  const look = useMemo(
    () => gridLook(displayedCells, isInteractable, startOfShownIndexes, endOfShownIndexes, lineColor, h),
    [displayedCells, isInteractable, startOfShownIndexes, endOfShownIndexes, lineColor, h],
  );
  const rows = Math.max(0, look.endRow - look.firstRow);
  const cellAt = (x: number, y: number) => {
    // The grid's top line sits above the first row.
    const row = Math.floor((y - 1) / h);
    const day = Math.floor(x / w);
    if (!(row >= 0 && row < rows && day >= 0 && day < DAYS_IN_WEEK)) return undefined;
    return (look.firstRow + row) * DAYS_IN_WEEK + day;
  };
  const responder = useGridResponder(isInteractable, cellAt, cellPressed, cellLongPressed);

  const hasCells = displayedCells.length > 0;
  const reported = useRef(onFullyDrawn);
  reported.current = onFullyDrawn;
  useEffect(() => {
    if (hasCells) reported.current?.();
  }, [hasCells]);

  const prefix = isInteractable ? 'week-cell' : 'analysis-cell';
  return (
    <View testID={isInteractable ? 'week-table' : 'analysis-week-table'}>
      <DayHeader width={w} lineColor={lineColor} />
      <View style={styles.row}>
        <HourLabels width={w} height={h} startOfShownIndexes={startOfShownIndexes} endOfShownIndexes={endOfShownIndexes} withIds={isInteractable} />
        <View
          {...responder}
          style={[styles.grid, { width: w * DAYS_IN_WEEK, height: hasCells ? rows * h + 1 : 0, borderTopColor: lineColor }, isInteractable ? styles.planGround : null]}
        >
          {hasCells ? <GridLayer look={look} selection={selection} prefix={prefix} width={w} height={h} lineColor={lineColor} iconColor={isInteractable ? BLUE_CI_LIGHT : '#FFFFFF'} /> : null}
        </View>
      </View>
    </View>
  );
});

// The weekday header and the hour labels change with the range alone, so a tap on the grid
// leaves them as they are.
const DayHeader = memo(function DayHeader({ width: w, lineColor }: { width: number; lineColor: string }) {
  const { t } = useTranslation();
  return (
    <>
      <View style={styles.row}>
        <View style={{ width: w, height: 24 }} />
        {weekPlannerTableDays.map((key) => (
          <View key={key} style={[styles.dayBox, { width: w }]}>
            <Text style={styles.dayText}>{t(key)}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.row, { height: 12 }]}>
        <View style={{ width: w * 2 }} />
        {weekPlannerTableDays.slice(1).map((key) => (
          <View key={key} style={[styles.strip, { width: w, borderLeftColor: lineColor }]} />
        ))}
      </View>
    </>
  );
});

const HourLabels = memo(function HourLabels({
  width: w,
  height: h,
  startOfShownIndexes,
  endOfShownIndexes,
  withIds,
}: {
  width: number;
  height: number;
  startOfShownIndexes: number;
  endOfShownIndexes: number;
  withIds: boolean;
}) {
  const all = hourLabels(startOfShownIndexes, endOfShownIndexes);
  const firstRow = Math.floor(startOfShownIndexes / DAYS_IN_WEEK);
  return (
    <View style={{ width: w, height: all.length * h }} testID="week-hours">
      {all
        .filter((label) => label.visible)
        .map((label) => (
          <Text key={label.row} testID={withIds ? `week-hour-${label.text}` : undefined} style={[styles.hourText, { top: (label.row - firstRow) * h - 12, width: w, height: h }]}>
            {label.text}
          </Text>
        ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dayBox: { height: 24, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 12, color: BLACK, fontFamily: 'Manrope-Regular' },
  strip: { height: 12, borderLeftWidth: 1 },
  hourText: { position: 'absolute', left: 0, fontSize: 10, color: BLACK, lineHeight: 24, textAlign: 'center', fontFamily: 'Manrope-Regular' },
  grid: { borderTopWidth: 1, position: 'relative' },
  // A light ground, so the white frame of a selection shows.
  planGround: { backgroundColor: BLUE_CI_LIGHT },
});
