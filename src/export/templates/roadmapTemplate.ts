// The training plan on two sheets: every module as a tile with its chapters, read and unread
// marked, and module 5 once for each problem area.
import { checkCircleIcon, crossIcon, emptyCircleIcon, exportTemplateHeader, FIXED_WIDTH_VIEWPORT, getCommonHead, templateDocument } from './common';
import { convertTemplateToHTML } from './render';

export interface RoadmapExportChapter {
  /**
   * Printed whole, for example 'Kapitel 1', unlike moduleNumber, which gets moduleNumPrefix above
   * it.
   */
  chapterNumber: string;
  chapterTitle: string;
  /** null: not part of the plan */
  chapterCompleted: boolean | null;
}
export interface RoadmapExportSection {
  moduleNumber: number;
  moduleTitle: string;
  /**
   * null or an empty text leaves the subtitle's span out, and the title line stands alone in the
   * band.
   */
  moduleSubtitle: string | null;
  /** null: not part of the plan */
  moduleCompleted: boolean | null;
  chapters: RoadmapExportChapter[];
}
export interface RoadmapTemplateData {
  header: string;
  description: string;
  /**
   * Stands beside the legend, while description belongs to the shared header block above it.
   */
  customDescription: string;
  readText: string;
  unreadText: string;
  nonTrainingPlanText: string;
  moduleNumPrefix: string;
  sections: RoadmapExportSection[];
  /**
   * One inner list per sheet, printed in the given order. The template does not divide or balance
   * them, so the caller decides how many tiles share a sheet; an empty inner list still prints a
   * page block.
   */
  pages: RoadmapExportSection[][];
}

/**
 * Fixed heights keep the tiles in line. A chapter box of 64 px, borders and padding counted in,
 * leaves 64 - 2 x 2 - 2 x 10 = 40 px for number and title, and overflow cuts what runs past the
 * box. The legend's 7 px cross gets 2 px on both sides, 11 px in all, so its text starts near that
 * of the 12 px wide circles.
 */
const STYLES = `
body { margin: 8px; }
/* Each page's tiles begin a sheet of their own. A block 102 % of the page high does that only
   for the first block in today's print engine, which then runs the third page into the second. */
.page + .page { break-before: page; }
.description-row { display: flex; flex-direction: row; gap: 4px; margin-bottom: 30px; }
.description { flex: 1; font-size: 10px; font-weight: 400; line-height: 14px; margin: 0; }
.legend-line { display: flex; flex-direction: row; align-items: center; }
.legend-line .icon { flex-shrink: 0; }
.legend-line .cross { margin-left: 2px; margin-right: 2px; }
.legend-text { width: 110px; margin-left: 4px; font-size: 8px; }
.grid { display: grid; grid-template-columns: 1fr 1fr; column-gap: 8px; row-gap: 8px; }
.band { display: flex; flex-direction: row; height: 54px; border-radius: 12px; background: #D4E7F2; }
.band.outside { background: #F1F1F1; }
.number { display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 0 8px; border-radius: 12px 0 0 12px; background: #B1D2E4; }
.band.outside .number { background: #D6D6D6; }
.number-prefix { font-size: 8px; font-weight: 700; }
.number-value { font-size: 16px; font-weight: 700; }
.titles { flex: 1; margin-left: 8px; display: flex; flex-direction: column; justify-content: center; }
.title-line { display: flex; flex-direction: row; align-items: center; justify-content: space-between; padding-right: 10px; }
.module-title { font-size: 12px; font-weight: 700; color: #000000; }
.module-subtitle { font-size: 12px; font-weight: 400; }
.chapters { display: grid; grid-template-columns: 1fr 1fr; column-gap: 4px; row-gap: 4px; margin: 8px 0; }
.chapter { height: 64px; box-sizing: border-box; padding: 10px; border-radius: 8px; border: 2px solid #B1D2E4; overflow: hidden; }
.chapter.outside { border: 2px dashed #D6D6D6; }
.chapter-top { display: flex; flex-direction: row; align-items: center; justify-content: space-between; }
.chapter-title { margin-top: 7px; font-size: 10px; font-weight: 700; }
`;

/**
 * Takes the name of a template expression, not a value: the returned text is pasted into BODY and
 * the engine tests it for each module or chapter. The strict comparisons matter, since null has to
 * reach the cross; a plain truth test would draw it like false, as unread.
 */
const statusIcon = (value: string) =>
  `{% if (${value} === true) %}${checkCircleIcon()}{% elseif (${value} === false) %}${emptyCircleIcon()}{% else %}${crossIcon()}{% endif %}`;
/** Neither true nor false (null or missing) means outside the plan. */
const outside = (value: string) => `{{ ' outside' if (${value} !== true and ${value} !== false) }}`;

/**
 * The shared header and the legend sit inside the page loop under loop.first, so they open the
 * first sheet and an empty pages list prints neither. Within the inner loops, loop would mean the
 * section or chapter loop, so the test has to stay outside them.
 */
const BODY = `{% for page in pages %}
<div class="page">
{% if (loop.first) %}${exportTemplateHeader}
<div class="description-row">
<p class="description">{{ customDescription }}</p>
<div class="legend">
<div class="legend-line">${checkCircleIcon(11)}<span class="legend-text">{{ readText }}</span></div>
<div class="legend-line">${emptyCircleIcon(11)}<span class="legend-text">{{ unreadText }}</span></div>
<div class="legend-line"><span class="cross">${crossIcon(7)}</span><span class="legend-text">{{ nonTrainingPlanText }}</span></div>
</div>
</div>
{% endif %}
<div class="grid">
{% for section in page %}
<div class="section">
<div class="band${outside('section.moduleCompleted')}">
<div class="number"><span class="number-prefix">{{ moduleNumPrefix }}</span><span class="number-value">{{ section.moduleNumber }}</span></div>
<div class="titles">
<div class="title-line"><span class="module-title">{{ section.moduleTitle }}</span>${statusIcon('section.moduleCompleted')}</div>
{% if (section.moduleSubtitle) %}<span class="module-subtitle">{{ section.moduleSubtitle }}</span>{% endif %}
</div>
</div>
<div class="chapters">
{% for chapter in section.chapters %}
<div class="chapter${outside('chapter.chapterCompleted')}">
<div class="chapter-top"><span>{{ chapter.chapterNumber }}</span>${statusIcon('chapter.chapterCompleted')}</div>
<div class="chapter-title">{{ chapter.chapterTitle }}</div>
</div>
{% endfor %}
</div>
</div>
{% endfor %}
</div>
</div>
{% endfor %}`;

export const ROADMAP_TEMPLATE = templateDocument(getCommonHead(STYLES, FIXED_WIDTH_VIEWPORT), BODY);

export const getRoadmapTemplate = (context: RoadmapTemplateData): string => convertTemplateToHTML(ROADMAP_TEMPLATE, context);
