/*
 * Shows the week through WeekTable with taps switched off; a missing bound of the day falls back
 * to the whole week, 96 quarter hours * 7 days = 672 cells.
 */
import React, { memo } from 'react';
import type { DayLength, WeekPlannerDataPoint } from '../model';
import { WeekTable } from '../table/WeekTable';

/** The week coloured by feeling, without interaction. */
export const AnalysisTable = memo(function AnalysisTable({ data, dayLength, onFullyDrawn }: { data: readonly WeekPlannerDataPoint[]; dayLength: Partial<DayLength>; onFullyDrawn?: () => void }) {
  return (
    <WeekTable isInteractable={false} dataPoints={data} startOfShownIndexes={dayLength?.startIndex ?? 0} endOfShownIndexes={dayLength?.endIndex ?? 672} onFullyDrawn={onFullyDrawn} />
  );
});
