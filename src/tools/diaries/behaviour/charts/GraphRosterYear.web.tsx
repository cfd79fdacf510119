// The half-year grid on the web, as the browser's own vector elements inside the chart's
// drawing, so its week lines cost no drawing component each.
import React from 'react';
import { BLUE_CI, FONTSIZE_SMALL } from '../../../../ui/constants/AppConstants';
import type { GraphRosterYearProps, MonthColumn } from './halfYearShapes';

export type { GraphRosterYearProps, MonthColumn };

/** Month titles at equal sixths, one line per week at its position; white lines part the months. */
export function GraphRosterYear({ graphWidth, graphHeight, headerHeight, monthsColumns }: GraphRosterYearProps) {
  const column = monthsColumns.length ? graphWidth / monthsColumns.length : 0;
  return (
    <g>
      {monthsColumns.map((month, i) => (
        <g key={`${month.title}-${i}`}>
          <text x={column * i + FONTSIZE_SMALL / 2 - 1} y={15} fill="black" fontSize={FONTSIZE_SMALL} fontFamily="Manrope" textAnchor="start">
            {month.title}
          </text>
          {month.lines.map((line, w) => (
            <line key={w} x1={line.cx} x2={line.cx} y1={20} y2={graphHeight} strokeWidth={1} stroke={w === month.lines.length - 1 ? 'white' : BLUE_CI} />
          ))}
          <line x1={0} x2={0} y1={20} y2={graphHeight} strokeWidth={1} stroke="white" />
        </g>
      ))}
      <line x1={column * monthsColumns.length} x2={column * monthsColumns.length} y1={20} y2={graphHeight} strokeWidth={1} stroke="white" />
      <line x1={0} x2={graphWidth} y1={headerHeight} y2={headerHeight} strokeWidth={1} stroke={BLUE_CI} />
      <line x1={0} x2={graphWidth} y1={graphHeight - 1} y2={graphHeight - 1} strokeWidth={1} stroke={BLUE_CI} />
    </g>
  );
}
