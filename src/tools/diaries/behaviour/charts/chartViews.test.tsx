/*
 * Renders the calendar chart, the half-year dots and the year scroller and checks what reaches the
 * page: colours, sizes, order and callbacks. The calendar tests mostly share one draw helper that
 * waits for the whole year, since months arrive in steps. The half-year tests compute columns and
 * points with the plain functions and render only the dots. The year scroller needs a store with a
 * user, because its years start from that user's creation date.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import '../../../../i18n';
import { renderWithStore } from '../../../../test/scriptedStore';
import { signinInitialState } from '../../../../session/reducer';
import { BLUE_CI, BLUE_CI_MEDIUM_LIGHT, PRIMARY } from '../../../../ui/constants/AppConstants';
import BehaviorGraph, { BAR_AREA_HEIGHT } from './BehaviorGraph';
import { GraphMedicineYear } from './GraphMedicineYear';
import { SideScrollYears } from './SideScrollYears';
import { dataPointsOf, halfYearSpan, HEADER_HEIGHT, monthsColumnsOf } from './halfYear';
import { monthsOfYear } from './yearsAndWeeks';

/**
 * The calendar chart reads only the value, while dataPointsOf also reads weekOfYear; the remaining
 * fields just complete the record.
 */
const entry = (week: number, value: number) => ({ value, weekOfYear: week, description: '', created_at: 'x', updated_at: 'x' });
// jsdom gives colours back as rgb().
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('calendar chart', () => {
  // The months are drawn over a few frames; every check looks at the whole chart.
  const allWeeks = () => screen.queryAllByTestId(/^BEHAVIOUR-DIARY_CHART_WEEK_/);
  // Week 10 is selected and highlighted, week 11 only highlighted and week 12 neither, so one
  // drawing covers the three looks. Week 12 also carries 9, a rating off the scale.
  const draw = async () => {
    render(
      <BehaviorGraph
        selectedYear={2026}
        selectedWeek={10}
        formattedEntries={{ '10': entry(10, 3), '11': entry(11, 0), '12': { ...entry(12, 9) } }}
        onWeekSelected={onWeekSelected}
        permenantHighlightedWeeks={[10, 11]}
      />,
    );
    // A week whose month is still an empty frame cannot be found, so the helper returns only once
    // all weeks are there.
    await waitFor(() => expect(allWeeks()).toHaveLength(53));
  };
  // Declared after draw, which is fine because draw reads it only when a test runs.
  const onWeekSelected = vi.fn();

  it('draws all 53 weeks of 2026 and reports a tapped week', async () => {
    await draw();
    expect(allWeeks()).toHaveLength(53);
    fireEvent.click(screen.getByTestId('BEHAVIOUR-DIARY_CHART_WEEK_53'));
    expect(onWeekSelected).toHaveBeenCalledWith(53);
  });

  // Each row holds the week, its frame colour, its label colour and its font weight, where
  // undefined stands for no weight set on the element itself.
  it.each([
    // A week both selected and editable is drawn as selected.
    [10, PRIMARY, 'white', '700'],
    [11, BLUE_CI_MEDIUM_LIGHT, 'white', undefined],
    [12, BLUE_CI, 'black', undefined],
  ])('week %i framed in %s with a %s label', async (week, frame, label, weight) => {
    await draw();
    const area = screen.getByTestId(`BEHAVIOUR-DIARY_CHART_WEEK_${week}`);
    // The top border is the one side that plain and marked weeks both draw, so it can be compared
    // in all rows.
    expect(getComputedStyle(area).borderTopColor).toBe(rgb(frame));
    const text = screen.getByText(`KW ${week}`);
    expect(getComputedStyle(text).color).toBe(label === 'white' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
    // An unset inline weight reads as an empty string, which is turned into undefined to match the
    // table.
    expect((text as HTMLElement).style.fontWeight || undefined).toBe(weight);
  });

  it('opens with the months around today drawn and the others following in place, in month order', async () => {
    const month = new Date().getMonth();
    render(<BehaviorGraph selectedYear={2026} selectedWeek={10} formattedEntries={{}} onWeekSelected={vi.fn()} permenantHighlightedWeeks={null} />);
    // The month index is the last part of the test id, so an id ending in _4 gives 4.
    const drawnMonths = () => screen.queryAllByTestId(/^BEHAVIOUR-DIARY_CHART_MONTH_/).map((el) => Number(el.getAttribute('data-testid')!.split('_').pop()));
    // Read straight after the render, without waiting: today's month has to be in the first
    // drawing, and the year must not be complete yet.
    expect(drawnMonths()).toContain(month);
    expect(drawnMonths().length).toBeLessThan(12);
    // The query returns elements in document order, so this also proves that late months take
    // their own place instead of being appended.
    await waitFor(() => expect(drawnMonths()).toEqual(Array.from({ length: 12 }, (_, i) => i)));
    expect(allWeeks().map((el) => el.getAttribute('data-testid'))).toEqual(Array.from({ length: 53 }, (_, i) => `BEHAVIOUR-DIARY_CHART_WEEK_${i + 1}`));
  });

  it('draws bars as high as their rating and none for a value off the scale', async () => {
    await draw();
    // Rating 3 fills 0.6 of the area, and rating 0 still gets 0.05, so it differs from no rating.
    // Week 12 has a bar element because its value is defined, but its height is 0.
    expect(getComputedStyle(screen.getByTestId('BEHAVIOUR-DIARY_CHART_BAR_10')).height).toBe(`${0.6 * BAR_AREA_HEIGHT}px`);
    expect(getComputedStyle(screen.getByTestId('BEHAVIOUR-DIARY_CHART_BAR_11')).height).toBe(`${0.05 * BAR_AREA_HEIGHT}px`);
    expect(getComputedStyle(screen.getByTestId('BEHAVIOUR-DIARY_CHART_BAR_12')).height).toBe('0px');
  });

  it('shows no months for a year outside the table', () => {
    // No waiting is needed here: without months, no later step has anything to add.
    render(<BehaviorGraph selectedYear={1990} selectedWeek={1} formattedEntries={{}} onWeekSelected={vi.fn()} permenantHighlightedWeeks={null} />);
    expect(screen.queryAllByTestId(/^BEHAVIOUR-DIARY_CHART_WEEK_/)).toHaveLength(0);
  });
});

describe('half-year charts', () => {
  // Each row holds the half, its first week and its last week. The second half starts right after
  // week 27, so no week belongs to both.
  it.each([
    [true, 1, 27],
    [false, 28, 53],
  ])('2026, first half %s: weeks %i to %i, the first at width / count, the last at the edge', (first, from, to) => {
    const span = halfYearSpan(monthsOfYear(2026), first);
    expect([span.first, span.last, span.count]).toEqual([from, to, to - from + 1]);
    const columns = monthsColumnsOf(span, 540, (k) => k);
    const xs = columns.flatMap((c) => c.lines.map((l) => l.cx));
    expect(columns).toHaveLength(6);
    expect(xs).toHaveLength(span.count);
    // The first half has 27 weeks, so its first line lies at 540 / 27 = 20. The second has 26,
    // which gives about 20.77, hence the comparison with a tolerance.
    expect(xs[0]).toBeCloseTo(540 / span.count);
    expect(xs[xs.length - 1]).toBe(540);
  });

  it('joins ratings 1 in week 3 and 4 in week 7 by one line, the higher rating drawn higher', () => {
    const span = halfYearSpan(monthsOfYear(2026), true);
    // Week 7 is listed before week 3 to test the sorting. Week 30 lies in the other half and the
    // 2025 entry in another year, so both must drop out.
    const points = dataPointsOf({ '2026': { '7': entry(7, 4), '3': entry(3, 1), '30': entry(30, 2) }, '2025': { '5': entry(5, 0) } }, 2026, span, 270, 200);
    // 270 / 27 weeks makes 10 per week, which puts week 3 at 30 and week 7 at 70. Vertical
    // positions grow downwards, so the smaller factor 0.16 of rating 4 lies higher than the 0.64
    // of rating 1.
    expect(points).toEqual([
      { color: '#99E466', cx: 30, cy: HEADER_HEIGHT + 0.64 * 200 },
      { color: '#FF6801', cx: 70, cy: HEADER_HEIGHT + 0.16 * 200 },
    ]);
    const { container } = render(
      <svg>
        <GraphMedicineYear dataPoints={points} />
      </svg>,
    );
    expect(container.querySelectorAll('circle')).toHaveLength(2);
    // The last dot has no next one to join, so two dots make one line.
    expect(container.querySelectorAll('line')).toHaveLength(1);
    expect(dataPointsOf({ '2025': { '5': entry(5, 0) } }, 2026, span, 270, 200)).toEqual([]);
  });
});

describe('year scroller', () => {
  it('lists the years since the account began and keeps its own choice', () => {
    const selectYear = vi.fn();
    // Counted back from the current year, so the expected list holds in whatever year the test
    // runs.
    const user = { id: 7, created_at: `${new Date().getFullYear() - 2}-05-01T10:00:00.000Z` };
    const year = new Date().getFullYear();
    const view = renderWithStore(<SideScrollYears year={year} selectYear={selectYear} />, { signin: { ...signinInitialState, user } });
    const cells = screen.getAllByTestId(/^year-scroller-\d+$/).map((el) => el.textContent);
    // Only the first three cells are compared, because from 2 December the coming year is listed
    // too.
    expect(cells.slice(0, 3)).toEqual([String(year - 2), String(year - 1), String(year)]);
    expect(screen.getByTestId(`year-scroller-${year}`).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId(`year-scroller-${year - 2}`));
    expect(selectYear).toHaveBeenCalledWith(year - 2);
    // A later change of the property does not move the underline.
    view.rerender(<SideScrollYears year={year - 1} selectYear={selectYear} />);
    expect(screen.getByTestId(`year-scroller-${year - 2}`).getAttribute('aria-selected')).toBe('true');
  });

  it('is empty without an account date', () => {
    renderWithStore(<SideScrollYears year={2026} selectYear={vi.fn()} />, { signin: { ...signinInitialState, user: { id: 7 } } });
    expect(screen.queryAllByTestId(/^year-scroller-\d+$/)).toHaveLength(0);
  });
});
