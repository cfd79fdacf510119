// The token system on paper: its rules, its rewards with how often each was redeemed, and the points.
import { exportTemplateHeader, FIXED_WIDTH_VIEWPORT, getCommonHead, templateDocument } from './common';
import { convertTemplateToHTML } from './render';

/**
 * Values arrive as finished strings, points and purchase counts included, so the template neither
 * formats nor adds anything up. The placeholders in BODY use these field names inside plain text,
 * which the compiler does not check: a field renamed here has to be renamed there as well.
 */
export interface TokenSystemTemplateData {
  header: string;
  description: string;
  rulesTitle: string;
  rulesHeader: { emoji: string; rule: string; rule_description: string; points: string };
  rules: { icon: string; title: string; description: string; value: string }[];
  rewardsTitle: string;
  rewardHeader: { reward: string; points: string; redeem: string };
  /**
   * purchaseCount fills the column headed by rewardHeader.redeem, and value the one headed by
   * rewardHeader.points.
   */
  rewards: { title: string; value: string; purchaseCount: string }[];
  overviewTitle: string;
  currentPointsTitle: string;
  currentPointsValue: string;
  totalPointsTitle: string;
  totalPointsValue: string;
}

/**
 * The column widths are set on header cells only and add up to 100% in each table: 14 + 26 + 40 +
 * 20 for the rules, 50 + 25 + 25 for the rewards. A change to one width needs a matching change in
 * its neighbours.
 */
const STYLES = `
.section { margin-top: 16px; }
.band { background: #D4E7F2; border-radius: 16px 16px 0 0; padding: 8px 16px; font-size: 12px; font-weight: 700; }
.section table { width: 100%; border-collapse: collapse; border: 2px solid #D4E7F2; }
.section th, .section td { border: 2px solid #D4E7F2; background: #ffffff; }
.section th { font-weight: 700; text-align: center; }
.section td { text-align: left; }
.section td.icon { text-align: center; }
.col-emoji { width: 14%; }
.col-rule { width: 26%; }
.col-description { width: 40%; }
.col-points { width: 20%; }
.col-reward { width: 50%; }
.col-price, .col-redeem { width: 25%; }
/* A table that runs onto a further sheet repeats its header row there; a band stays with its
   table, and a row is never split between two sheets. */
.band { break-after: avoid; page-break-after: avoid; }
.section thead { display: table-header-group; }
.section tr { break-inside: avoid; page-break-inside: avoid; }
`;

/**
 * Two substitutions happen at different times: exportTemplateHeader is pasted in when the module
 * loads, while the double-brace placeholders and the loops stay as text until a context is
 * rendered. An empty list leaves its table with the header row and no body rows. The points table
 * has no thead, so it has no header row to repeat.
 */
const BODY = `${exportTemplateHeader}
<div class="section rules">
<div class="band">{{ rulesTitle }}</div>
<table>
<thead><tr><th class="col-emoji">{{ rulesHeader.emoji }}</th><th class="col-rule">{{ rulesHeader.rule }}</th><th class="col-description">{{ rulesHeader.rule_description }}</th><th class="col-points">{{ rulesHeader.points }}</th></tr></thead>
<tbody>
{% for rule in rules %}<tr class="rule"><td class="icon">{{ rule.icon }}</td><td>{{ rule.title }}</td><td>{{ rule.description }}</td><td>{{ rule.value }}</td></tr>
{% endfor %}</tbody></table>
</div>
<div class="section rewards">
<div class="band">{{ rewardsTitle }}</div>
<table>
<thead><tr><th class="col-reward">{{ rewardHeader.reward }}</th><th class="col-price">{{ rewardHeader.points }}</th><th class="col-redeem">{{ rewardHeader.redeem }}</th></tr></thead>
<tbody>
{% for reward in rewards %}<tr class="reward"><td>{{ reward.title }}</td><td>{{ reward.value }}</td><td>{{ reward.purchaseCount }}</td></tr>
{% endfor %}</tbody></table>
</div>
<div class="section overview">
<div class="band">{{ overviewTitle }}</div>
<table>
<tr><td>{{ currentPointsTitle }}</td><td>{{ currentPointsValue }}</td></tr>
<tr><td>{{ totalPointsTitle }}</td><td>{{ totalPointsValue }}</td></tr>
</table>
</div>`;

/**
 * Assembled once when the module loads and then reused for each export, so nothing specific to one
 * export may go in here.
 */
export const TOKENSYSTEM_TEMPLATE = templateDocument(getCommonHead(STYLES, FIXED_WIDTH_VIEWPORT), BODY);

export const getTokenSystemTemplate = (context: TokenSystemTemplateData): string => convertTemplateToHTML(TOKENSYSTEM_TEMPLATE, context);
