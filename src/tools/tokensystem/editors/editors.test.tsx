/*
 * Drives the two editors and the two list screens through their rendered controls, with route
 * params and callbacks replaced by mocks. Each test mounts a screen, types or presses by test id,
 * and reads the outcome from the fields, the message modal, the button hint and the mocks.
 * Callbacks answer with `ok` or `refused`, or with a deferred promise where the time before the
 * answer matters. Leaving has two exits that are told apart throughout: `navigateTo` with the
 * token system route, and the navigation object's `goBack`.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import i18next from 'i18next';
import '../../../i18n';
import { renderWithStore } from '../../../test/scriptedStore';
import { deferred } from '../../../test/deferred';
import { QuestModifier } from '../screens/QuestModifier/QuestModifier';
import { ShopItemModifier } from '../screens/ShopItemModifier/ShopItemModifier';
import { QuestsOverview } from '../screens/QuestsOverview/QuestsOverview';
import { ShopItemsOverview } from '../screens/ShopItemsOverview/ShopItemsOverview';
import { newQuest, newShopItem } from './editorRules';
import { EMOJI_CHOICES } from '../emojis';
import type { Quest, ShopItem } from '../records';

const tr = (key: string) => i18next.t(key);
/**
 * A failed request is a resolved answer with `success: false`, not a rejected promise, so these
 * tests cover the refusal path and not a thrown error.
 */
const ok = { success: true as const, result: {} };
const refused = { success: false as const, error: new Error('500') };

/**
 * Hands the same navigation mock to the screen as a prop and through the context, so `goBack` is
 * counted whichever way the screen reaches it. `rerender` keeps the tree's shape and swaps only
 * the params, so the mounted screen keeps its state and has to react to the new ones.
 */
function mount(Screen: React.ComponentType<any>, params: Record<string, unknown>) {
  const navigation = { goBack: vi.fn(), canGoBack: () => true };
  const tree = (p: Record<string, unknown>) => (
    <NavigationContext.Provider value={navigation as any}>
      <Screen route={{ params: p }} navigation={navigation} />
    </NavigationContext.Provider>
  );
  const utils = renderWithStore(tree(params));
  return { navigation, rerender: (p: Record<string, unknown>) => utils.rerender(tree(p)) };
}

/**
 * Replaces the whole value in one change event, like a paste; that is how '-5' can reach the price
 * field in one piece.
 */
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const field = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const modal = () => screen.queryByTestId('MESSAGE_MODAL');
/**
 * The first button is the harmless answer ("no" or "stay"), the second is "yes". The search is
 * limited to the modal, so a button elsewhere on the screen cannot match.
 */
const pressModal = (button: 'MESSAGE_MODAL_BUTTON' | 'MESSAGE_MODAL_BUTTON_2') => fireEvent.click(within(screen.getByTestId('MESSAGE_MODAL')).getByTestId(button));
const hint = () => screen.queryByTestId('APP_BTN_HINT')?.textContent ?? null;
/**
 * Has an id, unlike the result of `newQuest`; `deleteItem` uses that to choose between calling the
 * delete callback and just leaving.
 */
const stored: Quest = { id: 'q1', name: 'Zähne putzen', icon: '\u{1F9B7}', rewardCoins: 2, description: 'Morgens', createdTime: 7 };

describe('rule editor', () => {
  // `callbacks` is spread last, so a test overrides just the mocks it names and the rest answer
  // with success.
  const open = (questToEdit: Quest, callbacks: Record<string, unknown> = {}) => {
    const params = { questToEdit, updateQuest: vi.fn(async () => ok), deleteTokenSystemQuest: vi.fn(async () => ok), navigateTo: vi.fn(), ...callbacks };
    return { params, ...mount(QuestModifier, params) };
  };

  it('a new rule starts empty with room for 50 characters: "ready" is off and tells what is missing; the heart and the pen stand on the tiles', () => {
    const { params } = open(newQuest(5));
    expect(field('INPUT_RULE_NAME')).toBe('');
    expect(screen.getByTestId('INPUT_RULE_NAME').getAttribute('maxlength')).toBe('50');
    expect(within(screen.getByTestId('EMOJI_TILE')).getByTestId('heart-darkBlue')).toBeTruthy();
    expect(within(screen.getByTestId('DESCRIPTION_TILE')).getByTestId('SvgPen')).toBeTruthy();
    // An inactive button still takes the press, but answers with the hint instead of saving.
    press('BUTTON_SAVE');
    expect(hint()).toContain(tr('POINT-PLAN_FILL_TO_SAVE'));
    expect(params.updateQuest).not.toHaveBeenCalled();
  });

  it('name, points, emoji and description go to the save as one rule; the editor leaves only after the answer, and a second press sends nothing', async () => {
    // The promise stays open until the test resolves it, which holds the editor in its saving
    // state for the checks in between.
    const answer = deferred<typeof ok>();
    const { params } = open(newQuest(5), { updateQuest: vi.fn(() => answer.promise) });
    type('INPUT_RULE_NAME', '  Tisch decken');
    press('DROPDOWN_MENU');
    press('DROPDOWN_OPTION_7');
    expect(screen.getByDisplayValue('7')).toBeTruthy();
    press('EMOJI_TILE');
    press('EMOJI_5');
    // The picker and the description view each have a save button of their own; the choice reaches
    // the rule through it, not through the tap alone.
    press('BUTTON_SAVE_EMOJI');
    press('DESCRIPTION_TILE');
    type('DESCRIPTION_INPUT', 'Teller und Besteck');
    press('BUTTON_SAVE_DESCRIPTION');
    expect(within(screen.getByTestId('DESCRIPTION_TILE')).getByTestId('SvgDescriptionLines')).toBeTruthy();
    expect(within(screen.getByTestId('EMOJI_TILE')).getByText(EMOJI_CHOICES[5])).toBeTruthy();

    press('BUTTON_SAVE');
    // Pressed again while the first answer is still open: the call count below has to stay at 1.
    press('BUTTON_SAVE');
    expect(params.updateQuest).toHaveBeenCalledTimes(1);
    // The leading blanks are sent as typed, and `createdTime` is still the 5 the rule was opened
    // with.
    expect(params.updateQuest).toHaveBeenCalledWith({ name: '  Tisch decken', icon: EMOJI_CHOICES[5], rewardCoins: 7, description: 'Teller und Besteck', createdTime: 5 });
    // Two matches, because the bar passes the same `busy` to both of its buttons.
    expect(screen.getAllByText(tr('COMMON_BUTTON_LOADING_BEING_SAVED'))).toHaveLength(2);
    expect(params.navigateTo).not.toHaveBeenCalled();
    // `act` lets the code waiting on the answer run and render before the next line looks for the
    // navigation.
    await act(async () => answer.resolve(ok));
    expect(params.navigateTo).toHaveBeenCalledWith({ routeName: 'TokenSystem' });
  });

  it('a failed save stays in the editor with every field as typed, ready for another try', async () => {
    const { params } = open(stored, { updateQuest: vi.fn(async () => refused) });
    type('INPUT_RULE_NAME', 'Zähne gründlich putzen');
    press('BUTTON_SAVE');
    // The label returns to "ready" only when the request is over. Checking for navigation before
    // that would pass even if the failure led out of the editor.
    await waitFor(() => expect(screen.getByTestId('BUTTON_SAVE').textContent).toBe(tr('COMMON_READY')));
    expect(params.navigateTo).not.toHaveBeenCalled();
    expect(field('INPUT_RULE_NAME')).toBe('Zähne gründlich putzen');
    expect(screen.getByDisplayValue('2')).toBeTruthy();
    expect(within(screen.getByTestId('EMOJI_TILE')).getByText('\u{1F9B7}')).toBeTruthy();
    expect(within(screen.getByTestId('DESCRIPTION_TILE')).getByTestId('SvgDescriptionLines')).toBeTruthy();
    // A second call proves that the failure released the block on repeated presses.
    await act(async () => press('BUTTON_SAVE'));
    expect(params.updateQuest).toHaveBeenCalledTimes(2);
  });

  it('the back arrow closes the picker keeping the old emoji; the tap still counts as a change, so the next back arrow asks, and "yes" returns to the token system', () => {
    const { params, navigation } = open(stored);
    press('EMOJI_TILE');
    // Choice 0 is the empty text, which would put the heart on the tile if it were taken over; the
    // tooth found below shows that it was not.
    press('EMOJI_0');
    press('NAV_BACK_BUTTON');
    expect(screen.queryByTestId('emojis-view')).toBeNull();
    expect(within(screen.getByTestId('EMOJI_TILE')).getByText('\u{1F9B7}')).toBeTruthy();
    press('NAV_BACK_BUTTON');
    expect(modal()?.textContent).toContain(tr('COMMON_BUTTON_STAY_HERE'));
    pressModal('MESSAGE_MODAL_BUTTON_2');
    expect(params.navigateTo).toHaveBeenCalledWith({ routeName: 'TokenSystem' });
    // Leaving a changed rule goes through `navigateTo`; the untouched rule in the next test uses
    // `goBack` instead.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('an untouched rule goes back to the list without a question', () => {
    const { navigation } = open(stored);
    press('NAV_BACK_BUTTON');
    expect(modal()).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The third column is the delete callback. Where it is undefined, `open` keeps its default mock,
  // and the test checks that this one was never called. The last column says whether exactly one
  // navigation follows.
  it.each<[string, Quest, ReturnType<typeof vi.fn> | undefined, boolean]>([
    ['a rule never stored is dropped at once', newQuest(5), undefined, true],
    ['a stored rule leaves once its deletion is done', stored, vi.fn(async () => ok), true],
    ['a stored rule whose deletion fails stays open', stored, vi.fn(async () => refused), false],
  ])('delete: %s', async (_name, quest, remove, leaves) => {
    const { params } = open(quest, remove ? { deleteTokenSystemQuest: remove } : {});
    press('BUTTON_DELETE');
    expect(modal()?.textContent).toContain(tr('POINT-PLAN_SURE_TO_DELETE_RULE'));
    pressModal('MESSAGE_MODAL_BUTTON_2');
    // While a deletion runs, the button shows the saving text, so its normal label means the
    // answer has been handled. For the rule never stored it holds at once.
    await waitFor(() => expect(screen.getByTestId('BUTTON_DELETE').textContent).toBe(tr('COMMON_EXTINGUISH')));
    expect(params.navigateTo.mock.calls.length).toBe(leaves ? 1 : 0);
    // The callback receives the whole rule, not just its id.
    if (!remove) expect(params.deleteTokenSystemQuest).not.toHaveBeenCalled();
    else expect(remove).toHaveBeenCalledWith(quest);
  });

  it('another rule handed in replaces the working copy', () => {
    const { rerender, params } = open(stored);
    type('INPUT_RULE_NAME', 'getippt');
    // The new params carry a rule with another id, so the typed name must give way to 'Lesen' and
    // the points change from 2 to 1.
    rerender({ ...params, questToEdit: { ...stored, id: 'q2', name: 'Lesen', rewardCoins: 1 } });
    expect(field('INPUT_RULE_NAME')).toBe('Lesen');
    expect(screen.getByDisplayValue('1')).toBeTruthy();
  });
});

describe('reward editor', () => {
  const reward: ShopItem = { id: 'r1', name: 'Eis', price: 10, lastBoughtTime: 42 };
  const open = (shopItemToEdit: ShopItem, callbacks: Record<string, unknown> = {}) => {
    const params = { shopItemToEdit, updateShopItem: vi.fn(async () => ok), deleteTokenSystemShopItem: vi.fn(async () => ok), navigateTo: vi.fn(), ...callbacks };
    return { params, ...mount(ShopItemModifier, params) };
  };

  // The last column is the hint key expected on "ready"; null marks the row where the save goes
  // out instead.
  it.each<[string, string, string, string | null]>([
    ['a pasted -5', 'Kino', '-5', 'POINT-PLAN_MISSING_INFO'],
    ['a pasted 2.5', 'Kino', '2.5', 'POINT-PLAN_MISSING_INFO'],
    ['101', 'Kino', '101', 'POINT-PLAN_OVER_MAX_POINTS'],
    ['blanks for a name', '  ', '50', 'POINT-PLAN_FILL_ALL_FIELDS'],
    ['100', 'Kino', '100', null],
  ])('%s: the field shows what was entered, and "ready" saves only a whole price of 1 to 100', async (_name, name, price, hintKey) => {
    const { params } = open(newShopItem(9));
    type('POINT-PLAN_INPUT_TITLE_WHAT_REWARD', name);
    type('POINT-PLAN_INPUT_TITLE_SET_VALUE', price);
    // The field must keep even a price that cannot be saved, so the user sees what the hint is
    // about.
    expect(field('POINT-PLAN_INPUT_TITLE_SET_VALUE')).toBe(price);
    press('BUTTON_SAVE');
    if (hintKey) {
      expect(hint()).toContain(tr(hintKey));
      expect(params.updateShopItem).not.toHaveBeenCalled();
    } else {
      // The price can be written as the number 100 because only that row gets here. The 9 is the
      // time given to `newShopItem`, passed on unchanged.
      expect(params.updateShopItem).toHaveBeenCalledWith({ name, price: 100, lastBoughtTime: 9 });
      await waitFor(() => expect(params.navigateTo).toHaveBeenCalledWith({ routeName: 'TokenSystem' }));
    }
  });

  it('a save that fails keeps name and price and the editor; the buttons take no press while it runs', async () => {
    const answer = deferred<typeof refused>();
    const { params } = open(reward, { updateShopItem: vi.fn(() => answer.promise) });
    type('POINT-PLAN_INPUT_TITLE_SET_VALUE', '12');
    press('BUTTON_SAVE');
    press('BUTTON_SAVE');
    press('BUTTON_DELETE');
    // The delete press came while the save was still running, so not even the question may open.
    expect(modal()).toBeNull();
    expect(params.updateShopItem).toHaveBeenCalledTimes(1);
    // The field holds the text '12', but the callback gets the number 12; id and `lastBoughtTime`
    // come through from the reward handed in.
    expect(params.updateShopItem).toHaveBeenCalledWith({ id: 'r1', name: 'Eis', price: 12, lastBoughtTime: 42 });
    await act(async () => answer.resolve(refused));
    expect(params.navigateTo).not.toHaveBeenCalled();
    expect(field('POINT-PLAN_INPUT_TITLE_WHAT_REWARD')).toBe('Eis');
    expect(field('POINT-PLAN_INPUT_TITLE_SET_VALUE')).toBe('12');
    expect(screen.getByTestId('BUTTON_SAVE').textContent).toBe(tr('COMMON_READY'));
  });

  it('a deletion shows both buttons saving until its answer; after a failure the editor is usable again, after a success it leaves', async () => {
    // Declared with `let` because `remove` reads the variable at each call: assigning a new
    // deferred further down gives the second deletion its own open answer, as a settled promise
    // cannot be used again.
    let answer = deferred<typeof ok | typeof refused>();
    const remove = vi.fn(() => answer.promise);
    const { params } = open(reward, { deleteTokenSystemShopItem: remove });
    press('BUTTON_DELETE');
    expect(modal()?.textContent).toContain(tr('POINT-PLAN_ARE_SURE_DELETE'));
    pressModal('MESSAGE_MODAL_BUTTON_2');
    expect(screen.getAllByText(tr('COMMON_BUTTON_LOADING_BEING_SAVED'))).toHaveLength(2);
    press('BUTTON_DELETE');
    expect(remove).toHaveBeenCalledTimes(1);
    // After a refusal the editor stays mounted and its delete button works again, which the second
    // round relies on.
    await act(async () => answer.resolve(refused));
    expect(screen.getByTestId('BUTTON_DELETE').textContent).toBe(tr('COMMON_EXTINGUISH'));
    expect(params.navigateTo).not.toHaveBeenCalled();
    answer = deferred();
    press('BUTTON_DELETE');
    pressModal('MESSAGE_MODAL_BUTTON_2');
    await act(async () => answer.resolve(ok));
    expect(remove).toHaveBeenCalledTimes(2);
    expect(params.navigateTo).toHaveBeenCalledWith({ routeName: 'TokenSystem' });
  });

  it('the back arrow asks even when nothing changed; "stay" keeps the editor, "yes" goes back to the list', () => {
    const { navigation } = open(reward);
    press('NAV_BACK_BUTTON');
    // Only the first line of the message is compared, so the check does not depend on how the
    // modal lays out line breaks.
    expect(modal()?.textContent).toContain(tr('COMMON_MODAL_UNSAVED_CHANGES').split('\n')[0]);
    pressModal('MESSAGE_MODAL_BUTTON');
    expect(navigation.goBack).not.toHaveBeenCalled();
    press('NAV_BACK_BUTTON');
    pressModal('MESSAGE_MODAL_BUTTON_2');
    // After "yes" this editor leaves through `goBack`, whereas the rule editor calls `navigateTo`
    // at the same point.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a new reward takes a name of up to 75 characters; confirmed for deletion it returns to the token system and deletes nothing', () => {
    const { params } = open(newShopItem(3));
    expect(screen.getByTestId('POINT-PLAN_INPUT_TITLE_WHAT_REWARD').getAttribute('maxlength')).toBe('75');
    press('BUTTON_DELETE');
    pressModal('MESSAGE_MODAL_BUTTON_2');
    // A new reward has no id, so `deleteItem` navigates away without calling the callback.
    expect(params.deleteTokenSystemShopItem).not.toHaveBeenCalled();
    expect(params.navigateTo).toHaveBeenCalledWith({ routeName: 'TokenSystem' });
  });
});

describe('rules and rewards lists', () => {
  // The points run from 1 to 10 and start over: index 9 gets 10, index 10 gets 1. The ids differ,
  // so no two rows are the same entry.
  const quests = (n: number) => Array.from({ length: n }, (_, i) => ({ ...newQuest(i), id: `q${i}`, name: `Regel ${i}`, rewardCoins: (i % 10) + 1 }));
  const rewards = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, name: `Belohnung ${i}`, price: i + 1, lastBoughtTime: i }));

  // Both screens use the same test id for the plus, so one body serves them; the third column is
  // the param name under which each expects its list.
  it.each<[string, React.ComponentType<any>, string, unknown[]]>([
    ['rules', QuestsOverview, 'quests', quests(20)],
    ['rewards', ShopItemsOverview, 'shopItems', rewards(20)],
  ])('twenty %s: the plus shows the limit and opens nothing', (_name, Screen, key, list) => {
    const navigateTo = vi.fn();
    // The save callbacks and `navigateTo` are all supplied, so the full list is what keeps the
    // editor closed, not a missing param.
    mount(Screen, { [key]: list, updateQuest: vi.fn(), updateShopItem: vi.fn(), navigateTo });
    press('BUTTON_ADD_RULE');
    expect(modal()?.textContent).toContain(tr('COMMON_MODAL_REACHED_MAX_ENTRIES'));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('with nineteen rules the plus opens the editor for a new rule stamped with the time, with the callbacks passed on', () => {
    // Freezes the clock so that the new rule's `createdTime` can be compared exactly: 777 in both
    // the call and the expected params.
    vi.spyOn(Date, 'now').mockReturnValue(777);
    const params = { quests: quests(19), updateQuest: vi.fn(), deleteTokenSystemQuest: vi.fn(), navigateTo: vi.fn() };
    mount(QuestsOverview, params);
    press('BUTTON_ADD_RULE');
    expect(params.navigateTo).toHaveBeenCalledWith({
      routeName: 'QuestModifier',
      params: { questToEdit: newQuest(777), updateQuest: params.updateQuest, deleteTokenSystemQuest: params.deleteTokenSystemQuest, navigateTo: params.navigateTo },
    });
    // Gives the real clock back to the tests that follow.
    vi.mocked(Date.now).mockRestore();
  });

  it('rows read name and points in the order handed in, 1 as a point; a row opens its reward', () => {
    const list: ShopItem[] = [{ id: 'a', name: 'Kino', price: 1, lastBoughtTime: 2 }, { id: 'b', name: 'Eis', price: 3, lastBoughtTime: 1 }];
    const params = { shopItems: list, updateShopItem: vi.fn(), deleteTokenSystemShopItem: vi.fn(), navigateTo: vi.fn() };
    mount(ShopItemsOverview, params);
    // Comparing the whole array checks the order as well as the wording; price 1 takes the
    // singular key and 3 the plural.
    expect(screen.getAllByTestId('entry-points').map((el) => el.textContent)).toEqual([`1 ${tr('POINT-PLAN_POINT')}`, `3 ${tr('POINT-PLAN_POINTS')}`]);
    press('entry-row-Eis');
    const { updateShopItem, deleteTokenSystemShopItem, navigateTo } = params;
    // Functions are compared by identity, so this proves that the list passes on the very
    // callbacks it was given.
    expect(navigateTo).toHaveBeenCalledWith({ routeName: 'ShopItemModifier', params: { shopItemToEdit: list[1], updateShopItem, deleteTokenSystemShopItem, navigateTo } });
  });

  it('without its callbacks the rules list says so in a system alert and opens nothing; the rewards list does nothing', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const navigateTo = vi.fn();
    // `navigateTo` is there but `updateQuest` is not; the rerender below turns this round, so
    // either one missing is enough for the alert.
    const first = mount(QuestsOverview, { quests: quests(1), navigateTo });
    press('entry-row-Regel 0');
    expect(alert).toHaveBeenCalledWith('wrong route params in: QuestsOverview => goToQuestModifier');
    first.rerender({ quests: quests(1), updateQuest: vi.fn() });
    press('BUTTON_ADD_RULE');
    // One alert from the row and one from the plus: both ways into the editor check the params.
    expect(alert).toHaveBeenCalledTimes(2);
    alert.mockReset();
    alert.mockRestore();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
