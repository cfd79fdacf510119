/*
 * Renders the week table, presses its cells by number and checks what reaches the page and the
 * callbacks: selection, action bar, navigation requests, long-press reports, colours and row
 * bands. A step of 7 in a cell number is one row down the same day, so 224 and 245 lie three rows
 * apart in one column. The table only hands its bar upwards, so tests that click a bar button
 * render through `Owner` and must tap a cell first.
 */
import React, { useLayoutEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../../i18n';
import type { WeekPlannerDataPoint } from '../model';
import { WeekTable } from './WeekTable';
import { touchDown, touchUp } from './touchCell';

// Focus stays true, so in these tests only changed entries or a changed range can cause a new
// laying. The rest of the module is kept as it is.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  return { ...actual, useIsFocused: () => true };
});

const activity = { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' };
const ENTRY: WeekPlannerDataPoint = { id: 'e1', selected: false, indexInArray: [252, 259], feeling: 'stressed', activity };
// One list for the table's life: a new list is new entries, which are laid afresh.
const POINTS = [ENTRY];

/**
 * Keeps the bar in state and draws it beside the table, because the table passes it out through
 * `setDoneSelectingButton` and takes it away by passing null.
 */
function Owner({ interactive = true, navigateTo, deleteEntry }: { interactive?: boolean; navigateTo: (r: unknown) => void; deleteEntry: (e: WeekPlannerDataPoint) => void }) {
  const [bar, setBar] = useState<React.ReactNode | null>(null);
  return (
    <>
      <WeekTable isInteractable={interactive} startOfShownIndexes={168} endOfShownIndexes={672} dataPoints={POINTS} navigateTo={navigateTo} deleteEntry={deleteEntry} setDoneSelectingButton={setBar} />
      {bar}
    </>
  );
}

const prefix = (interactive: boolean) => (interactive ? 'week-cell' : 'analysis-cell');
async function tap(c: number, interactive = true) {
  const cell = await screen.findByTestId(`${prefix(interactive)}-${c}`);
  await act(async () => {
    touchDown(cell);
    touchUp(cell);
  });
}
/**
 * Reads the selection from the page rather than from the table's state. The slice drops the 10
 * characters of `week-cell-`, so `week-cell-224` gives 224.
 */
const selected = () => screen.queryAllByTestId(/^week-cell-/).filter((el) => el.getAttribute('aria-selected') === 'true').map((el) => Number(el.dataset.testid!.slice(10)));

describe('week table', () => {
  it('Add entry opens the activity selector with the selected run and clears the selection', async () => {
    const navigateTo = vi.fn();
    render(<Owner navigateTo={navigateTo} deleteEntry={vi.fn()} />);
    await tap(224);
    await tap(245);
    expect(selected()).toEqual([224, 231, 238, 245]);
    await act(async () => fireEvent.click(screen.getByTestId('week-table-add-entry')));
    expect(navigateTo).toHaveBeenCalledWith({
      routeName: 'ActivitySelector',
      params: {
        selected: false,
        indexInArray: [224, 231, 238, 245],
        oldEntries: [ENTRY],
        newEntry: { selected: false, indexInArray: [224, 231, 238, 245] },
        startOfShownIndexes: 168,
        endOfShownIndexes: 672,
      },
    });
    // The mocked `navigateTo` leaves the table mounted, so the empty selection and the missing bar
    // must come from the table's own clearing.
    expect(selected()).toEqual([]);
    expect(screen.queryByTestId('week-table-action-bar')).toBeNull();
  });

  it('a tap on an entry offers Change, which opens the editor with the entry’s first cell', async () => {
    const navigateTo = vi.fn();
    render(<Owner navigateTo={navigateTo} deleteEntry={vi.fn()} />);
    expect(getComputedStyle(await screen.findByTestId('week-cell-252')).backgroundColor).toBe('rgb(9, 79, 139)');
    // The tap lands on the entry's second cell, yet the whole entry is selected, and the editor
    // gets the record of the lowest selected cell, 252.
    await tap(259);
    expect(selected()).toEqual([252, 259]);
    await act(async () => fireEvent.click(screen.getByTestId('week-table-change-entry')));
    const request = navigateTo.mock.calls[0][0];
    expect(request.routeName).toBe('EntryEditor');
    expect(request.params.entryToEdit).toMatchObject({ id: 'e1', indexInArray: [252, 259], presentableIndexInArray: [252, 259] });
  });

  it('Cancel clears the selection and hides the bar', async () => {
    render(<Owner navigateTo={vi.fn()} deleteEntry={vi.fn()} />);
    await tap(224);
    await act(async () => fireEvent.click(screen.getByTestId('week-table-cancel')));
    expect(selected()).toEqual([]);
    expect(screen.queryByTestId('week-table-action-bar')).toBeNull();
  });

  it('a long press reports the entry once and selects nothing', async () => {
    const deleteEntry = vi.fn();
    render(<Owner navigateTo={vi.fn()} deleteEntry={deleteEntry} />);
    const cell = await screen.findByTestId('week-cell-259');
    touchDown(cell);
    // Real time has to pass between down and up for the press to count as long. The release
    // afterwards must not add a tap, hence the empty selection expected below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    touchUp(cell);
    expect(deleteEntry).toHaveBeenCalledTimes(1);
    expect(deleteEntry).toHaveBeenCalledWith(ENTRY);
    expect(selected()).toEqual([]);
  });

  it('new entries show in the same commit that brings them, never after the old cells', async () => {
    const later: WeekPlannerDataPoint = { ...ENTRY, id: 'e2', indexInArray: [224, 231] };
    const seen: string[] = [];
    // Runs in every commit of the owner, after the table's changes are in the page.
    function Look() {
      useLayoutEffect(() => {
        seen.push(getComputedStyle(screen.getByTestId('week-cell-224')).backgroundColor);
      });
      return null;
    }
    const Host = ({ points }: { points: WeekPlannerDataPoint[] }) => (
      <>
        <WeekTable isInteractable startOfShownIndexes={168} endOfShownIndexes={672} dataPoints={points} navigateTo={vi.fn()} deleteEntry={vi.fn()} setDoneSelectingButton={vi.fn()} />
        <Look />
      </>
    );
    const { rerender } = render(<Host points={POINTS} />);
    await act(async () => rerender(<Host points={[ENTRY, later]} />));
    // One reading per commit: cell 224 is transparent while only 252 and 259 are filled, then blue
    // in the commit that brings `later`. Cells laid in an effect after that commit would leave the
    // second reading transparent.
    expect(seen).toEqual(['rgba(0, 0, 0, 0)', 'rgb(9, 79, 139)']);
  });

  // Bands hold up to 8 rows, counted from the first shown row: 168 to 672 is 504 cells, or 72 rows
  // in 9 bands, and 175 to 266 is 13 rows, split 8 and 5 although row 25 is no multiple of 8.
  it.each([
    { range: [168, 672], rows: [8, 8, 8, 8, 8, 8, 8, 8, 8] },
    { range: [168, 182], rows: [2] },
    { range: [175, 266], rows: [8, 5] },
  ])('lays the rows $range in bands the browser may skip while out of sight, each as high as its rows', ({ range: [start, end], rows }) => {
    render(<WeekTable isInteractable startOfShownIndexes={start} endOfShownIndexes={end} dataPoints={POINTS} />);
    // The set reduces the cells to their distinct parents in page order. Counting rows as children
    // divided by 7 holds only while cells are direct children of their band.
    const bands = [...new Set(screen.getAllByTestId(/^week-cell-/).map((cell) => cell.parentElement as HTMLElement))];
    expect(bands.map((band) => band.childElementCount / 7)).toEqual(rows);
    for (const [i, band] of bands.entries()) {
      expect(band.style.contentVisibility).toBe('auto');
      expect(band.style.height).toBe(`${rows[i] * 24}px`);
      // The intrinsic size stands in for the height of a skipped band, so it has to match the real
      // one, 5 rows giving 120px; otherwise the scroll length would shift.
      expect(band.style.containIntrinsicSize).toBe(`auto ${rows[i] * 24}px`);
    }
  });

  it('the analysis table draws cells by feeling and ignores presses', async () => {
    render(<Owner interactive={false} navigateTo={vi.fn()} deleteEntry={vi.fn()} />);
    await tap(224, false);
    expect(screen.queryByTestId('week-table-action-bar')).toBeNull();
    // Stressed cells in the feeling's colour, not the plan's dark blue.
    expect(getComputedStyle(await screen.findByTestId('analysis-cell-252')).backgroundColor).toBe('rgb(255, 216, 204)');
  });
});
