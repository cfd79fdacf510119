// The week planner's analysis: the feeling and activity times as two tables, then the two
// chart pictures captured from the analysis view.
import { exportTemplateHeader, getCommonHead, templateDocument } from './common';
import { convertTemplateToHTML } from './render';

export interface WeeklyPlannerTemplateRow {
  title: string;
  time: string;
}

export interface WeeklyPlannerTemplateData {
  header: string;
  description: string;
  stressTitle: string;
  stressFeelings: WeeklyPlannerTemplateRow[];
  weeklyActivityTitle: string;
  weeklyActivities: WeeklyPlannerTemplateRow[];
  uris: string[];
}

// Each table stays on one sheet with its heading. A chart picture never breaks inside: it is
// scaled down to the printable height when it is taller (vh is the page area when printing),
// so the week table keeps its weekday header with every hour and no sheet gets a sliver of it.
const KEEP_TOGETHER = 'break-inside: avoid; page-break-inside: avoid;';
const PICTURE = 'display: block; margin: 0 auto; width: 500px; height: auto; max-height: calc(100vh - 4px); object-fit: contain; object-position: center top;';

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
<div style="text-align: center; margin-bottom: 200px;"><img width="500" style="${PICTURE}" src="{{ uris[0] | imageSource }}"></div>
<div style="text-align: center;"><img width="500" style="${PICTURE}" src="{{ uris[1] | imageSource }}"></div>`;

// Laid out at device width, with the shared rules only.
export const WEEKLY_PLANNER_TEMPLATE = templateDocument(getCommonHead('', ''), BODY);

export const getWeeklyPlannerTemplate = (context: WeeklyPlannerTemplateData): string => convertTemplateToHTML(WEEKLY_PLANNER_TEMPLATE, context);
