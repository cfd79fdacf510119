// The headlight model's printable document, rendered with autoescaping so that nothing the
// parent typed can change its markup.
import type { TFunction } from 'i18next';
import { exportTemplateHeader, FIXED_WIDTH_VIEWPORT, getCommonHead, templateDocument } from '../../export/templates/common';
import { convertTemplateToHTML } from '../../export/templates/render';
import type { ExportData } from '../../export/ExportSection';
import { getDataExportFileName } from '../../export/shareFile';
import { buildHeadlightTemplateData, type HeadlightModelRecord, type HeadlightTemplateData } from './headlightRecord';

/**
 * Cells start at 45% and grow: two fill a row (90%), a third would need 135% and wraps, and a lone
 * last cell stretches over the full width. The section has no top border because its band closes
 * it there. The break rules keep a cell whole on one printed page and a sub-band together with the
 * cells after it.
 */
const STYLES = `
.section { border: 2px solid #D4E7F2; border-top: none; border-radius: 16px; margin-bottom: 32px; }
.section-band { background: #B1D2E4; padding: 12px 16px; border-radius: 16px 16px 0 0; font-size: 12px; font-weight: 700; }
.sub-band { background: #D4E7F2; padding: 12px 16px; font-size: 12px; font-weight: 700; break-after: avoid; page-break-after: avoid; }
.cells { display: flex; flex-wrap: wrap; }
.cell { flex: 1 0 45%; padding: 8px 12px; border-top: 2px solid #D4E7F2; box-sizing: border-box; break-inside: avoid; page-break-inside: avoid; }
.cell.even { border-left: 2px solid #D4E7F2; }
.cell .title { font-size: 10px; font-weight: 700; }
.cell .value { font-size: 10px; font-weight: 400; }
.cell .date { font-size: 8px; font-weight: 300; }
`;

/**
 * loop.index counts from 1, so the second, fourth and later even entries get the class with the
 * left border. With two cells to a row these are the right-hand ones, and the border becomes the
 * line between the columns.
 */
const BODY = `${exportTemplateHeader}
{%- for section in sections %}
<div class="section">
  <div class="section-band">{{ section.title }}</div>
  {%- for subSection in section.subSections %}
  <div class="sub-band">{{ subSection.title }}</div>
  <div class="cells">
    {%- for entry in subSection.entries %}
    <div class="cell{{ ' even' if (loop.index % 2 == 0) }}">
      <div class="title">{{ entry.title }}</div>
      <div class="value">{{ entry.entryValue }}</div>
      <div class="date">{{ entry.date }}</div>
    </div>
    {%- endfor %}
  </div>
  {%- endfor %}
</div>
{%- endfor %}`;

/**
 * Put together once when the module loads; an export supplies just the values.
 */
export const HEADLIGHT_TEMPLATE = templateDocument(getCommonHead(STYLES, FIXED_WIDTH_VIEWPORT), BODY);

export function getHeadlightTemplate(context: HeadlightTemplateData): string {
  return convertTemplateToHTML(HEADLIGHT_TEMPLATE, context);
}

/**
 * The title key gives both the document's header and the file name, so the two agree in the
 * language of t.
 */
export function getHeadlightExportData(saved: HeadlightModelRecord, t: TFunction): ExportData {
  return { html: getHeadlightTemplate(buildHeadlightTemplateData(saved, t)), fileName: getDataExportFileName(t('HEADLIGHT_TITLE')) };
}
