// The rules plan's printable document: a Jinja-style template rendered with autoescaping, so
// nothing the parent typed can change the document's markup.
import { exportTemplateHeader, FIXED_WIDTH_VIEWPORT, getCommonHead, templateDocument } from '../../export/templates/common';
import { convertTemplateToHTML } from '../../export/templates/render';

/**
 * One rule as printed. The caller has removed the id, and a member may be absent, as in a rule
 * that has just a title.
 */
export interface UserRulesTemplateRule {
  title?: string;
  created_at?: string;
  description?: string;
  request?: string;
  positiveConsequences?: string;
  negativeConsequences?: string;
  [member: string]: unknown;
}

/**
 * The titles arrive translated and are repeated inside each rule's block. `rules` is printed in
 * the order given; nothing here sorts it.
 */
export interface UserRulesTemplateData {
  header: string;
  description: string;
  requestTitle: string;
  descriptionTitle: string;
  positiveTitle: string;
  negativeTitle: string;
  rules: UserRulesTemplateRule[];
}

/**
 * Rules have no top border of their own, so stacked blocks share a single line, and rounding just
 * the outer corners makes them look like one table. The break rules keep a block from being split
 * between two printed pages.
 */
const STYLES = `
.rule { border: 2px solid #D4E7F2; border-top: none; break-inside: avoid; page-break-inside: avoid; }
.rule.first, .rule.first .band { border-top-left-radius: 16px; border-top-right-radius: 16px; }
.rule.last { border-bottom-left-radius: 16px; border-bottom-right-radius: 16px; }
.band { background: #D4E7F2; padding: 8px 16px; display: flex; align-items: center; }
.band .title { flex: 1; font-size: 12px; font-weight: 700; }
.band .date { margin-left: 8px; font-size: 8px; font-weight: 300; }
.columns { display: flex; }
.column { flex: 1; padding: 8px; }
.column + .column { border-left: 2px solid #D4E7F2; }
.label { font-size: 10px; font-weight: 700; }
.value { font-size: 10px; }
`;

/**
 * `loop.index` counts from 1, and a single rule gets both `first` and `last`.
 */
const BODY = `${exportTemplateHeader}
{%- for rule in rules %}
<div class="rule{% if loop.first %} first{% endif %}{% if loop.last %} last{% endif %}">
  <div class="band"><span class="title">{{ loop.index }}. {{ rule.title }}</span><span class="date">{{ rule.created_at }}</span></div>
  <div class="columns">
    <div class="column"><div class="label">{{ descriptionTitle }}</div><div class="value">{{ rule.description }}</div></div>
    <div class="column"><div class="label">{{ requestTitle }}</div><div class="value">{{ rule.request }}</div></div>
    <div class="column"><div class="label">{{ positiveTitle }}</div><div class="value">{{ rule.positiveConsequences }}</div></div>
    <div class="column"><div class="label">{{ negativeTitle }}</div><div class="value">{{ rule.negativeConsequences }}</div></div>
  </div>
</div>
{%- endfor %}`;

/**
 * Joined once at module load from fixed parts. What the parent typed must enter through the render
 * context instead: text joined in here would be read as template code and miss the escaping.
 */
export const USER_RULE_TEMPLATE = templateDocument(getCommonHead(STYLES, FIXED_WIDTH_VIEWPORT), BODY);

/** The rules plan's export document. */
export function getUserRulesTemplate(context: UserRulesTemplateData): string {
  return convertTemplateToHTML(USER_RULE_TEMPLATE, context);
}
