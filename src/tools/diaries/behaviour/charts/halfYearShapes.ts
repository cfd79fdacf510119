// What the half-year chart's drawings are given; shared by their phone and web versions.

export interface DataPoint {
  color: string;
  cx: number;
  cy: number;
}

export interface MonthColumn {
  title: string;
  lines: { cx: number }[];
}

export interface GraphRosterYearProps {
  graphWidth: number;
  graphHeight: number;
  headerHeight: number;
  monthsColumns: MonthColumn[];
}
