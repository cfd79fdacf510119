// The week planner's analysis: the feeling and activity times as two tables, then the two
// chart pictures captured from the analysis view.
import { exportTemplateHeader, getCommonHead, templateDocument } from './common';
import { convertTemplateToHTML } from './render';

export interface WeeklyPlannerTemplateRow {
  title: string;
  time: string;
}

/** Where the week's picture may be cut, in its own pixels: its header and the lines between rows. */
export interface WeekPictureCuts {
  headerTop: number;
  headerBottom: number;
  cuts: number[];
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

/** Pictures print 500 px wide, centred. */
export const PICTURE_WIDTH = 500;

const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/** Width and height of a PNG data address, from its header; undefined for anything else. */
export function pngSize(uri: unknown): { width: number; height: number } | undefined {
  if (typeof uri !== 'string' || !PNG_DATA.test(uri)) return undefined;
  let head: string;
  try {
    head = atob(uri.slice(uri.indexOf(',') + 1, uri.indexOf(',') + 1 + 32));
  } catch {
    return undefined;
  }
  const u32 = (at: number) => ((head.charCodeAt(at) << 24) >>> 0) + (head.charCodeAt(at + 1) << 16) + (head.charCodeAt(at + 2) << 8) + head.charCodeAt(at + 3);
  if (head.slice(12, 16) !== 'IHDR') return undefined;
  const [width, height] = [u32(16), u32(20)];
  return width > 0 && height > 0 ? { width, height } : undefined;
}

interface Slice {
  top: number;
  height: number;
}

/**
 * The week picture in pieces at print size: what stands above the table, the weekday header
 * (repeated on every sheet) and the runs of rows between two cuts, each kept whole on a sheet.
 */
export function weekSheets(uri: unknown, layout: WeekPictureCuts | undefined): { lead?: Slice; header: Slice; rows: Slice[] } | undefined {
  const size = pngSize(uri);
  if (!size || !layout) return undefined;
  const { headerTop, headerBottom } = layout;
  const cuts = layout.cuts.filter((y) => y > headerBottom && y <= size.height);
  if (!(headerTop >= 0 && headerBottom > headerTop && headerBottom < size.height) || cuts.length === 0) return undefined;
  const scale = PICTURE_WIDTH / size.width;
  const at = (from: number, to: number): Slice => ({ top: +(from * scale).toFixed(3), height: +((to - from) * scale).toFixed(3) });
  const edges = [headerBottom, ...cuts];
  // What lies under the last row (the region's end) goes with the last rows.
  edges[edges.length - 1] = size.height;
  return {
    ...(headerTop > 0 && { lead: at(0, headerTop) }),
    header: at(headerTop, headerBottom),
    rows: edges.slice(1).map((edge, i) => at(edges[i], edge)),
  };
}

// Each table stays on one sheet with its heading; the first picture stays whole.
const KEEP_TOGETHER = 'break-inside: avoid; page-break-inside: avoid;';
const PICTURE = 'display: block; margin: 0 auto; width: 500px; height: auto;';
// The week prints at the same 500 px however tall it is: a table of slices of the one picture,
// its header row the weekday header, which the printer repeats on every sheet it runs onto.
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
{% if (weekSheets.lead) %}<div class="week-slice" style="${SLICE} ${KEEP_TOGETHER} height: {{ weekSheets.lead.height }}px; background-position: 0 -{{ weekSheets.lead.top }}px;"></div>{% endif %}
<table class="week-sheets" style="width: 500px; margin: 0 auto; border: none; border-collapse: collapse; border-spacing: 0;">
<thead><tr><td style="padding: 0; border: none;"><div class="week-slice" style="${SLICE} height: {{ weekSheets.header.height }}px; background-position: 0 -{{ weekSheets.header.top }}px;"></div></td></tr></thead>
<tbody>
{%- for slice in weekSheets.rows %}
<tr style="${KEEP_TOGETHER}"><td style="padding: 0; border: none;"><div class="week-slice" style="${SLICE} height: {{ slice.height }}px; background-position: 0 -{{ slice.top }}px;"></div></td></tr>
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
