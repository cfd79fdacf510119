/*
 * Checks the purchase history calculations and the export data built on them. Small factories make
 * history entries and rewards, and each table row runs one history through grouping, the redeem
 * count and the total points, so that the three can be compared on the same input. The rows centre
 * on rewards that were deleted, renamed or recreated since they were redeemed.
 */
import { getTotalPoints, getTotalPurchasesCount, groupShopNamesByIdToShopItems } from './analysis';
import { buildTokenSystemTemplateData } from './exportData';
import type { PurchaseEntry, ShopItem } from './records';

let seq = 0;
/**
 * The outer id belongs to the history entry and is unique through seq; data.id is the reward's id
 * and may repeat, which is what grouping relies on.
 */
const entry = (id: string, name: string, price: number): PurchaseEntry => ({ id: `h${seq++}`, data: { id, name, price, lastBoughtTime: 1 } });
const reward = (id: string, name: string, price: number): ShopItem => ({ id, name, price });
/**
 * Unknown keys come back unchanged, so a wrong translation key would show up in the expected text.
 */
const t = (key: string) => ({ 'POINT-PLAN_POINT': 'Punkt', 'POINT-PLAN_POINTS': 'Punkte' })[key] ?? key;

describe('grouping and totals', () => {
  // In the deleted case the balance of 3 gains 10 for the toy car, giving 13; the two candy
  // entries still count as redeemed, but their 5 points each are left out because no current
  // reward has that name. In the last case the name Zoo matches although the id differs, so 1 + 40
  // = 41, using the 40 paid and not today's 50.
  it.each<[string, number, PurchaseEntry[], ShopItem[], { rows: [string, number][]; redeemed: number; total: number }]>([
    ['an empty history', 4, [], [reward('r1', 'Toy car', 10)], { rows: [], redeemed: 0, total: 4 }],
    [
      'a deleted reward keeps its row but leaves the total points',
      3,
      [entry('gone', 'Candy', 5), entry('r1', 'Toy car', 10), entry('gone', 'Candy', 5)],
      [reward('r1', 'Toy car', 10)],
      { rows: [['Candy', 2], ['Toy car', 1]], redeemed: 3, total: 13 },
    ],
    [
      'a renamed reward starts a new row; only its current name counts',
      0,
      [entry('r1', 'Eis', 4), entry('r1', 'Großes Eis', 6)],
      [reward('r1', 'Großes Eis', 6)],
      { rows: [['Eis', 1], ['Großes Eis', 1]], redeemed: 2, total: 6 },
    ],
    [
      'two rewards of one name: two rows, both prices count',
      0,
      [entry('r1', 'Kino', 20), entry('r2', 'Kino', 30)],
      [reward('r1', 'Kino', 20), reward('r2', 'Kino', 30)],
      { rows: [['Kino', 1], ['Kino', 1]], redeemed: 2, total: 50 },
    ],
    [
      'a reward made again under an old name counts its old entries, at their old price',
      1,
      [entry('old', 'Zoo', 40)],
      [reward('new', 'Zoo', 50)],
      { rows: [['Zoo', 1]], redeemed: 1, total: 41 },
    ],
  ])('%s', (_name, balance, history, rewards, expected) => {
    const groups = groupShopNamesByIdToShopItems(history);
    // A Map iterates in insertion order, so this also checks that rows follow the first appearance
    // in the history.
    expect([...groups.values()].map((g) => [g[0].name, g.length])).toEqual(expected.rows);
    expect(getTotalPurchasesCount(groups)).toBe(expected.redeemed);
    expect(getTotalPoints(balance, history, rewards)).toBe(expected.total);
  });

  it('a history item without data is left out rather than breaking the tab', () => {
    // The cast lets an entry without data past the type checker, as stored data could be.
    const history = [{ id: 'x' } as PurchaseEntry, entry('r1', 'Eis', 2)];
    expect(getTotalPurchasesCount(groupShopNamesByIdToShopItems(history))).toBe(1);
    expect(getTotalPoints(0, history, [reward('r1', 'Eis', 2)])).toBe(2);
  });
});

describe('export data', () => {
  it('point words, counts under the current id and name, and totals', () => {
    const data = buildTokenSystemTemplateData(
      {
        balance: { id: 'b', coinBalance: 1 },
        quests: [
          { id: 'q1', name: 'Tisch decken', icon: '🍽', rewardCoins: 2, description: 'mittags', createdTime: 2 },
          { id: 'q2', name: 'Bett machen', icon: '', rewardCoins: 1, description: '', createdTime: 1 },
        ],
        shopItems: [reward('r1', 'Eis', 3), reward('r2', 'Kino', 9)],
        purchaseEntries: [entry('r1', 'Eis', 3), entry('r1', 'Eis', 3), entry('r1', 'Eis', 3), entry('r2', 'Alter Name', 9)],
      },
      t,
    );
    expect(data.currentPointsValue).toBe('1 Punkt');
    // The balance of 1 plus three redeems at 3 gives 10; the 9 spent under "Alter Name" is left
    // out because that name is no longer a reward.
    expect(data.totalPointsValue).toBe('10 Punkte');
    // Rules keep the order they were passed in, although the second has the smaller createdTime.
    expect(data.rules).toEqual([
      { icon: '🍽', title: 'Tisch decken', value: '2 Punkte', description: 'mittags' },
      { icon: '', title: 'Bett machen', value: '1 Punkt', description: '' },
    ]);
    // Kino shows a dash because its one redeem was made under another name, and a count needs both
    // id and name to match.
    expect(data.rewards).toEqual([
      { title: 'Eis', value: '3 Punkte', purchaseCount: '3 x' },
      { title: 'Kino', value: '9 Punkte', purchaseCount: '-' },
    ]);
  });

  it('nothing loaded reads as zero and empty lists', () => {
    const data = buildTokenSystemTemplateData({}, t);
    expect([data.currentPointsValue, data.totalPointsValue, data.rules, data.rewards]).toEqual(['0 Punkt', '0 Punkt', [], []]);
  });
});
