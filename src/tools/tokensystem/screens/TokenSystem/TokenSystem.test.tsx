/*
 * Drives the connected token-system screen against an in-memory document store and compares three
 * things: the figure on screen, the stored documents and the toasts. open wires up store, sagas
 * and screen; each test then taps by test id and checks what shows at once and what follows after
 * the backend's answer. Failures are set by replacing the backend's mock functions, and gates hold
 * answers back to make the time in between visible. The toasts are mocked, so an undo is run
 * through the action that was handed to the toast.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../../../../i18n';
import i18next from 'i18next';
import { workflowStore } from '../../../../home/testStore';
import { tokenSystemSagas } from '../../sagas';
import { memoryFbd } from '../../memoryDocuments';
import { COIN_BALANCE_DOC, PURCHASE_HISTORY_DOC, QUESTS_DOC, SHOP_ITEMS_DOC } from '../../records';
import { TokenSystemSmart } from './TokenSystemSmart';
import { REDEEM_MESSAGE_MS, UNDO_TOAST_ID } from './TokenSystemDumb';
import { loadOnboardingStatusSuccess } from '../../../actions';
import { defaultOnboardingStatus } from '../../../onboardingStatus';

// The screen is rendered without a navigator, so the focus effect is replaced by a plain effect
// that runs on mount. It runs again whenever the callback's identity changes.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

/**
 * vi.mock factories are moved above the rest of the module, so these mocks have to be created with
 * vi.hoisted to exist when the factory runs.
 */
const toasts = vi.hoisted(() => ({ error: vi.fn(), withActions: vi.fn(), remove: vi.fn() }));
// Only error, withActions and remove are replaced; the rest of the toast module stays real.
vi.mock('../../../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toasts.error, withActions: toasts.withActions, remove: toasts.remove } };
});

// The toast mocks are shared by all tests here, so without the reset, calls from one test would
// count towards the next one's totals.
beforeEach(() => {
  toasts.error.mockReset();
  toasts.withActions.mockReset();
  toasts.remove.mockReset();
});

/**
 * Expected texts go through the same translations as the screen, so the tests do not depend on the
 * active language.
 */
const tr = (key: string) => i18next.t(key);
/**
 * Wraps data in the envelope of a stored document; quest and reward below fill in the fields of
 * their kind.
 */
const item = (id: string, data: unknown) => ({ id, data, created_at: '', updated_at: '' });
/**
 * createdTime decides the place on the board, newest first, so tests with two rules give them
 * different times.
 */
const quest = (id: string, name: string, rewardCoins: number, createdTime = 1) => item(id, { name, icon: '', rewardCoins, description: '', createdTime });
/**
 * lastBoughtTime orders the shop in the same way: a reward bought at 50 stands above one bought at
 * 5.
 */
const reward = (id: string, name: string, price: number, lastBoughtTime = 1) => item(id, { name, price, lastBoughtTime });

/**
 * The seed is used only when no fbd is passed, which is why tests that prepare their own backend
 * call open({}, fbd). The onboarding status is dispatched before rendering, so the walkthrough
 * stays closed unless walkedThrough is false.
 */
function open(seed: Record<string, any[]> = {}, fbd = memoryFbd(seed), walkedThrough = true) {
  const t = workflowStore(tokenSystemSagas, { fbdInteractor: fbd.fbdInteractor });
  t.store.dispatch(loadOnboardingStatusSuccess({ ...defaultOnboardingStatus, tokenSystemCompleted: walkedThrough }));
  const navigation = { goBack: vi.fn(), isFocused: () => true };
  render(
    <Provider store={t.store as any}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <TokenSystemSmart navigation={navigation} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { t, fbd, navigation };
}

/**
 * An empty string means that no balance is shown yet, which is different from '0'.
 */
const figure = () => screen.getByTestId('coin-balance').textContent;
/**
 * Reads the newest withActions call: message first, then the list of actions, then the options.
 * undo runs the first action's hanlder inside act, so the figure can be checked right after it. It
 * needs at least one toast to have been offered.
 */
const lastUndo = () => {
  const call = toasts.withActions.mock.calls.at(-1)!;
  return { message: call[0], options: call[2], undo: () => act(() => call[1][0].hanlder({})) };
};
/**
 * Returns one number for each balance item, so [5] also proves that no second item was created.
 * Without a balance document it is undefined.
 */
const storedBalance = (fbd: ReturnType<typeof memoryFbd>) => fbd.docs[COIN_BALANCE_DOC]?.map((i) => i.data.coinBalance);

describe('token-system screen', () => {
  it('the first opening of empty documents stores a balance of 0 and shows it once stored', async () => {
    const fbd = memoryFbd();
    // Holds the insert's answer back, which makes the moment between sending the 0 and having it
    // stored observable.
    const gate = fbd.hold();
    open({}, fbd);
    await waitFor(() => expect(fbd.fbdInteractor.insertFBDitems).toHaveBeenCalled());
    // The insert has been sent but not answered, so the screen must not claim a balance yet.
    expect(figure()).toBe('');
    gate.resolve(undefined);
    await waitFor(() => expect(figure()).toBe('0'));
    expect(storedBalance(fbd)).toEqual([0]);
  });

  it('an award shows at once with its undo toast; undo shows and stores the old balance', async () => {
    const { fbd } = open({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 5 })], [QUESTS_DOC]: [quest('q', 'Zähne putzen', 3)] });
    fireEvent.click(await screen.findByTestId('quest-Zähne putzen'));
    // Checked without waiting: 5 + 3 shows before the write is answered.
    expect(figure()).toBe('8');
    const undo = lastUndo();
    expect(undo.message).toBe(tr('POINT-PLAN_GIVE_POINTS'));
    expect(undo.options).toEqual({ id: UNDO_TOAST_ID, duration: 9000 });
    await waitFor(() => expect(storedBalance(fbd)).toEqual([8]));
    undo.undo();
    // The undo is just as immediate, 8 - 3 = 5, and only the stored value has to be waited for.
    expect(figure()).toBe('5');
    await waitFor(() => expect(storedBalance(fbd)).toEqual([5]));
  });

  it('two awards before the first insert answers make one balance item holding the sum', async () => {
    const fbd = memoryFbd({ [QUESTS_DOC]: [quest('q1', 'Tisch decken', 3, 2), quest('q2', 'Bett machen', 2, 1)] });
    // Set before the screen opens, so the balance item's insert is still unanswered when both
    // rules are tapped.
    const gate = fbd.hold();
    open({}, fbd);
    fireEvent.click(await screen.findByTestId('quest-Tisch decken'));
    fireEvent.click(screen.getByTestId('quest-Bett machen'));
    // Both taps are taken, but with no stored balance to add to, the figure stays empty.
    expect(figure()).toBe('');
    gate.resolve(undefined);
    await waitFor(() => expect(figure()).toBe('5'));
    // One update per award follows the insert: 0 + 3 = 3, then 3 + 2 = 5. The single entry in the
    // stored balance shows that both used the same item.
    await waitFor(() => expect(fbd.fbdInteractor.updateFBDitems).toHaveBeenCalledTimes(2));
    expect(storedBalance(fbd)).toEqual([5]);
  });

  it('a failed award write shows the stored balance again and leaves the message to the app-wide toast', async () => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 5 })], [QUESTS_DOC]: [quest('q', 'Lesen', 2)] });
    // Only the next update is refused; later calls go back to the in-memory behaviour.
    fbd.fbdInteractor.updateFBDitems.mockRejectedValueOnce(Object.assign(new Error('500'), { status: 500 }));
    open({}, fbd);
    fireEvent.click(await screen.findByTestId('quest-Lesen'));
    // The optimistic figure, 5 + 2, shows before the refusal arrives.
    expect(figure()).toBe('7');
    // The undo offered for points that were never stored goes with the failure.
    await waitFor(() => expect(toasts.remove).toHaveBeenCalledWith(UNDO_TOAST_ID));
    // The undo was offered once with the award, and the failure brings no second toast with
    // actions.
    expect(toasts.withActions).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(figure()).toBe('5'));
    expect(toasts.error).not.toHaveBeenCalled();
  });

  // Offline or the backend down: the write fails, and so does every load that might repair the figure.
  // Only a dropped connection, which the app-wide toast leaves silent, gets the screen's words.
  it.each([
    ['offline', () => Object.assign(new TypeError('Failed to fetch')), true],
    ['the backend down', () => Object.assign(new Error('502'), { status: 502 }), false],
  ])('%s, a failed award puts the stored balance back at once, without a load', async (_case, failure, ownWords) => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 5 })], [QUESTS_DOC]: [quest('q1', 'Lesen', 3, 2), quest('q2', 'Malen', 2, 1)] });
    open({}, fbd);
    fireEvent.click(await screen.findByTestId('quest-Lesen'));
    // Waits until 8 is stored, so that the balance to fall back to differs from the 5 loaded at
    // the start.
    await waitFor(() => expect(storedBalance(fbd)).toEqual([8]));
    // From here on each load and each update fails, so a correct figure can only come from what
    // the screen already knows.
    fbd.fbdInteractor.loadFBDitems.mockImplementation(async () => {
      throw failure();
    });
    fbd.fbdInteractor.updateFBDitems.mockImplementation(async () => {
      throw failure();
    });
    fireEvent.click(screen.getByTestId('quest-Malen'));
    // The second award shows as 8 + 2 before its write fails.
    expect(figure()).toBe('10');
    await waitFor(() => expect(toasts.remove).toHaveBeenCalledWith(UNDO_TOAST_ID));
    // No waiting here: once the undo toast is removed, the figure must already be back at 8, the
    // last stored balance, and not at 5.
    expect(figure()).toBe('8');
    // The dropped connection is reported by the screen itself, while a 502 must leave the error
    // toast uncalled.
    if (ownWords) expect(toasts.error).toHaveBeenCalledWith(tr('COMMON_CHANGES_NOT_SAVED'), expect.anything());
    else expect(toasts.error).not.toHaveBeenCalled();
  });

  it('of two awards on their way, the failed one alone leaves the figure', async () => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 5 })], [QUESTS_DOC]: [quest('q1', 'Lesen', 3, 2), quest('q2', 'Malen', 2, 1)] });
    open({}, fbd);
    // The opening loads must be over first, otherwise one of them would use up the single
    // rejection set next, which is meant for the award.
    await screen.findByTestId('quest-Lesen');
    // The first award's write finds the backend down; the second's is held on its way, then stored.
    fbd.fbdInteractor.loadFBDitems.mockRejectedValueOnce(Object.assign(new Error('503'), { status: 503 }));
    const gate = fbd.hold();
    fireEvent.click(screen.getByTestId('quest-Lesen'));
    fireEvent.click(screen.getByTestId('quest-Malen'));
    // Both awards count at first: 5 + 3 + 2.
    expect(figure()).toBe('10');
    // The failed 3 is taken off while the second award is still held, leaving 5 + 2.
    await waitFor(() => expect(figure()).toBe('7'));
    expect(toasts.error).not.toHaveBeenCalled();
    gate.resolve(undefined);
    await waitFor(() => expect(storedBalance(fbd)).toEqual([7]));
    // The figure must still be 7 after the second award's answer, so its 2 is not counted twice.
    await waitFor(() => expect(figure()).toBe('7'));
  });

  it('a double press on redeem redeems once; the next redeem starts from the balance that one stored', async () => {
    const { fbd } = open({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 10 })], [SHOP_ITEMS_DOC]: [reward('r', 'Eis', 4, 5)] });
    fireEvent.click(await screen.findByTestId('tab-POINT-PLAN_TAB_SHOP'));
    const button = await screen.findByTestId('REDEAM_Eis');
    // Both presses hit the same element with no wait between them, so the second one arrives while
    // the first redeem is still on its way.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(toasts.withActions).toHaveBeenCalledTimes(1));
    // One price is taken off, 10 - 4 = 6; a second redeem would have left 2.
    expect(storedBalance(fbd)).toEqual([6]);
    expect(fbd.docs[PURCHASE_HISTORY_DOC]).toHaveLength(1);
    // Filtered by document because redeeming also updates the reward's time through the same
    // function.
    expect(fbd.fbdInteractor.updateFBDitems.mock.calls.filter(([r]: any[]) => r.docName === COIN_BALANCE_DOC)).toHaveLength(1);
    // Now that the first redeem is finished, a further press counts and starts from the stored 6,
    // giving 2.
    fireEvent.click(screen.getByTestId('REDEAM_Eis'));
    await waitFor(() => expect(toasts.withActions).toHaveBeenCalledTimes(2));
    expect(storedBalance(fbd)).toEqual([2]);
    expect(fbd.docs[PURCHASE_HISTORY_DOC]).toHaveLength(2);
    // Undo takes back exactly the newest redeem.
    lastUndo().undo();
    // The undo gives back one price, 2 + 4 = 6, and removes one of the two history entries.
    await waitFor(() => expect(storedBalance(fbd)).toEqual([6]));
    await waitFor(() => expect(fbd.docs[PURCHASE_HISTORY_DOC]).toHaveLength(1));
  });

  it('a redeem spends after the answer, covers the screen, moves the reward up; undo restores all three', async () => {
    // The fake clock lets the test skip the time the message stays up, and shouldAdvanceTime keeps
    // it moving so that waitFor can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { fbd } = open({
        [COIN_BALANCE_DOC]: [item('b', { coinBalance: 10 })],
        [SHOP_ITEMS_DOC]: [reward('r1', 'Kino', 40, 50), reward('r2', 'Eis', 10, 5)],
      });
      fireEvent.click(await screen.findByTestId('tab-POINT-PLAN_TAB_SHOP'));
      fireEvent.click(await screen.findByTestId('REDEAM_Eis'));
      expect(screen.getByTestId('redeem-message').textContent).toContain(tr('POINT-PLAN_YOU_REDEEMED_REWARD'));
      await waitFor(() => expect(toasts.withActions).toHaveBeenCalled());
      expect(lastUndo().message).toBe(tr('POINT-PLAN_AWARD_REWARD'));
      // A price equal to the balance can be redeemed: 10 - 10 = 0.
      expect(storedBalance(fbd)).toEqual([0]);
      // The history entry carries the reward as it was before this redeem, including its old time
      // 5, which is the value the undo has to restore.
      expect(fbd.docs[PURCHASE_HISTORY_DOC].map((e) => e.data)).toEqual([{ id: 'r2', name: 'Eis', price: 10, lastBoughtTime: 5 }]);
      // The redeem gives Eis a new time later than Kino's 50, which moves it to the first row.
      await waitFor(() => expect(screen.getAllByTestId(/^shop-row-/)[0].getAttribute('data-testid')).toBe('shop-row-Eis'));
      // Goes past the message's display time with a margin of 400 ms, inside act so that the
      // resulting renders are applied.
      await act(async () => vi.advanceTimersByTime(REDEEM_MESSAGE_MS + 400));
      expect(screen.queryByText(tr('POINT-PLAN_YOU_REDEEMED_REWARD'))).toBeNull();
      lastUndo().undo();
      await waitFor(() => expect(storedBalance(fbd)).toEqual([10]));
      await waitFor(() => expect(fbd.docs[PURCHASE_HISTORY_DOC]).toEqual([]));
      // The undo puts the earlier time back rather than setting a new one, so Kino with 50 is
      // first again.
      expect(fbd.docs[SHOP_ITEMS_DOC].find((r) => r.id === 'r2').data.lastBoughtTime).toBe(5);
      await waitFor(() => expect(screen.getAllByTestId(/^shop-row-/)[0].getAttribute('data-testid')).toBe('shop-row-Kino'));
    } finally {
      // Runs even when an expectation fails, so the following tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a redeem whose history entry is not stored puts balance and reward back', async () => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 12 })], [SHOP_ITEMS_DOC]: [reward('r', 'Eis', 10, 5)] });
    // The original implementation is kept so that inserts into other documents still work.
    const insert = fbd.fbdInteractor.insertFBDitems.getMockImplementation()!;
    fbd.fbdInteractor.insertFBDitems.mockImplementation(async (req: any, m: any) => {
      // Only the history insert fails, which separates it from the balance and reward writes of
      // the same redeem.
      if (req.docName === PURCHASE_HISTORY_DOC) throw Object.assign(new Error('503'), { status: 503 });
      return insert(req, m);
    });
    open({}, fbd);
    fireEvent.click(await screen.findByTestId('tab-POINT-PLAN_TAB_SHOP'));
    fireEvent.click(await screen.findByTestId('REDEAM_Eis'));
    await waitFor(() => expect(storedBalance(fbd)).toEqual([12]));
    await waitFor(() => expect(fbd.docs[SHOP_ITEMS_DOC][0].data.lastBoughtTime).toBe(5));
    // A redeem that was taken back offers no undo, and the 503 is not reported by the screen's own
    // toast.
    expect(toasts.withActions).not.toHaveBeenCalled();
    expect(toasts.error).not.toHaveBeenCalled();
    // The covering message has to disappear as well, within 700 ms at this point.
    await waitFor(() => expect(screen.queryByText(tr('POINT-PLAN_YOU_REDEEMED_REWARD'))).toBeNull(), { timeout: 700 });
  });

  it.each([
    ['dearer than the balance', 11],
    ['a stored negative price', -5],
  ])('a reward %s shows the lock and is never redeemed', async (_name, price) => {
    // The balance is 10 in both cases. 11 is simply too dear, while -5 would pass a plain
    // comparison with the balance and would add points when subtracted.
    const { fbd } = open({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 10 })], [SHOP_ITEMS_DOC]: [reward('r', 'Zoo', price)] });
    fireEvent.click(await screen.findByTestId('tab-POINT-PLAN_TAB_SHOP'));
    fireEvent.click(await screen.findByTestId('LOCK_Zoo'));
    expect(await screen.findByText(tr('NOT_ENOUGH_POINTS_COLLECTED'))).toBeTruthy();
    expect(screen.queryByTestId('REDEAM_Zoo')).toBeNull();
    // No update at all means that neither the balance nor the reward's time was touched.
    expect(fbd.fbdInteractor.updateFBDitems).not.toHaveBeenCalled();
  });

  it('a failed focus load leaves the screen', async () => {
    const fbd = memoryFbd();
    // One rejected load is enough to send the user back.
    fbd.fbdInteractor.loadFBDitems.mockRejectedValueOnce(new Error('Timeout'));
    const { navigation } = open({}, fbd);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });

  it('the rules button opens the rules list with the loaded rules only once they are loaded', async () => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 1 })], [QUESTS_DOC]: [quest('q', 'Lesen', 2)] });
    // Kept so that the held loads can still return the seeded documents once they are released.
    const load = fbd.fbdInteractor.loadFBDitems.getMockImplementation()!;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only the rules wait; the other documents load normally, so the button is tested with a
    // partly loaded screen.
    fbd.fbdInteractor.loadFBDitems.mockImplementation(async (req: any, m: any) => {
      if (req.docName === QUESTS_DOC) await held;
      return load(req, m);
    });
    const { t } = open({}, fbd);
    // Tapped while the rules are still held: no navigation may be dispatched, as the list would
    // open without them.
    fireEvent.click(screen.getByTestId('token-rules-button'));
    expect(t.types()).not.toContain('NAVIGATE_TO');
    release();
    await screen.findByTestId('quest-Lesen');
    // The same tap now works and carries the loaded rules in its params.
    fireEvent.click(screen.getByTestId('token-rules-button'));
    const nav = t.actions.find((a) => a.type === 'NAVIGATE_TO')!.payload as any;
    expect(nav.routeName).toBe('QuestsOverview');
    expect(nav.params.quests.map((q: any) => q.name)).toEqual(['Lesen']);
    // The list screen needs this callback to open the editor, so it has to travel with the rules.
    expect(typeof nav.params.updateQuest).toBe('function');
  });

  it.each<[string, Record<string, any[]>, boolean]>([
    ['no rules, rewards or history: no export', {}, false],
    ['one rule is enough for the export', { [QUESTS_DOC]: [quest('q', 'Lesen', 2)] }, true],
  ])('%s', async (_name, seed, shown) => {
    // Both cases seed a balance, so a figure of 1 shows that loading got that far before the
    // export button is looked for.
    open({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 1 })], ...seed });
    await waitFor(() => expect(figure()).toBe('1'));
    expect(!!screen.queryByTestId('export-button')).toBe(shown);
  });

  it.each([
    [false, true],
    [true, false],
  ])('walked through before: %s; the walkthrough starts by itself: %s', async (walkedThrough, starts) => {
    open({}, memoryFbd(), walkedThrough);
    // A real pause, because the case in which the walkthrough must not start has no event to wait
    // for.
    await new Promise((r) => setTimeout(r, 120));
    expect(!!screen.queryByTestId('walkthrough')).toBe(starts);
  });

  it('the bell opens the weekly reminder of the point plan', async () => {
    const { t } = open({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 1 })] });
    await waitFor(() => expect(figure()).toBe('1'));
    fireEvent.click(screen.getByTestId('reminder-button'));
    // Compares the whole payload, so an extra or missing param fails the test too.
    expect(t.actions.find((a) => a.type === 'NAVIGATE_TO')!.payload).toEqual({
      routeName: 'WeeklyReminder',
      params: { pushTitle: tr('POINT-PLAN_TITLE_MEMORY'), pushBody: tr('POINT-PLAN_LOOKED_POINT-PLAN'), nameSpace: 'Punkte-Plan' },
    });
  });

  it('two rules tapped in a row both count; the undo takes back only the second', async () => {
    const { fbd } = open({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 5 })], [QUESTS_DOC]: [quest('q1', 'Lesen', 3, 2), quest('q2', 'Bett', 2, 1)] });
    fireEvent.click(await screen.findByTestId('quest-Lesen'));
    fireEvent.click(screen.getByTestId('quest-Bett'));
    // Each tap builds on the figure left by the one before: 5 + 3 = 8, then 8 + 2 = 10.
    expect(figure()).toBe('10');
    lastUndo().undo();
    // Only the last award's 2 is taken off; going back to the balance before both taps would show
    // 5.
    expect(figure()).toBe('8');
    await waitFor(() => expect(storedBalance(fbd)).toEqual([8]));
    // A stored 8 could also be the first award's write, so the test waits for all three, 8, 10 and
    // 8 again, before the final look at the figure.
    await waitFor(() => expect(fbd.fbdInteractor.updateFBDitems).toHaveBeenCalledTimes(3));
    expect(figure()).toBe('8');
  });

  it('a redeem whose balance write fails takes its history entry and reward time back and shows the stored balance', async () => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 12 })], [SHOP_ITEMS_DOC]: [reward('r', 'Eis', 10, 5)] });
    const update = fbd.fbdInteractor.updateFBDitems.getMockImplementation()!;
    fbd.fbdInteractor.updateFBDitems.mockImplementation(async (req: any, m?: unknown) => {
      // Only the balance write is refused; the reward's time and the history entry can be stored
      // and then have to be taken back.
      if (req.docName === COIN_BALANCE_DOC) throw Object.assign(new Error('500'), { status: 500 });
      return update(req, m);
    });
    open({}, fbd);
    fireEvent.click(await screen.findByTestId('tab-POINT-PLAN_TAB_SHOP'));
    fireEvent.click(await screen.findByTestId('REDEAM_Eis'));
    await waitFor(() => expect(fbd.docs[PURCHASE_HISTORY_DOC]).toEqual([]));
    await waitFor(() => expect(fbd.docs[SHOP_ITEMS_DOC][0].data.lastBoughtTime).toBe(5));
    // The balance write never succeeded, so the stored value is still the seeded 12 and not 12 -
    // 10 = 2.
    expect(storedBalance(fbd)).toEqual([12]);
    expect(toasts.withActions).not.toHaveBeenCalled();
    expect(toasts.error).not.toHaveBeenCalled();
    // Switches back to the rules tab before the figure is read there.
    fireEvent.click(screen.getByTestId('tab-POINT-PLAN_TAB_RULES'));
    expect(figure()).toBe('12');
  });

  it('a redeem whose only failed write is the reward time stands with its undo, and says nothing of its own on a 500', async () => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 12 })], [SHOP_ITEMS_DOC]: [reward('r', 'Eis', 10, 5)] });
    const update = fbd.fbdInteractor.updateFBDitems.getMockImplementation()!;
    fbd.fbdInteractor.updateFBDitems.mockImplementation(async (req: any, m?: unknown) => {
      // The opposite case to the test before: balance and history are stored, and only the
      // reward's time is refused.
      if (req.docName === SHOP_ITEMS_DOC) throw Object.assign(new Error('500'), { status: 500 });
      return update(req, m);
    });
    open({}, fbd);
    fireEvent.click(await screen.findByTestId('tab-POINT-PLAN_TAB_SHOP'));
    fireEvent.click(await screen.findByTestId('REDEAM_Eis'));
    // The points are spent and the history entry exists, so the redeem counts as done and its undo
    // is offered.
    await waitFor(() => expect(toasts.withActions).toHaveBeenCalledTimes(1));
    expect(toasts.error).not.toHaveBeenCalled();
    // 12 - 10 = 2 stays stored although the reward keeps its old place in time.
    expect(storedBalance(fbd)).toEqual([2]);
    expect(fbd.docs[PURCHASE_HISTORY_DOC]).toHaveLength(1);
  });

  it('the rewards list gets the rewards and callbacks; a reward save answered 500 leaves the message to the app-wide toast, a dropped delete says so, a delete hands back its answer', async () => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 1 })], [SHOP_ITEMS_DOC]: [reward('r', 'Eis', 3)] });
    const { t } = open({}, fbd);
    fireEvent.click(await screen.findByTestId('tab-POINT-PLAN_TAB_SHOP'));
    await screen.findByTestId('shop-row-Eis');
    fireEvent.click(screen.getByTestId('token-rewards-button'));
    const nav = t.actions.find((a) => a.type === 'NAVIGATE_TO')!.payload as any;
    expect(nav.routeName).toBe('ShopItemsOverview');
    expect(nav.params.shopItems.map((r: any) => r.name)).toEqual(['Eis']);
    fbd.fbdInteractor.updateFBDitems.mockRejectedValueOnce(Object.assign(new Error('500'), { status: 500 }));
    // The callback is called directly, as the editor would, and resolves with an answer whose
    // success the caller can check.
    expect((await act(() => nav.params.updateShopItem({ id: 'r', name: 'Großes Eis', price: 4 }))).success).toBe(false);
    expect(toasts.error).not.toHaveBeenCalled();
    // A delete over a dropped connection says so too.
    toasts.error.mockClear();
    // A TypeError without a status stands for the dropped connection, the case the screen reports
    // in its own words.
    fbd.fbdInteractor.deleteFBDitems.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect((await act(() => nav.params.deleteTokenSystemShopItem({ id: 'r', name: 'Eis', price: 3 }))).success).toBe(false);
    expect(toasts.error).toHaveBeenCalledWith(tr('COMMON_CHANGES_NOT_SAVED'), expect.anything());
    // The refused delete left the reward in place, so repeating it works and answers with the id
    // alone.
    expect(await act(() => nav.params.deleteTokenSystemShopItem({ id: 'r', name: 'Eis', price: 3 }))).toEqual({ success: true, result: { id: 'r' } });
    expect(fbd.docs[SHOP_ITEMS_DOC]).toEqual([]);
  });
});

// Calls the save callback taken from the navigation params, the way the rule editor gets it, and
// checks its answer together with the board and the stored documents.
describe('the rules list callbacks', () => {
  it('a rule save hands back its answer: a refused one changes nothing and leaves the message to the app-wide toast, a stored one shows on the board first', async () => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b', { coinBalance: 1 })], [QUESTS_DOC]: [quest('q', 'Lesen', 2, 1)] });
    const { t } = open({}, fbd);
    await screen.findByTestId('quest-Lesen');
    fireEvent.click(screen.getByTestId('token-rules-button'));
    const { updateQuest } = (t.actions.find((a) => a.type === 'NAVIGATE_TO')!.payload as any).params;
    // Without an id this rule is new, so saving it goes through the insert function.
    const fresh = { name: 'Zähne putzen', icon: '\u{1F9B7}', rewardCoins: 3, description: 'abends', createdTime: 5 };

    fbd.fbdInteractor.insertFBDitems.mockRejectedValueOnce(Object.assign(new Error('500'), { status: 500 }));
    expect((await act(() => updateQuest(fresh))).success).toBe(false);
    expect(toasts.error).not.toHaveBeenCalled();
    // The refused rule is not stored; the seeded one is still the only document.
    expect(fbd.docs[QUESTS_DOC]).toHaveLength(1);

    // The same object is saved again, and now succeeds because the rejection was set for one call
    // only.
    expect((await act(() => updateQuest(fresh))).success).toBe(true);
    // The pattern skips test ids that begin with quest-board. The new rule comes first, since its
    // createdTime 5 is later than 1.
    await waitFor(() => expect(screen.getAllByTestId(/^quest-(?!board)/).map((el) => el.getAttribute('data-testid'))).toEqual(['quest-Zähne putzen', 'quest-Lesen']));
    // In the document it stands second, after the seeded rule, so the order on the board comes
    // from sorting and not from storage.
    expect(fbd.docs[QUESTS_DOC][1].data).toEqual(fresh);
  });
});
