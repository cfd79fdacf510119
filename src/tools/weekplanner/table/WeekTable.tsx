// The week table: lays the entries over its own base layer of empty cells, keeps the
// selection, hands the action bar up and opens the entry flows.
import React, { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLUE_CI } from '../../../ui/constants/AppConstants';
import type { NavigationRequest } from '../../../shell/actions';
import { isOccupied, type WeekPlannerDataPoint, type WeekTableCell } from '../model';
import { actionBarKind, clearSelection, createBaseLayer, entriesAt, pressSelection, renderFilledCells, selectedCells } from './cells';
import { Table } from './Table';
import { createCellSelection, type CellSelection } from './cellSelection';

const WINDOW_WIDTH = Dimensions.get('window').width;
export const CELL_WIDTH = (WINDOW_WIDTH - 32) / 8;
export const CELL_HEIGHT = 24;

export interface WeekTableProps {
  startOfShownIndexes: number;
  endOfShownIndexes: number;
  dataPoints?: readonly WeekPlannerDataPoint[];
  isInteractable: boolean;
  setDoneSelectingButton?: (bar: React.ReactNode | null) => void;
  navigateTo?: (request: NavigationRequest) => void;
  deleteEntry?: (entry: WeekPlannerDataPoint) => void;
  onFullyDrawn?: () => void;
}

/** Focus is read softly: the analysis also draws the table outside a navigator in tests. */
function useFocusSafe(): boolean {
  try {
    return useIsFocused();
  } catch {
    return true;
  }
}

export const WeekTable = memo(function WeekTable({
  startOfShownIndexes,
  endOfShownIndexes,
  dataPoints,
  isInteractable,
  setDoneSelectingButton,
  navigateTo,
  deleteEntry,
  onFullyDrawn,
}: WeekTableProps) {
  const { t } = useTranslation();
  const base = useRef<WeekTableCell[]>(null as unknown as WeekTableCell[]);
  base.current ??= createBaseLayer();
  const focused = useFocusSafe();
  // The cells are laid while the table is drawn, first and whenever the focus, the entries or the
  // range change, so a new laying is drawn in the same render as what caused it (a render that
  // may yield) and the table never shows the old cells or its placeholder in between.
  const inputs = [focused, dataPoints, startOfShownIndexes, endOfShownIndexes];
  const [laying, setLaying] = useState(() => ({ cells: renderFilledCells(base.current, dataPoints ?? [], startOfShownIndexes, endOfShownIndexes), inputs }));
  let laid = laying.cells;
  if (laying.inputs.some((value, i) => value !== inputs[i])) {
    laid = renderFilledCells(base.current, dataPoints ?? [], startOfShownIndexes, endOfShownIndexes);
    setLaying({ cells: laid, inputs });
  }
  // Taps change the selection alone; the table is drawn again only when the cells are laid anew.
  const selection = useRef<CellSelection | null>(null);
  if (!selection.current) {
    selection.current = createCellSelection();
    selection.current.set(laid);
  }
  const laidBefore = useRef<WeekTableCell[] | null>(null);
  // What taps work on: the laid cells with the selection made since, and its cell numbers.
  const latest = useRef({ displayed: laid, selected: selectedCells(laid), dataPoints, startOfShownIndexes, endOfShownIndexes, navigateTo, setDoneSelectingButton, deleteEntry });
  latest.current = { ...latest.current, dataPoints, startOfShownIndexes, endOfShownIndexes, navigateTo, setDoneSelectingButton, deleteEntry };

  /**
   * Empty cells write their records back to the base layer, so a re-laying keeps their selection.
   * `changed`: the only cells a tap changed, so that it touches those alone.
   */
  const show = useCallback((cells: WeekTableCell[], selected: number[] = selectedCells(cells), changed?: readonly number[]) => {
    const written = (i: number) => {
      if (!isOccupied(cells[i])) base.current[i] = cells[i];
    };
    if (changed) changed.forEach(written);
    else cells.forEach((_, i) => written(i));
    latest.current.displayed = cells;
    latest.current.selected = selected;
    selection.current?.set(cells, changed);
    handUpBar(cells, selected);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const doneSelecting = () => {
    const { displayed: cells, dataPoints: points, startOfShownIndexes: start, endOfShownIndexes: end, navigateTo: navigate } = latest.current;
    latest.current.setDoneSelectingButton?.(null);
    const indexInArray = selectedCells(cells);
    const cleared = clearSelection(cells);
    if (navigate && points) {
      navigate({
        routeName: 'ActivitySelector',
        params: { selected: false, indexInArray, oldEntries: points, newEntry: { selected: false, indexInArray }, startOfShownIndexes: start, endOfShownIndexes: end },
      });
    }
    show(cleared);
  };

  const editSelectedEntry = () => {
    const { displayed: cells, selected, dataPoints: points, startOfShownIndexes: start, endOfShownIndexes: end, navigateTo: navigate } = latest.current;
    latest.current.setDoneSelectingButton?.(null);
    const first = selected[0];
    if (first === undefined || !navigate || !points) return;
    navigate({ routeName: 'EntryEditor', params: { oldEntries: points, entryToEdit: cells[first], startOfShownIndexes: start, endOfShownIndexes: end } });
  };

  // One element per kind: handing up the same bar again changes nothing for the owner.
  const bars = useRef<Partial<Record<'add' | 'change', React.ReactNode>>>({});
  function handUpBar(cells: readonly WeekTableCell[], selected: readonly number[]) {
    const hand = latest.current.setDoneSelectingButton;
    if (!hand || !isInteractable) return;
    const kind = actionBarKind(cells, selected);
    if (!kind) {
      hand(null);
      return;
    }
    hand((bars.current[kind] ??= barOf(kind)));
  }

  function barOf(kind: 'add' | 'change') {
    return (
      <View style={styles.bar} testID="week-table-action-bar">
        <View style={styles.barButton}>
          <AppBtn label={t('COMMON_CANCEL')} theme="grey" testID="week-table-cancel" action={() => show(clearSelection(latest.current.displayed))} />
        </View>
        <View style={styles.barButton}>
          {kind === 'add' ? (
            <AppBtn label={t('WEEK-PLANNER_BUTTON_ADD_ENTRY')} shadow testID="week-table-add-entry" action={doneSelecting} />
          ) : (
            <AppBtn label={t('WEEK-PLANNER_BUTTON_CHANGE')} shadow testID="week-table-change-entry" action={editSelectedEntry} />
          )}
        </View>
      </View>
    );
  }

  // A new laying replaces what taps work on and the selection, before the frame is painted.
  useLayoutEffect(() => {
    const first = laidBefore.current === null;
    laidBefore.current = laid;
    if (!first) {
      latest.current.displayed = laid;
      latest.current.selected = selectedCells(laid);
      selection.current?.set(laid);
    }
    if (focused) handUpBar(latest.current.displayed, latest.current.selected);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [laid]);

  const cellPressed = useCallback(
    (c: number) => {
      if (!isInteractable) return;
      const { displayed, selected } = latest.current;
      const pressed = pressSelection(displayed, selected, c);
      show(pressed.cells, pressed.selected, [...selected, ...pressed.selected]);
    },
    [isInteractable, show],
  );

  const cellLongPressed = useCallback(
    (c: number) => {
      if (!isInteractable) return;
      const report = latest.current.deleteEntry;
      for (const entry of entriesAt(latest.current.dataPoints ?? [], c)) report?.(entry);
    },
    [isInteractable],
  );

  return (
    <View>
      <Table
        displayedCells={laid}
        selection={isInteractable ? selection.current : undefined}
        isInteractable={isInteractable}
        startOfShownIndexes={startOfShownIndexes}
        endOfShownIndexes={endOfShownIndexes}
        defaultCellWidth={CELL_WIDTH}
        defaultCellHeight={CELL_HEIGHT}
        defaultCellBorderColor={BLUE_CI}
        cellPressed={isInteractable ? cellPressed : undefined}
        cellLongPressed={isInteractable ? cellLongPressed : undefined}
        onFullyDrawn={onFullyDrawn}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', bottom: 20, left: 0, right: 0, flexDirection: 'row' },
  barButton: { width: WINDOW_WIDTH / 2, paddingHorizontal: 15 },
});
