// The week planner's analysis: the feeling and activity times as two tables, then the two
// chart pictures captured from the analysis view.
import { exportTemplateHeader, getCommonHead, templateDocument } from './common';
import { convertTemplateToHTML } from './render';
import { PICTURE_WIDTH, WEEK_PAGE_RULE, pngSize } from './weekPaper';

export interface WeeklyPlannerTemplateRow {
  title: string;
  time: string;
}

/** Where the week's picture may be cut, in its own pixels: its header and the lines between rows. */
export interface WeekPictureCuts {
  headerTop: number;
  headerBottom: number;
  cuts: number[];
  /** When set, the lines the week's sheets end on, the week beginning on a sheet of its own. */
  sheetCuts?: number[];
  /** Lines above the week between which that part stays whole. */
  leadCuts?: number[];
}

export interface WeeklyPlannerTemplateData {
  header: string;
  description: string;
  stressTitle: string;
  stressFeelings: WeeklyPlannerTemplateRow[];
  weeklyActivityTitle: string;
  weeklyActivities: WeeklyPlannerTemplateRow[];
  uris: string[];
  /** For the second picture, the week: without it the picture prints whole and the printer cuts it. */
  weekLayout?: WeekPictureCuts;
}

interface Slice {
  top: number;
  height: number;
}

/**
 * The week picture in pieces at print size: what stands above the table (in runs that the
 * printer keeps whole), the weekday header (repeated on every sheet) and the runs of rows
 * between two cuts, each kept whole on a sheet. With planned sheets, each run is one sheet.
 */
export function weekSheets(uri: unknown, layout: WeekPictureCuts | undefined): { lead: Slice[]; header: Slice; rows: Slice[]; planned: boolean } | undefined {
  const size = pngSize(uri);
  if (!size || !layout) return undefined;
  const { headerTop, headerBottom } = layout;
  const within = (list: unknown, from: number, to: number) => (Array.isArray(list) ? list.filter((y): y is number => typeof y === 'number' && y > from && y < to).sort((a, b) => a - b) : []);
  const planned = within(layout.sheetCuts, headerBottom, size.height);
  const cuts = planned.length ? [...planned, size.height] : layout.cuts.filter((y) => y > headerBottom && y <= size.height);
  if (!(headerTop >= 0 && headerBottom > headerTop && headerBottom < size.height) || cuts.length === 0) return undefined;
  const scale = PICTURE_WIDTH / size.width;
  // On whole pixels: the printer snaps a box's edges to them, and with them the picture, so a
  // fraction moves the picture against its box and a row's bottom line slips out of its sheet.
  const at = (from: number, to: number): Slice => ({ top: Math.round(from * scale), height: Math.round(to * scale) - Math.round(from * scale) });
  const runs = (edges: number[]) => edges.slice(1).map((edge, i) => at(edges[i], edge));
  const edges = [headerBottom, ...cuts];
  // What lies under the last row (the region's end) goes with the last rows.
  edges[edges.length - 1] = size.height;
  return {
    lead: headerTop > 0 ? runs([0, ...within(layout.leadCuts, 0, headerTop), headerTop]) : [],
    header: at(headerTop, headerBottom),
    rows: runs(edges),
    planned: planned.length > 0,
  };
}

// Each table stays on one sheet with its heading; the first picture stays whole.
const KEEP_TOGETHER = 'break-inside: avoid; page-break-inside: avoid;';
const PICTURE = 'display: block; margin: 0 auto; width: 500px; height: auto;';
// The week prints at the same 500 px however tall it is: a table of slices of the one picture,
// its header row the weekday header, which the printer repeats on every sheet it runs onto.
// Planned sheets: the week begins a sheet and each run of rows begins the next.
const SHEET_BREAK = 'break-before: page; page-break-before: always;';
const SLICE = 'width: 500px; margin: 0 auto; background-image: var(--week); background-size: 500px auto; background-repeat: no-repeat;';

const BODY = `${exportTemplateHeader}
<div style="${KEEP_TOGETHER}">
<h4>{{ stressTitle }}</h4>
<table class="w-540 mb-48">
{%- for row in stressFeelings %}
<tr><td>{{ row.title }}</td><td>{{ row.time }}</td></tr>
{%- endfor %}
</table>
</div>
<hr>
<div style="${KEEP_TOGETHER}">
<h4>{{ weeklyActivityTitle }}</h4>
<table class="w-540 mb-48">
{%- for row in weeklyActivities %}
<tr><td>{{ row.title }}</td><td>{{ row.time }}</td></tr>
{%- endfor %}
</table>
</div>
<div style="text-align: center; margin-bottom: 200px; ${KEEP_TOGETHER}"><img width="500" style="${PICTURE}" src="{{ uris[0] | imageSource }}"></div>
{% if (weekSheets) %}
<div class="week-picture" style="--week: url('{{ uris[1] }}');">
{%- for slice in weekSheets.lead %}
<div class="week-slice" style="${SLICE} ${KEEP_TOGETHER} height: {{ slice.height }}px; background-position: 0 -{{ slice.top }}px;"></div>
{%- endfor %}
{% if (weekSheets.planned) %}<style>${WEEK_PAGE_RULE}</style>{% endif %}
<table class="week-sheets" style="width: 500px; margin: 0 auto; border: none; border-collapse: collapse; border-spacing: 0;{% if (weekSheets.planned) %} ${SHEET_BREAK}{% endif %}">
<thead><tr><td style="padding: 0; border: none;"><div class="week-slice" style="${SLICE} height: {{ weekSheets.header.height }}px; background-position: 0 -{{ weekSheets.header.top }}px;"></div></td></tr></thead>
<tbody>
{%- for slice in weekSheets.rows %}
<tr style="${KEEP_TOGETHER}{% if (weekSheets.planned and not loop.first) %} ${SHEET_BREAK}{% endif %}"><td style="padding: 0; border: none;"><div class="week-slice" style="${SLICE} height: {{ slice.height }}px; background-position: 0 -{{ slice.top }}px;"></div></td></tr>
{%- endfor %}
</tbody>
</table>
</div>
{% else %}
<div style="text-align: center;"><img width="500" style="${PICTURE}" src="{{ uris[1] | imageSource }}"></div>
{% endif %}`;

// Laid out at device width, with the shared rules only.
export const WEEKLY_PLANNER_TEMPLATE = templateDocument(getCommonHead('', ''), BODY);

export const getWeeklyPlannerTemplate = (context: WeeklyPlannerTemplateData): string =>
  convertTemplateToHTML(WEEKLY_PLANNER_TEMPLATE, { ...context, weekSheets: weekSheets(context.uris?.[1], context.weekLayout) });
