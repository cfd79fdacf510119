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

const BODY = `${exportTemplateHeader}
<h4>{{ stressTitle }}</h4>
<table class="w-540 mb-48">
{%- for row in stressFeelings %}
<tr><td>{{ row.title }}</td><td>{{ row.time }}</td></tr>
{%- endfor %}
</table>
<hr>
<h4>{{ weeklyActivityTitle }}</h4>
<table class="w-540 mb-48">
{%- for row in weeklyActivities %}
<tr><td>{{ row.title }}</td><td>{{ row.time }}</td></tr>
{%- endfor %}
</table>
<div style="text-align: center;"><img width="500" style="width: 500px; margin-bottom: 200px;" src="{{ uris[0] | imageSource }}"></div>
<div style="text-align: center;"><img width="500" style="width: 500px;" src="{{ uris[1] | imageSource }}"></div>`;

// Laid out at device width, with the shared rules only.
export const WEEKLY_PLANNER_TEMPLATE = templateDocument(getCommonHead('', ''), BODY);

export const getWeeklyPlannerTemplate = (context: WeeklyPlannerTemplateData): string => convertTemplateToHTML(WEEKLY_PLANNER_TEMPLATE, context);
