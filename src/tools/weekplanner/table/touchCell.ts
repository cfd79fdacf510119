// For tests: the grid finds the pressed cell by position, so a touch is given at the cell's
// centre within the grid (jsdom lays nothing out, so the grid sits at 0, 0 and the place is
// worked out from the cell's order among the shown cells, seven to a row).
import { fireEvent } from '@testing-library/react';

export function cellCentre(cell: HTMLElement) {
  const px = (value: string) => parseFloat(value) || 0;
  // The cells lie in bands of rows inside one grid element.
  const grid = cell.parentElement?.parentElement;
  const index = Array.from(grid?.querySelectorAll(':scope > * > *') ?? []).indexOf(cell);
  // The cells' size is given to them by the grid's style.
  const sizes = grid?.style;
  const width = px(sizes?.getPropertyValue('--week-cell-w') ?? '');
  const height = px(sizes?.getPropertyValue('--week-cell-h') ?? '');
  // The grid's top line lies above its first row.
  return { clientX: (index % 7) * width + width / 2, clientY: 1 + Math.floor(index / 7) * height + height / 2 };
}

export const touchDown = (cell: HTMLElement) => fireEvent.mouseDown(cell, { button: 0, buttons: 1, ...cellCentre(cell) });
export const touchUp = (cell: HTMLElement) => fireEvent.mouseUp(cell, cellCentre(cell));
