/*
 * Turns the balance, rules, rewards and purchase history into the HTML and the file name of an
 * export. The state is first mapped to plain template data, with labels looked up through `t` and
 * points written out as text with their point word. The template then renders that data to HTML.
 * Nothing is stored between exports, so each one shows just the state it is handed.
 */
import { getDataExportFileName } from '../../export/shareFile';
import type { ExportData } from '../../export/ExportSection';
import type { TokenSystemTemplateData } from '../../export/templates/tokenSystemTemplate';
import { coinsOf, getPurchaseCount, getTotalPoints, withPointWord } from './analysis';
import type { CoinBalance, PurchaseEntry, Quest, ShopItem } from './records';

/**
 * A part may be absent or null: missing quests or shop items give empty tables, while the balance
 * and the purchases go to the analysis helpers as they are.
 */
export interface TokenSystemExportState {
  balance?: CoinBalance | null;
  quests?: Quest[] | null;
  shopItems?: ShopItem[] | null;
  purchaseEntries?: PurchaseEntry[] | null;
}

export function buildTokenSystemTemplateData({ balance, quests, shopItems, purchaseEntries }: TokenSystemExportState, t: (key: string) => string): TokenSystemTemplateData {
  const current = coinsOf(balance);
  // The total builds on the current coins, so `current` has to be worked out first.
  const total = getTotalPoints(current, purchaseEntries, shopItems);
  return {
    header: t('POINT-PLAN_TITLE_POINT-PLAN'),
    description: t('EXPORT_TEMPLATE_TOKEN-SYSTEM_DESCRIPTION'),
    rulesTitle: t('POINT-PLAN_TAB_RULES'),
    rewardsTitle: t('POINT-PLAN_TAB_SHOP'),
    overviewTitle: t('POINT-PLAN_TAB_ANALYSIS'),
    currentPointsTitle: t('POINT-PLAN_CURRENT_POINTS'),
    totalPointsTitle: t('POINT-PLAN_TOTAL_SCORE'),
    rulesHeader: {
      emoji: t('POINT-PLAN_EMOJI'),
      rule: t('POINT-PLAN_RULE'),
      rule_description: t('POINT-PLAN_RULE_DESCRIPTION'),
      points: t('POINT-PLAN_POINTS'),
    },
    rewardHeader: { reward: t('POINT-PLAN_REWARD'), points: t('POINT-PLAN_POINTS'), redeem: t('POINT-PLAN_REDEEM_SO_FAR') },
    currentPointsValue: withPointWord(current, t),
    totalPointsValue: withPointWord(total, t),
    rules: (quests ?? []).map((quest) => ({ icon: quest.icon, title: quest.name, value: withPointWord(quest.rewardCoins, t), description: quest.description })),
    rewards: (shopItems ?? []).map((reward) => {
      const count = getPurchaseCount(reward, purchaseEntries);
      // Three counted purchases read `3 x`; a reward without any shows a dash instead of `0 x`.
      return { title: reward.name, value: withPointWord(reward.price, t), purchaseCount: count > 0 ? `${count} x` : '-' };
    }),
  };
}

/** The print engine loads with the first export, not with the screen. */
export async function getTokenSystemExportData(state: TokenSystemExportState, t: (key: string) => string): Promise<ExportData> {
  // The import at the top takes only a type and leaves nothing to load at run time; importing the
  // function there would load the template together with this module.
  const { getTokenSystemTemplate } = await import('../../export/templates/tokenSystemTemplate');
  return { html: getTokenSystemTemplate(buildTokenSystemTemplateData(state, t)), fileName: getDataExportFileName(t('POINT-PLAN_TITLE_POINT-PLAN')) };
}
