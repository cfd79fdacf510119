// The dots and lines on the web, as the browser's own vector elements inside the chart's
// drawing: two years of ratings would otherwise cost a drawing component per dot and line.
import React from 'react';
import { PRIMARY } from '../../../../ui/constants/AppConstants';
import type { DataPoint } from './halfYearShapes';

export type { DataPoint };

/** The rated weeks as dots, each joined to the next, also across weeks without a rating. */
export function GraphMedicineYear({ dataPoints }: { dataPoints: DataPoint[] }) {
  return (
    <g>
      {dataPoints.map((point, i) => {
        const next = dataPoints[i + 1];
        return (
          <g key={i}>
            {next ? <line x1={point.cx} y1={point.cy} x2={next.cx} y2={next.cy} stroke={PRIMARY} strokeWidth={1} data-testid="behaviour-graph-line" /> : null}
            <circle cx={point.cx} cy={point.cy} r={4} fill={point.color} data-testid="behaviour-graph-dot" />
          </g>
        );
      })}
    </g>
  );
}
