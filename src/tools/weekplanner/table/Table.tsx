// Draws the shown rows of the week. Cells are plain views with responder handlers of their
// own (no pressable per cell), so a full week stays cheap to lay out and to re-select.
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLACK, BLUE_CI, BLUE_CI_DARK, BLUE_CI_LIGHT } from '../../../ui/constants/AppConstants';
import { feelingColor, weekPlannerTableDays } from '../defaults';
import { DAYS_IN_WEEK, ROWS_PER_DAY, isOccupied, type WeekTableCell } from '../model';
import { getIcon } from '../drawings/activityIcons';
import { continuesBelow } from './cells';

export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;
const ICON_SCALE = 0.6088461538461538;
const FRAME = 3;

export interface TableProps {
  displayedCells: readonly WeekTableCell[];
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

// Rows are drawn a few at a time, one batch per frame, so a full week never blocks the page.
const FIRST_ROWS = 12;
const ROWS_PER_FRAME = 6;
const nextFrame = (step: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(step) : setTimeout(step, 16));

interface CellLook {
  fill?: string;
  bottomColor: string;
  selected: boolean;
  frameTop: boolean;
  frameBottom: boolean;
  icon?: string;
  iconShift: number;
}

function lookOf(cells: readonly WeekTableCell[], c: number, interactive: boolean, lineColor: string, height: number): CellLook {
  const cell = cells[c];
  let fill: string | undefined;
  if (cell.feeling && cell.activity) fill = interactive ? BLUE_CI_DARK : feelingColor(cell.feeling) ?? BLUE_CI_DARK;
  const shown = cell.presentableIndexInArray ?? [];
  const last = isOccupied(cell) && shown.length > 0 && shown[shown.length - 1] === c;
  return {
    fill,
    bottomColor: fill && continuesBelow(cells, c) ? fill : lineColor,
    selected: cell.selected,
    frameTop: !cells[c - DAYS_IN_WEEK]?.selected,
    frameBottom: !cells[c + DAYS_IN_WEEK]?.selected,
    icon: last && cell.activity?.icon ? cell.activity.icon : undefined,
    iconShift: last ? (shown.length * height) / 2 - height / 2 + 2 : 0,
  };
}

interface Touch {
  cell: number;
  x: number;
  y: number;
  timer?: ReturnType<typeof setTimeout>;
  done: boolean;
}

/** One responder per table: each cell's handlers are made once and look up the newest callbacks. */
function useCellResponders(enabled: boolean, pressed?: (c: number) => void, longPressed?: (c: number) => void) {
  const latest = useRef({ pressed, longPressed });
  latest.current = { pressed, longPressed };
  const touch = useRef<Touch | null>(null);
  const cache = useRef(new Map<number, object>());
  return (c: number) => {
    if (!enabled) return undefined;
    let handlers = cache.current.get(c);
    if (!handlers) {
      const end = () => {
        if (touch.current?.timer) clearTimeout(touch.current.timer);
        touch.current = null;
      };
      handlers = {
        onStartShouldSetResponder: () => true,
        onResponderTerminationRequest: () => true,
        onResponderGrant: (e: GestureResponderEvent) => {
          end();
          const t: Touch = { cell: c, x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, done: false };
          t.timer = setTimeout(() => {
            t.done = true;
            latest.current.longPressed?.(c);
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
      cache.current.set(c, handlers);
    }
    return handlers;
  };
}

const Cell = memo(function Cell({ prefix, index, look, width, height, lineColor, iconColor, handlers }: {
  prefix: string;
  index: number;
  look: CellLook;
  width: number;
  height: number;
  lineColor: string;
  iconColor: string;
  handlers?: object;
}) {
  return (
    <View
      testID={`${prefix}-${index}`}
      aria-selected={look.selected || undefined}
      {...handlers}
      style={[
        styles.cell,
        sizeStyle(width, height, lineColor),
        look.bottomColor !== lineColor ? colorStyle('borderBottomColor', look.bottomColor) : null,
        look.fill ? colorStyle('backgroundColor', look.fill) : null,
        look.selected ? styles.selectedCell : null,
        // Only a cell that holds a frame or an icon needs to be positioned; the rest stay out of
        // the page's layer tree, which keeps hit tests of a full week cheap.
        look.selected || look.icon ? styles.positioned : null,
      ]}
    >
      {look.selected ? (
        <View pointerEvents="none" style={[styles.frame, { borderTopWidth: look.frameTop ? FRAME : 0, borderBottomWidth: look.frameBottom ? FRAME : 0 }]} />
      ) : null}
      {look.icon ? (
        <View pointerEvents="none" style={[styles.icon, { transform: [{ translateY: -look.iconShift }, { scale: ICON_SCALE }] }]}>
          {getIcon(look.icon, iconColor)}
        </View>
      ) : null}
    </View>
  );
}, (a, b) => a.index === b.index && a.prefix === b.prefix && a.width === b.width && a.height === b.height && a.handlers === b.handlers && a.iconColor === b.iconColor && sameLook(a.look, b.look));

// The few sizes and colours a table uses, compiled once to style classes, so 672 cells carry
// class names rather than inline styles of their own.
const compiled = new Map<string, object>();
function cachedStyle(key: string, make: () => object) {
  let style = compiled.get(key);
  if (!style) {
    style = StyleSheet.create({ s: make() as never }).s as object;
    compiled.set(key, style);
  }
  return style;
}
const sizeStyle = (width: number, height: number, lineColor: string) => cachedStyle(`size:${width}:${height}:${lineColor}`, () => ({ width, height, borderColor: lineColor }));
const colorStyle = (prop: 'backgroundColor' | 'borderBottomColor', color: string) => cachedStyle(`${prop}:${color}`, () => ({ [prop]: color }));

function sameLook(a: CellLook, b: CellLook) {
  return a.fill === b.fill && a.bottomColor === b.bottomColor && a.selected === b.selected && a.frameTop === b.frameTop && a.frameBottom === b.frameBottom && a.icon === b.icon && a.iconShift === b.iconShift;
}

interface RowProps {
  row: number;
  prefix: string;
  looks: CellLook[];
  handlers: (object | undefined)[];
  width: number;
  height: number;
  lineColor: string;
  iconColor: string;
}

/** A row re-renders only when one of its seven cells looks different. */
const Row = memo(
  function Row({ row, prefix, looks, handlers, width, height, lineColor, iconColor }: RowProps) {
    return (
      <View style={styles.plainRow}>
        {looks.map((look, d) => {
          const c = row * DAYS_IN_WEEK + d;
          return <Cell key={c} prefix={prefix} index={c} look={look} width={width} height={height} lineColor={lineColor} iconColor={iconColor} handlers={handlers[d]} />;
        })}
      </View>
    );
  },
  (a, b) =>
    a.row === b.row &&
    a.prefix === b.prefix &&
    a.width === b.width &&
    a.height === b.height &&
    a.lineColor === b.lineColor &&
    a.iconColor === b.iconColor &&
    a.handlers.every((handler, i) => handler === b.handlers[i]) &&
    a.looks.every((look, i) => sameLook(look, b.looks[i])),
);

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
  const { t } = useTranslation();
  const respondersOf = useCellResponders(isInteractable, cellPressed, cellLongPressed);
  const iconColor = isInteractable ? BLUE_CI_LIGHT : '#FFFFFF';
  const labels = useMemo(() => hourLabels(startOfShownIndexes, endOfShownIndexes), [startOfShownIndexes, endOfShownIndexes]);

  const firstRow = Math.ceil(startOfShownIndexes / DAYS_IN_WEEK);
  const endRow = Math.min(Math.ceil(endOfShownIndexes / DAYS_IN_WEEK), ROWS_PER_DAY);
  const [rowsDrawn, setRowsDrawn] = useState(FIRST_ROWS);
  const hasCells = displayedCells.length > 0;
  const complete = hasCells && firstRow + rowsDrawn >= endRow;
  const reported = useRef(onFullyDrawn);
  reported.current = onFullyDrawn;
  useEffect(() => {
    if (!hasCells) return undefined;
    if (complete) {
      reported.current?.();
      return undefined;
    }
    let live = true;
    nextFrame(() => {
      if (live) setRowsDrawn((n) => n + ROWS_PER_FRAME);
    });
    return () => {
      live = false;
    };
  }, [hasCells, complete, rowsDrawn]);

  const prefix = isInteractable ? 'week-cell' : 'analysis-cell';
  const rows: React.ReactNode[] = [];
  if (hasCells) {
    for (let r = firstRow; r < endRow && r < firstRow + rowsDrawn; r++) {
      const looks: CellLook[] = [];
      const handlers: (object | undefined)[] = [];
      for (let d = 0; d < DAYS_IN_WEEK; d++) {
        const c = r * DAYS_IN_WEEK + d;
        looks.push(lookOf(displayedCells, c, isInteractable, lineColor, h));
        handlers.push(respondersOf(c));
      }
      rows.push(<Row key={r} row={r} prefix={prefix} looks={looks} handlers={handlers} width={w} height={h} lineColor={lineColor} iconColor={iconColor} />);
    }
  }

  return (
    <View testID={isInteractable ? 'week-table' : 'analysis-week-table'}>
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
      <View style={styles.row}>
        <View style={{ width: w }} testID="week-hours">
          {labels.map((label) => (
            <View key={label.row} style={[styles.hourLine, { height: h }]}>
              <Text testID={label.visible && isInteractable ? `week-hour-${label.text}` : undefined} style={[styles.hourText, { opacity: label.visible ? 1 : 0 }]}>
                {label.text}
              </Text>
            </View>
          ))}
        </View>
        <View style={[styles.grid, { borderTopColor: lineColor }, isInteractable ? styles.planGround : null]}>{rows}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  plainRow: { flexDirection: 'row', position: 'static' },
  dayBox: { height: 24, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 12, color: BLACK, fontFamily: 'Manrope-Regular' },
  strip: { height: 12, borderLeftWidth: 1 },
  hourLine: { justifyContent: 'flex-start' },
  hourText: { fontSize: 10, color: BLACK, marginTop: -12, lineHeight: 24, textAlign: 'center', fontFamily: 'Manrope-Regular' },
  grid: { borderTopWidth: 1 },
  // A light ground, so the white frame of a selection shows.
  planGround: { backgroundColor: BLUE_CI_LIGHT },
  cell: { position: 'static', borderRightWidth: 1, borderBottomWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  positioned: { position: 'relative' },
  selectedCell: { borderRightWidth: 0, borderBottomWidth: 0 },
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderColor: '#FFFFFF', borderLeftWidth: FRAME, borderRightWidth: FRAME },
  icon: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
