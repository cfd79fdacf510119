import React from 'react';
import { Circle, G, Line } from 'react-native-svg';
import { PRIMARY } from '../../../../ui/constants/AppConstants';
import type { DataPoint } from './halfYearShapes';

export type { DataPoint };

/** The rated weeks as dots, each joined to the next, also across weeks without a rating. */
export function GraphMedicineYear({ dataPoints }: { dataPoints: DataPoint[] }) {
  return (
    <G>
      {dataPoints.map((point, i) => {
        const next = dataPoints[i + 1];
        return (
          <G key={i}>
            {next ? <Line x1={point.cx} y1={point.cy} x2={next.cx} y2={next.cy} stroke={PRIMARY} strokeWidth={1} testID="behaviour-graph-line" /> : null}
            <Circle cx={point.cx} cy={point.cy} r={4} fill={point.color} testID="behaviour-graph-dot" />
          </G>
        );
      })}
    </G>
  );
}
