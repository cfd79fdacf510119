// The behaviour diary's printable document: one box per behaviour kind, one band per question,
// and a grid of week boxes whose dot grows with the rating. Rendered with autoescaping.
import { exportTemplateHeader, FIXED_WIDTH_VIEWPORT, getCommonHead, templateDocument } from '../../../export/templates/common';
import { convertTemplateToHTML } from '../../../export/templates/render';
import { dimensions } from '../../../ui/typography/dimensions';

/**
 * One question with its ratings, grouped by year and then by week. An empty description leaves out
 * its paragraph.
 */
export interface BehaviourTemplateRow {
  question: string;
  description: string;
  entries: { year: number; yearEntries: { weekNumber: number; value: number }[] }[];
}

/**
 * Everything the template prints. The texts arrive ready to show, as nothing here translates them;
 * the legend and week titles are given once and repeated for every kind or box.
 */
export interface BehaviourDiaryTemplateData {
  header: string;
  description: string;
  howProblematicTitle: string;
  problemGradeTitle: string;
  weekNumberTitle: string;
  behavioursTables: { behaviourCategory: string; behaviourSituation: string; behaviours: BehaviourTemplateRow[] }[];
}

// Read once, when the templates are built: a later change of the font scale needs a restart.
const largeFont = (dimensions.fontScale ?? 1) > 1;
/**
 * Smallest width of a week box, in pixels. The grid fits as many columns as it can: a row 600 wide
 * holds ten at 60, or seven at 84.
 */
const COLUMN_MIN = largeFont ? 84 : 60;
/**
 * Fixed height, so boxes stay level whatever the dot's size; it grows with the font scale to leave
 * room for larger captions.
 */
const BOX_HEIGHT = largeFont ? 88 : 64;

/**
 * The dot classes v0 to v4 match the rating. A rating of 1 has no rule of its own and keeps the
 * base 14px, 4 fills the 24px dot area, and 0 shows its number without a disc. The dot area never
 * changes size, which keeps the captions aligned.
 */
const STYLES = `
.behaviour { border: 1px solid #B1D2E4; border-top-left-radius: 20px; border-top-right-radius: 20px; }
.behaviour + .behaviour { margin-top: 80px; }
.category { background: #B1D2E4; border-top-left-radius: 18px; border-top-right-radius: 18px; padding: 8px 12px; letter-spacing: 0.01em; font-size: 12px; font-weight: 700; }
.situation { margin: 0; padding: 8px 12px; letter-spacing: 0.01em; font-size: 10px; border-bottom: 1px solid #B1D2E4; }
.legend { padding: 8px 12px; letter-spacing: 0.01em; border-bottom: 1px solid #B1D2E4; }
.legend-title { font-size: 8px; font-weight: 700; margin-right: 4px; }
.legend-text { font-size: 8px; font-weight: 300; }
.question { background: #B1D2E4; padding: 8px 12px; font-size: 10px; font-weight: 700; break-after: avoid; page-break-after: avoid; }
.question-description { margin: 0; padding: 8px 12px; font-size: 10px; }
/* Every heading stays with what it heads: a kind's band, situation and legend with its first
   question, a question's band and description with its first row of weeks. */
.category, .situation, .legend, .question-description { break-after: avoid; page-break-after: avoid; }
.weeks { break-before: avoid; page-break-before: avoid; }
.weeks { display: grid; grid-template-columns: repeat(auto-fill, minmax(${COLUMN_MIN}px, 1fr)); }
.week { break-inside: avoid; page-break-inside: avoid; height: ${BOX_HEIGHT}px; border: 1px solid #B1D2E4; box-sizing: border-box; display: flex; flex-direction: column; align-items: center; justify-content: center; }
.dot-area { width: 24px; height: 24px; display: flex; align-items: center; justify-content: center; }
.dot { border-radius: 50%; display: flex; align-items: center; justify-content: center; font-size: 10px; background: #B1D2E4; width: 14px; height: 14px; }
.dot.v0 { background: none; }
.dot.v2 { width: 16px; height: 16px; }
.dot.v3 { width: 20px; height: 20px; }
.dot.v4 { width: 24px; height: 24px; }
.caption { margin-top: 10px; font-size: 8px; font-weight: 300; text-align: center; }
`;

/**
 * Placeholders in double braces are left for the renderer, while the header is inserted when the
 * module loads. The rating serves as both class and text: value 3 in week 12 of 2021 gives a "dot
 * v3" of 20px showing 3, captioned with the week title and "12 (2021)". The year is in every
 * caption because boxes of all years run on in one grid.
 */
const BODY = `${exportTemplateHeader}
{%- for table in behavioursTables %}
<div class="behaviour">
  <div class="category">{{ table.behaviourCategory }}</div>
  <p class="situation">{{ table.behaviourSituation }}</p>
  <div class="legend"><span class="legend-title">{{ howProblematicTitle }}</span><span class="legend-text">{{ problemGradeTitle }}</span></div>
  {%- for behaviour in table.behaviours %}
  <div class="question">{{ behaviour.question }}</div>
  {%- if behaviour.description !== '' %}
  <p class="question-description">{{ behaviour.description }}</p>
  {%- endif %}
  <div class="weeks">
    {%- for entry in behaviour.entries %}{% for week in entry.yearEntries %}
    <div class="week"><div class="dot-area"><div class="dot v{{ week.value }}">{{ week.value }}</div></div><div class="caption">{{ weekNumberTitle }} {{ week.weekNumber }} ({{ entry.year }})</div></div>
    {%- endfor %}{% endfor %}
  </div>
  {%- endfor %}
</div>
{%- endfor %}`;

/**
 * Assembled once at load and reused for each export; only the data differs between calls.
 */
export const BEHAVIOUR_TEMPLATE = templateDocument(getCommonHead(STYLES, FIXED_WIDTH_VIEWPORT), BODY);

/** The behaviour diary's export document. */
export function getBehaviourDiaryTemplate(context: BehaviourDiaryTemplateData): string {
  // The context's keys must match the names used in BODY, which the type checker cannot verify
  // inside a string.
  return convertTemplateToHTML(BEHAVIOUR_TEMPLATE, context);
}
