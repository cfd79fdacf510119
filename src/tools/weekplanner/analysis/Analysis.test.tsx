/*
 * Renders the analysis tab with two entries and checks what it gives to the snapshot service. An
 * in-memory snapshot notes the captured regions and the parts to be painted into each. The test
 * then calls those parts' paint functions itself, on a context that records rectangles, strokes
 * and moves, and compares the positions with the cell size. The snapshot has to be set before the
 * render, because the capture starts on its own after a delay.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import '../../../i18n';
import { MemoryViewSnapshot, setViewSnapshot } from '../../../platform/viewSnapshot';
import { BLUE_CI, WP_STRESSED } from '../../../ui/constants/AppConstants';
import type { WeekPlannerDataPoint } from '../model';
import { CELL_HEIGHT, CELL_WIDTH } from '../table/WeekTable';
import { Analysis } from './Analysis';

/** What was painted: each filled rectangle with its colour, each stroke with its pen, and every move. */
function recordingContext() {
  const rects: { fill: string; x: number; y: number; width: number; height: number }[] = [];
  const strokes: string[] = [];
  const moves: [number, number][] = [];
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    fillRect(x: number, y: number, width: number, height: number) {
      // The colour is read at the moment of the call, so a later change of fillStyle does not
      // alter rectangles already recorded.
      rects.push({ fill: this.fillStyle, x, y, width, height });
    },
    stroke() {
      strokes.push(this.strokeStyle);
    },
    translate(x: number, y: number) {
      // Moves are noted as passed and never added up, so a nested translate would show its own
      // offset, not the resulting position.
      moves.push([x, y]);
    },
    fill() {},
    save() {},
    restore() {},
    scale() {},
    beginPath() {},
    rect() {},
    clip() {},
  };
  return { context: context as unknown as CanvasRenderingContext2D, rects, strokes, moves };
}

/**
 * Replaces the global Path2D during each test. Its methods discard the outline, so only calls on
 * the context can be checked.
 */
class Outline {
  arc() {}
  moveTo() {}
  lineTo() {}
  roundRect() {}
}

// Wednesday 08:45 to 09:30 at work, stressed, in a day shown from 08:30 to 10:30.
const ROW = 35;
/**
 * A cell's index is row * 7 + day, with Monday as day 0 and a row for each quarter of an hour. Row
 * 35 starts at 35 * 15 = 525 minutes, or 08:45, and its Wednesday cell is 247.
 */
const entry: WeekPlannerDataPoint = {
  id: 'e1',
  selected: false,
  indexInArray: [ROW * 7 + 2, (ROW + 1) * 7 + 2, (ROW + 2) * 7 + 2],
  feeling: 'stressed',
  activity: { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' },
};
// Thursday 10:45 to 11:30, relaxed: nine rows further down, in the next band of icons.
const LATER = 43;
const later: WeekPlannerDataPoint = { ...entry, id: 'e2', indexInArray: [LATER * 7 + 3, (LATER + 1) * 7 + 3, (LATER + 2) * 7 + 3], feeling: 'relaxed' };
/**
 * Row 34 starts at 08:30, so this is the Monday cell of the first row shown, index 238.
 */
const START = 34 * 7;
const END = 48 * 7;

describe('the analysis pictures', () => {
  beforeEach(() => vi.stubGlobal('Path2D', Outline));
  afterEach(() => vi.unstubAllGlobals());

  it("paints the week's cells and icons into the second picture instead of copying them with the region", async () => {
    const snapshot = new MemoryViewSnapshot();
    setViewSnapshot(snapshot);
    const handOver = vi.fn();
    render(<Analysis navOption="analysis" dataPoints={[entry, later]} graphWidth={343} dayLength={{ startIndex: START, endIndex: END }} getUpdatedScreenshotsUri={handOver} />);
    // The capture alone waits 700 ms and then for the table, so the usual one second of waitFor
    // would be tight.
    await waitFor(() => expect(handOver).toHaveBeenCalled(), { timeout: 5000 });
    expect(snapshot.calls).toEqual([screen.getByTestId('analysis-region-1'), screen.getByTestId('analysis-region-2')]);
    // The first region is captured without painted parts; only the second contains the week.
    expect(snapshot.painted[0] ?? []).toEqual([]);
    const [cells, ...bands] = snapshot.painted[1] ?? [];
    expect((cells?.view as Element).contains(screen.getByTestId(`analysis-cell-${START}`))).toBe(true);
    expect(bands.map((band) => (band.view as Element).tagName.toLowerCase())).toEqual(['svg', 'svg']);

    const painted = recordingContext();
    // Painted at 0, 0, so the recorded positions count from the week's own top left corner.
    cells.paint(painted.context, 0, 0);
    // The entry's three cells, filled in its feeling's colour, in its day's column and rows.
    const filled = painted.rects.filter((r) => r.fill === WP_STRESSED && r.height > 1);
    // Rows count from the first one shown: 35 - 34 = 1 up to 37 - 34 = 3.
    expect(filled.map(({ x, y }) => [x, y])).toEqual([1, 2, 3].map((row) => [Math.round(2 * CELL_WIDTH), row * CELL_HEIGHT]));
    expect(painted.rects.some((r) => r.fill === BLUE_CI)).toBe(true);

    // Each band of rows paints its own drawing, placed from the band's top: one white drawing
    // centred on each entry's middle cell.
    const [first, second] = bands.map((band) => {
      // A fresh recorder for each band, so moves[0] is that band's first drawing.
      const drawn = recordingContext();
      band.paint(drawn.context, 0, 0);
      return drawn;
    });
    expect(new Set([...first.strokes, ...second.strokes])).toEqual(new Set(['#FFFFFF']));
    expect(first.moves[0][0]).toBeCloseTo(2.5 * CELL_WIDTH);
    // The middle cell is row 36, two below the first row shown, so its centre lies at 2.5 rows.
    expect(first.moves[0][1]).toBeCloseTo(2.5 * CELL_HEIGHT - 2);
    const bandTop = Number((bands[1].view as Element).getAttribute('data-band-top'));
    expect(second.moves[0][0]).toBeCloseTo(3.5 * CELL_WIDTH);
    // Row 44 is the tenth below row 34; taking off the band's top, counted in rows, gives its
    // place inside the band.
    expect(second.moves[0][1]).toBeCloseTo((LATER + 1 - 34 - bandTop + 0.5) * CELL_HEIGHT - 2);
  });
});
