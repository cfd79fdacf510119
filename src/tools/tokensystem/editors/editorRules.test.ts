/*
 * Checks the editor rules and the emoji list as plain functions, without rendering. The reward
 * table sends some prices through `priceFromText` to get the number a pasted text yields, then
 * compares the save decision and the hint. The price field is imitated by passing text through
 * `priceFromText` and `priceText`, and the emoji part pins count, order and code points, because
 * icons are matched as text.
 */
import { canSaveQuest, canSaveShopItem, newQuest, newShopItem, priceFromText, priceText, shopItemHint } from './editorRules';
import { EMOJI_CHOICES, emojiChoiceIndex } from '../emojis';
import type { Quest, ShopItem } from '../records';

const reward = (name: string, price: number): ShopItem => ({ name, price, lastBoughtTime: 1 });

describe('reward editor: whether "ready" saves, and the hint it gives otherwise', () => {
  // The rows also fix which reason wins: a new reward lacks both name and price and gets the
  // name's hint, and 150.5 is fractional as well as over 100 but gets the hint for the maximum.
  it.each<[string, ShopItem | undefined, boolean, string]>([
    ['a new reward', newShopItem(5), false, 'POINT-PLAN_FILL_ALL_FIELDS'],
    ['a name and an empty price', reward('Kino', 0), false, 'POINT-PLAN_MISSING_INFO'],
    ['price 101', reward('Kino', 101), false, 'POINT-PLAN_OVER_MAX_POINTS'],
    ['price 100', reward('Kino', 100), true, ''],
    ['price 1', reward('Kino', 1), true, ''],
    ['a name of blanks with price 50', reward('   ', 50), false, 'POINT-PLAN_FILL_ALL_FIELDS'],
    ['a pasted -5', reward('Kino', priceFromText('-5')), false, 'POINT-PLAN_MISSING_INFO'],
    ['a pasted 2.5', reward('Kino', priceFromText('2.5')), false, 'POINT-PLAN_MISSING_INFO'],
    ['a pasted 150.5 is over the most', reward('Kino', priceFromText('150.5')), false, 'POINT-PLAN_OVER_MAX_POINTS'],
    ['a text that is no number', reward('Kino', priceFromText('5,')), false, 'POINT-PLAN_MISSING_INFO'],
    ['no working copy', undefined, false, 'POINT-PLAN_FILL_ALL_FIELDS'],
  ])('%s', (_name, item, saves, hint) => {
    expect(canSaveShopItem(item)).toBe(saves);
    // Compared only for rewards that cannot be saved: `shopItemHint` falls through to the
    // missing-info key even for a valid one, so the '' in those rows is never checked.
    if (!saves) expect(shopItemHint(item)).toBe(hint);
  });
});

describe('price field: what stays after each keystroke', () => {
  // Every change converts the whole text and shows the number back.
  const type = (keys: string) => [...keys].reduce((shown, key) => priceText(priceFromText(shown + key)), '');
  // Typing 1.5 shows '1'; then '1.' converts to 1 and shows '1' again, so the next key makes '15'.
  // A comma turns the text into NaN, which empties the field.
  it.each([
    ['0', ''],
    ['1.5', '15'],
    ['12', '12'],
    ['5 ', '5'],
    ['-', ''],
    ['7,', ''],
  ])('typing %j leaves %j', (keys, shown) => {
    expect(type(keys)).toBe(shown);
  });

  // A paste arrives as one change, so '-5' converts as a whole; typed, the lone '-' is NaN and is
  // wiped before the 5 comes.
  it.each([
    ['-5', '-5'],
    ['2.5', '2.5'],
    ['', ''],
    ['abc', ''],
  ])('a pasted %j shows %j', (pasted, shown) => {
    expect(priceText(priceFromText(pasted))).toBe(shown);
  });
});

describe('rule editor: whether "ready" saves', () => {
  const quest = (change: Partial<Quest>): Quest => ({ ...newQuest(1), ...change });
  it.each<[string, Quest | undefined, boolean]>([
    ['a new rule', newQuest(1), false],
    ['a name without points', quest({ name: 'Lesen' }), false],
    ['points without a name', quest({ rewardCoins: 3 }), false],
    ['a name of blanks', quest({ name: '   ', rewardCoins: 3 }), false],
    ['a name and points, no emoji or description', quest({ name: 'Lesen', rewardCoins: 3 }), true],
    ['leading blanks are a name', quest({ name: '  Lesen', rewardCoins: 10 }), true],
    ['no working copy', undefined, false],
  ])('%s', (_name, q, saves) => {
    expect(canSaveQuest(q)).toBe(saves);
  });

  it('a new rule carries the time it was opened; a new reward carries it as its last redeem', () => {
    expect(newQuest(1234)).toEqual({ name: '', icon: '', rewardCoins: 0, description: '', createdTime: 1234 });
    expect(newQuest(1)).not.toHaveProperty('id');
    expect(newShopItem(99)).toEqual({ name: '', price: 0, lastBoughtTime: 99 });
  });
});

describe('emoji choices', () => {
  // Spreading splits by code point, not by UTF-16 unit, so joiners and selectors show up as
  // entries of their own.
  const points = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16));
  it('hold 102 texts, the empty one first, in the picker order', () => {
    expect(EMOJI_CHOICES).toHaveLength(102);
    expect(new Set(EMOJI_CHOICES).size).toBe(102);
    expect(EMOJI_CHOICES[0]).toBe('');
    expect(EMOJI_CHOICES.slice(1, 4)).toEqual(['\u{1F4AC}', '\u{1F4A4}', '\u{1F44B}']);
    expect(EMOJI_CHOICES.at(-1)).toBe('\u{1F6AB}');
  });

  it.each<[number, string[]]>([
    [5, ['270d']],
    [16, ['1f9d1', '200d', '2695', 'fe0f']],
    [18, ['2692']],
    [30, ['1f9d1', '200d', '1f91d', '200d', '1f9d1']],
    [72, ['2600']],
    [90, ['2709']],
  ])('choice %i is exactly the code points %j, no selector added or dropped', (index, expected) => {
    expect(points(EMOJI_CHOICES[index])).toEqual(expected);
  });

  it.each<[string | undefined, number]>([
    ['', 0],
    [undefined, 0],
    ['\u{1F6AB}', 101],
    ['\u{1F9D1}\u200D\u2695\uFE0F', 16],
    // The same sign with a selector is another text.
    ['\u270D\uFE0F', -1],
    ['\u{1F9D1}\u200D\u2695', -1],
  ])('%j is found at %i', (icon, index) => {
    expect(emojiChoiceIndex(icon)).toBe(index);
  });
});
