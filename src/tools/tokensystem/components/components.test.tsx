/*
 * Renders the rules board, the shop and the analysis tab into a DOM and drives them by clicks,
 * finding elements by test id, role or text. Callbacks are spies or collecting arrays, so a test
 * can tell a tap that passed from one that was held back. The board tests run on fake timers
 * because the button's rest is time-based, while the shop's stepwise drawing is awaited in real
 * time. Sizes, colours and highlight stops are checked as plain function results, without
 * rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../i18n';
import { QuestBoard } from './QuestBoard';
import { ShopRow, usesLargeHearts } from './ShopRow';
import { Shop } from './Shop';
import { TokenSystemAnalysis } from './TokenSystemAnalysis';
import { highlightStop } from './AppAnimatedTabNavigator';
import { heartFill } from '../drawings/SvgHeart';
import { makeScaling } from '../../../ui/scaling';
import type { Quest } from '../records';

/**
 * Expected texts are looked up by key, so no test is tied to one wording. The points table below
 * calls this while the tests are being collected, before any test body runs.
 */
const tr = (key: string) => i18next.t(key);
/**
 * With the icon left out, the button draws its light-blue heart instead of an emoji.
 */
const quest = (id: string, name: string, rewardCoins: number, icon = ''): Quest => ({ id, name, icon, rewardCoins, description: '', createdTime: 0 });

describe('rules board', () => {
  it('a rule button awards once per second; another rule can be tapped meanwhile', () => {
    // Faked before the first tap, so that the rest timer it starts is under the test's control;
    // `finally` restores real time even when an expectation fails, or later tests would hang on a
    // stopped clock.
    vi.useFakeTimers();
    try {
      const awarded: string[] = [];
      render(<QuestBoard quests={[quest('a', 'Lesen', 2), quest('b', 'Bett', 1)]} getRewarded={(q) => awarded.push(q.name)} />);
      fireEvent.click(screen.getByTestId('quest-Lesen'));
      // Falls into the rest begun by the tap above and is dropped. The tap on the other rule
      // passes, as each button holds its own lock.
      fireEvent.click(screen.getByTestId('quest-Lesen'));
      fireEvent.click(screen.getByTestId('quest-Bett'));
      // One millisecond short of the 1000 ms rest, so the next tap must still be dropped.
      act(() => vi.advanceTimersByTime(999));
      fireEvent.click(screen.getByTestId('quest-Lesen'));
      expect(awarded).toEqual(['Lesen', 'Bett']);
      // 999 + 2 = 1001 ms, just past the rest. `act` lets the state change made by the timer reach
      // the button before the next tap.
      act(() => vi.advanceTimersByTime(2));
      fireEvent.click(screen.getByTestId('quest-Lesen'));
      expect(awarded).toEqual(['Lesen', 'Bett', 'Lesen']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('at rest a rule button holds no hidden heart for a screen reader to read out; a tap springs the white heart in', () => {
    vi.useFakeTimers();
    try {
      // The emoji keeps the light-blue heart out of the button, so a labelled element found at
      // rest could only come from the covers.
      render(<QuestBoard quests={[quest('a', 'Lesen', 2, '📚')]} getRewarded={() => undefined} />);
      const button = screen.getByTestId('quest-Lesen');
      expect(button.querySelectorAll('[aria-label]')).toHaveLength(0);
      fireEvent.click(button);
      expect(button.querySelectorAll('[data-testid="heart-light"]')).toHaveLength(1);
      // Past the rest, the covers stay mounted, so the second tap must reuse the one white heart
      // rather than add another.
      act(() => vi.advanceTimersByTime(1500));
      fireEvent.click(button);
      expect(button.querySelectorAll('[data-testid="heart-light"]')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The last column says whether the light-blue heart is expected. Counts 1 and 2 sit on either
  // side of the switch from singular to plural.
  it.each<[string, Quest, string, boolean]>([
    ['one point, no emoji: singular and the light-blue heart', quest('a', 'A', 1), `1 ${tr('POINT-PLAN_POINT')}`, true],
    ['two points with an emoji: plural and the emoji', quest('b', 'B', 2, '🐶'), `2 ${tr('POINT-PLAN_POINTS')}`, false],
  ])('%s', (_name, rule, points, heart) => {
    render(<QuestBoard quests={[rule]} getRewarded={() => undefined} />);
    const button = screen.getByTestId(`quest-${rule.name}`);
    expect(button.textContent).toContain(points);
    expect(!!button.querySelector('[data-testid="heart-lightBlue"]')).toBe(heart);
    if (!heart) expect(button.textContent).toContain('🐶');
  });
});

describe('shop row', () => {
  // Rendered without the shop around it, so the row gets no texts from the context and falls back
  // to looking them up itself. The spy is returned for checking what a tap passes on.
  const row = (price: number, balance: number) => {
    const onPress = vi.fn();
    render(<ShopRow shopItem={{ id: 'r', name: 'Zoo', price }} currentCoinBalance={balance} onPress={onPress} />);
    return onPress;
  };
  // The row is one drawing: a heart is a path in the colour of its state.
  const hearts = (color: string) => document.querySelectorAll(`[data-testid="heart-row"] path[fill="${heartFill(color)}"]`).length;

  // Columns are price, balance, filled, white and redeemable. Price 5 with balance 3 gives 3
  // filled, 5 - 3 = 2 white and a lock; balance 9 is capped at 5 filled, so no extra hearts
  // appear.
  it.each<[number, number, number, number, boolean]>([
    [5, 0, 0, 5, false],
    [5, 3, 3, 2, false],
    [5, 5, 5, 0, true],
    [5, 9, 5, 0, true],
    [100, 0, 0, 100, false],
  ])('price %i with balance %i: %i filled, %i white, redeemable %s', (price, balance, filled, white, redeemable) => {
    const onPress = row(price, balance);
    expect([hearts('darkBlue'), hearts('light')]).toEqual([filled, white]);
    expect(!!screen.queryByTestId('REDEAM_Zoo')).toBe(redeemable);
    expect(!!screen.queryByTestId('LOCK_Zoo')).toBe(!redeemable);
    if (redeemable) {
      fireEvent.click(screen.getByTestId('REDEAM_Zoo'));
      expect(onPress).toHaveBeenCalledWith({ id: 'r', name: 'Zoo', price });
    }
  });

  // With a balance of 2, price 1 is all filled while 5 and 19 mix both colours; the count must
  // equal the price either way, as filled and white hearts carry the same label.
  it.each([1, 5, 19])('each of %i hearts is told by a screen reader as a heart', (price) => {
    row(price, 2);
    const told = screen.getAllByRole('img', { name: tr('COMMON_ACC_LABEL_HEART') });
    expect(told).toHaveLength(price);
    // A picture's content is not read out, so no heart may sit inside another picture.
    for (const heart of told) expect(heart.parentElement?.closest('[role="img"]')).toBeNull();
  });

  it('the lock only tells that points are missing', () => {
    // Taken before rendering, so that only what the row itself adds is counted.
    const layers = document.body.childElementCount;
    const onPress = row(5, 0);
    // The message's layer is made by the first tap, not by every row that might show it: the one
    // new element is the row's own container.
    expect(document.body.childElementCount).toBe(layers + 1);
    fireEvent.click(screen.getByTestId('LOCK_Zoo'));
    expect(screen.getByText(tr('NOT_ENOUGH_POINTS_COLLECTED'))).toBeTruthy();
    fireEvent.click(screen.getByText(tr('COMMON_ALL_RIGHT')));
    // Neither opening the message nor closing it may count as a purchase.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a shop of twenty rewards shows its top rows with the tab and the rest in order a moment later', async () => {
    const rewards = Array.from({ length: 20 }, (_, i) => ({ id: `r${i}`, name: `Preis ${i + 1}`, price: 10 + i }));
    render(<Shop shopItems={rewards} currentCoinBalance={12} buyItem={vi.fn()} />);
    const names = () => screen.queryAllByTestId(/^shop-row-/).map((row) => row.getAttribute('data-testid'));
    expect(names().length).toBeGreaterThan(0);
    // Four rows come first and three more per step, so the bound still holds if one step has
    // already run: 4 + 3 = 7.
    expect(names().length).toBeLessThan(8);
    // Compares the whole list, so a missing, doubled or misplaced row fails; `waitFor` retries
    // until the last step is drawn.
    await waitFor(() => expect(names()).toEqual(rewards.map((r) => `shop-row-${r.name}`)));
  });

  // Each pair straddles the switch: the scaled 18 must lie from 18 up to below 19 at 375 wide, and
  // from 27 up to below 28 at 768. The scale is passed in because the default one does not follow
  // the sizes in this table.
  it.each<[string, [number, number], number, boolean]>([
    ['375 wide: 18 hearts are large', [375, 667], 18, true],
    ['375 wide: 19 hearts are small', [375, 667], 19, false],
    ['768 wide: 27 hearts are still large', [768, 1024], 27, true],
    ['768 wide: 28 hearts are small', [768, 1024], 28, false],
  ])('%s', (_name, [w, h], count, large) => {
    expect(usesLargeHearts(count, makeScaling(w, h).appModerateScale)).toBe(large);
  });
});

describe('drawings and tab bar', () => {
  // The row tests above find hearts through `heartFill` itself, so only these literal values would
  // notice a changed colour. No colour at all must give the light-blue fill.
  it.each<[string | undefined, string]>([
    [undefined, '#D4E7F2'],
    ['lightBlue', '#D4E7F2'],
    ['darkBlue', '#002692'],
    ['dark', '#000000'],
    ['light', 'white'],
  ])('heart colour %s fills %s', (color, fill) => expect(heartFill(color)).toBe(fill));

  it('the highlight stops under each of three and four options', () => {
    // Equal shares would stop at 0, 100 and 200, and at 300 for the fourth of four. The expected 2
    // and 298 are shifted inwards, yet the last of three stays at exactly 200, so not every last
    // option is treated alike.
    expect([0, 1, 2].map((p) => highlightStop(p, 3, 300))).toEqual([2, 100, 200]);
    expect(highlightStop(3, 4, 400)).toBe(298);
  });
});

describe('analysis tab', () => {
  // Two purchases share an id that the shop passed in below does not contain, which tests grouping
  // and a vanished reward together.
  const entries = [
    { id: 'h1', data: { id: 'gone', name: 'Candy', price: 5 } },
    { id: 'h2', data: { id: 'r1', name: 'Toy car', price: 10 } },
    { id: 'h3', data: { id: 'gone', name: 'Candy', price: 5 } },
  ];

  it('reads current and total points, one row per group and the total redeemed', () => {
    render(<TokenSystemAnalysis currentCoinBalance={3} purchaseEntries={entries} shopItems={[{ id: 'r1', name: 'Toy car', price: 10 }]} deleteHistory={() => undefined} />);
    expect(screen.getByTestId('analysis-current-points').textContent).toBe('3');
    // 3 + 10 = 13: the two Candy purchases of 5 add nothing here, though they are still listed and
    // counted below.
    expect(screen.getByTestId('analysis-total-points').textContent).toBe('13');
    // Groups keep the order of their first purchase. Name and count are separate elements, so
    // their joined text has no space between them.
    expect(screen.getAllByTestId('analysis-group').map((r) => r.textContent)).toEqual(['Candy2 x', 'Toy car1 x']);
    expect(screen.getByTestId('analysis-total-redeemed').textContent).toBe('3 x');
  });

  it('clearing asks first: "no" keeps the history, "yes" clears it; an empty history shows no groups', () => {
    const deleteHistory = vi.fn();
    render(<TokenSystemAnalysis currentCoinBalance={0} purchaseEntries={[]} shopItems={[]} deleteHistory={deleteHistory} />);
    expect(screen.queryByTestId('analysis-groups')).toBeNull();
    expect(screen.getByTestId('analysis-total-redeemed').textContent).toBe('0 x');
    fireEvent.click(screen.getByTestId('delete-history-button'));
    expect(screen.getByText(tr('POINT-PLAN_SURE_DELETE_REDEEMED_HISTORY'))).toBeTruthy();
    fireEvent.click(screen.getByText(tr('COMMON_NO')));
    expect(deleteHistory).not.toHaveBeenCalled();
    // "No" has closed the question, so it must be opened again before "yes" can be tapped.
    fireEvent.click(screen.getByTestId('delete-history-button'));
    fireEvent.click(screen.getByText(tr('COMMON_YES')));
    expect(deleteHistory).toHaveBeenCalledTimes(1);
  });
});
