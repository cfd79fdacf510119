// What each shown cell and each entry's icon look like, worked out once per laying or tap, so the
// drawing layer only copies values onto its elements.
import { BLUE_CI_DARK } from '../../../ui/constants/AppConstants';
import { feelingColor } from '../defaults';
import { DAYS_IN_WEEK, ROWS_PER_DAY, isOccupied, type WeekTableCell } from '../model';
import { continuesBelow } from './cells';
import type { CellSelection } from './cellSelection';

export const ICON_SCALE = 0.6088461538461538;
export const FRAME = 3;

export interface CellLook {
  /** Cell number, 0 to 671. */
  c: number;
  fill?: string;
  bottomColor: string;
  selected: boolean;
  frameTop: boolean;
  frameBottom: boolean;
}

export interface IconLook {
  /** The cell that carries the icon: the last shown cell of its entry. */
  c: number;
  icon: string;
  /** How far the icon moves up, so it sits centred on the entry's shown cells. */
  shift: number;
}

export interface GridLook {
  firstRow: number;
  endRow: number;
  cells: CellLook[];
  icons: IconLook[];
}

export const shownRows = (startOfShownIndexes: number, endOfShownIndexes: number) => ({
  firstRow: Math.ceil(startOfShownIndexes / DAYS_IN_WEEK),
  endRow: Math.min(Math.ceil(endOfShownIndexes / DAYS_IN_WEEK), ROWS_PER_DAY),
});

export function gridLook(cells: readonly WeekTableCell[], interactive: boolean, startOfShownIndexes: number, endOfShownIndexes: number, lineColor: string, height: number): GridLook {
  const { firstRow, endRow } = shownRows(startOfShownIndexes, endOfShownIndexes);
  const looks: CellLook[] = [];
  const icons: IconLook[] = [];
  if (cells.length === 0) return { firstRow, endRow, cells: looks, icons };
  for (let c = firstRow * DAYS_IN_WEEK; c < endRow * DAYS_IN_WEEK; c++) {
    const cell = cells[c];
    let fill: string | undefined;
    if (cell.feeling && cell.activity) fill = interactive ? BLUE_CI_DARK : feelingColor(cell.feeling) ?? BLUE_CI_DARK;
    looks.push({
      c,
      fill,
      bottomColor: fill && continuesBelow(cells, c) ? fill : lineColor,
      selected: cell.selected,
      frameTop: !cells[c - DAYS_IN_WEEK]?.selected,
      frameBottom: !cells[c + DAYS_IN_WEEK]?.selected,
    });
    const shown = cell.presentableIndexInArray ?? [];
    if (isOccupied(cell) && shown.length > 0 && shown[shown.length - 1] === c && cell.activity?.icon) {
      icons.push({ c, icon: cell.activity.icon, shift: (shown.length * height) / 2 - height / 2 + 2 });
    }
  }
  return { firstRow, endRow, cells: looks, icons };
}

/** A key that changes exactly when the cell looks different. */
export const lookKey = (l: CellLook) => `${l.fill ?? ''}|${l.bottomColor}|${l.selected ? (l.frameTop ? 't' : '') + (l.frameBottom ? 'b' : '') + 's' : ''}`;

/** What both drawings of the grid layer (phone and web) are given. */
export interface GridLayerProps {
  look: GridLook;
  /** The selection, when it is kept apart from the look; it then decides the frames. */
  selection?: CellSelection;
  /** Test ids of the cells: `${prefix}-${cell number}`. */
  prefix: string;
  width: number;
  height: number;
  lineColor: string;
  iconColor: string;
}

