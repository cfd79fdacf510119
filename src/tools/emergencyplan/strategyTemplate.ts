// The emergency plan's printable document, rendered with autoescaping so that nothing the
// parent typed can change its markup.
import type { TFunction } from 'i18next';
import { exportTemplateHeader, FIXED_WIDTH_VIEWPORT, getCommonHead, templateDocument } from '../../export/templates/common';
import { convertTemplateToHTML } from '../../export/templates/render';
import type { ExportData } from '../../export/ExportSection';
import { getDataExportFileName } from '../../export/shareFile';
import { strategyCreatedDay, type EmergencyPlanStrategy } from './model';

/**
 * The template looks these names up at render time, so renaming strategyTitle or strategies needs
 * the same change in BODY.
 */
export interface StrategyTemplateData {
  header: string;
  description: string;
  strategyTitle: string;
  strategies: { title: string; createdAt: string }[];
}

/**
 * The outer radius of 16px less the 2px border leaves 14px, which is the radius of the band inside
 * it. Both break-inside rules keep one strategy from being split across two pages.
 */
const STYLES = `
.strategies { border: 2px solid #D4E7F2; border-radius: 16px 16px 14px 14px; }
.strategies .band { background: #D4E7F2; padding: 8px 12px; border-radius: 14px 14px 0 0; font-size: 12px; font-weight: 700; }
.strategy { padding: 0 12px 8px; break-inside: avoid; page-break-inside: avoid; }
.strategy .title { font-size: 10px; font-weight: 400; margin: 8px 0 0; }
.strategy .date { font-size: 8px; font-weight: 400; }
.strategy hr.rule { border: none; border-top: 1px solid #D4E7F2; margin: 8px 0 0; }
`;

/**
 * The rule is left out after the last entry: three strategies get two lines between them. The dash
 * in a tag strips the whitespace before it.
 */
const BODY = `${exportTemplateHeader}
<div class="strategies">
  <div class="band">{{ strategyTitle }}</div>
  {%- for strategy in strategies %}
  <div class="strategy">
    <p class="title">{{ strategy.title }}</p>
    <span class="date"> {{ strategy.createdAt }} </span>
    {%- if not loop.last %}<hr class="rule" />{% endif %}
  </div>
  {%- endfor %}
</div>`;

/**
 * Put together once at module load; each export only fills in the values.
 */
export const STRATEGY_TEMPLATE = templateDocument(getCommonHead(STYLES, FIXED_WIDTH_VIEWPORT), BODY);

export function getStrategyTemplate(context: StrategyTemplateData): string {
  return convertTemplateToHTML(STRATEGY_TEMPLATE, context);
}

/**
 * Keeps the order of the list it is given. The quotation marks are added before rendering, so Tief
 * atmen reaches the template as »Tief atmen« and is escaped as one string.
 */
export function buildStrategyTemplateData(strategies: readonly EmergencyPlanStrategy[], t: TFunction): StrategyTemplateData {
  return {
    header: t('EXPORT_TEMPLATE_STRATEGY_HEADER'),
    description: t('EXPORT_TEMPLATE_STRATEGY_DESCRIPTION'),
    strategyTitle: t('EXPORT_TEMPLATE_STRATEGY_ROW_TITLE'),
    strategies: strategies.map((strategy) => ({ title: `»${strategy.content}«`, createdAt: strategyCreatedDay(strategy) })),
  };
}

/** The plan's export in the order shown; nothing to print without strategies. */
export function getStrategyExportData(strategies: readonly EmergencyPlanStrategy[] | undefined, t: TFunction): ExportData {
  // Returns before anything is translated or rendered, so callers get empty strings rather than a
  // page without entries.
  if (!strategies || strategies.length === 0) return { html: '', fileName: '' };
  // The file name is derived from the translated title and so follows the app's language.
  return { html: getStrategyTemplate(buildStrategyTemplateData(strategies, t)), fileName: getDataExportFileName(t('EMERGENCY-P_TITLE_EMERGENCY-P')) };
}
