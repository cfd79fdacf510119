import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { type AsyncDispatchResult } from '../../../../app/asyncDispatch';
import type { NavigationRequest } from '../../../../shell/actions';
import type { ToolOnboardingStatus } from '../../../onboardingStatus';
import type { ExportData } from '../../../../export/ExportSection';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { AppBtn } from '../../../../ui/buttons/AppBtn';
import { AppSpinner, AppSpinnerOverlay } from '../../../../ui/spinner/AppSpinner';
import { Bearing, FadeView } from '../../../../ui/animated/FadeView';
import { toast } from '../../../../ui/toast/toast';
import { showOwnFailureToast } from '../../../../shell/networkToasts';
import { useOneAtATime } from '../../../../ui/hooks/useOneAtATime';
import { useLatestCallback } from '../../../../ui/hooks/useLatestCallback';
import { ConstantStyles } from '../../../../ui/typography/ConstantStyles';
import { BLACK, BLUE_CI_LIGHT, BUTTON_HEIGHT_DEFAULT, FONTSIZE_RIDICULOUS, PADDING_MARK1_MODERATE_H } from '../../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../../ui/scaling';
import { coinsOf } from '../../analysis';
import { getTokenSystemExportData } from '../../exportData';
import { hasItemId, isRedeemablePrice, PURCHASE_HISTORY_DOC, type CoinBalance, type CoinBalanceWrite, type PurchaseEntry, type Quest, type ShopItem } from '../../records';
import { QuestBoard } from '../../components/QuestBoard';
import { Shop } from '../../components/Shop';
import { TokenSystemAnalysis } from '../../components/TokenSystemAnalysis';
import { AppAnimatedTabNavigator } from '../../components/AppAnimatedTabNavigator';
import { SvgFaceBadge } from '../../drawings/SvgFaceBadge';
import { OnboardingModal } from '../../../onboarding/OnboardingModal';
import { useToolWalkthrough } from '../../../onboarding/useToolWalkthrough';

export const TAB_RULES = 'POINT-PLAN_TAB_RULES';
export const TAB_SHOP = 'POINT-PLAN_TAB_SHOP';
export const TAB_ANALYSIS = 'POINT-PLAN_TAB_ANALYSIS';
const TABS = [TAB_RULES, TAB_SHOP, TAB_ANALYSIS];
export const UNDO_TOAST_ID = 'undoToastId';
export const UNDO_TOAST_MS = 9000;
export const REDEEM_MESSAGE_MS = 1500;

type Answer<T = any> = Promise<AsyncDispatchResult<T>>;

/** The first failure among answers: the parent is told once however many failed. */
function failureOf(...answers: AsyncDispatchResult[]): unknown {
  for (const answer of answers) if (!answer.success) return answer.error;
  return undefined;
}

export interface TokenSystemDumbProps {
  navigation?: { goBack(): void; isFocused?(): boolean };
  currentOnboardingStatus: ToolOnboardingStatus;
  navigateTo: (request: NavigationRequest) => void;
  loadCoinBalanceAsync: () => Answer<CoinBalance>;
  updateOrInsertCoinBalanceAsync: (balance: CoinBalanceWrite) => Answer<CoinBalance>;
  loadQuestsAsync: () => Answer<Quest[]>;
  updateOrInsertQuestAsync: (quest: Quest) => Answer<Quest>;
  deleteTokenSystemQuestAsync: (quest: Quest) => Answer;
  loadShopItemsAsync: () => Answer<ShopItem[]>;
  updateOrInsertShopItemAsync: (reward: ShopItem) => Answer<ShopItem>;
  deleteTokenSystemShopItemAsync: (reward: ShopItem) => Answer;
  loadTokenSystemPurchaseEntriesAsync: () => Answer<PurchaseEntry[]>;
  insertTokenSystemPurchaseEntryAsync: (payload: { data: ShopItem; docName: string }) => Answer<PurchaseEntry>;
  deleteTokenSystemPurchaseEntryAsync: (entry: PurchaseEntry) => Answer;
  updateOnboardingStatus: (status: ToolOnboardingStatus) => Promise<unknown>;
}

export function TokenSystemDumb(props: TokenSystemDumbProps) {
  const { t } = useTranslation();
  const { navigation, navigateTo } = props;
  const [balance, setBalanceState] = useState<CoinBalance | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [quests, setQuests] = useState<Quest[] | undefined>(undefined);
  const [shopItems, setShopItems] = useState<ShopItem[] | undefined>(undefined);
  const [rewardsReloading, setRewardsReloading] = useState(false);
  const [purchaseEntries, setPurchaseEntries] = useState<PurchaseEntry[] | undefined>(undefined);
  const [currentTab, setCurrentTab] = useState(TAB_RULES);
  const [redeemShown, setRedeemShown] = useState(false);
  const present = useRef(true);
  const walkthrough = useToolWalkthrough('TokenSystem', {
    currentOnboardingStatus: props.currentOnboardingStatus,
    updateOnboardingStatus: props.updateOnboardingStatus,
    leaveTool: () => navigation?.goBack(),
  });
  // What callbacks and undos read at the moment they run; the state follows it.
  const balanceRef = useRef<CoinBalance | undefined>(undefined);
  const writeSeq = useRef(0);
  const pendingWrites = useRef(0);
  // The balance as the backend last gave it, and the changes the figure shows ahead of their answer.
  const storedBalanceRef = useRef<CoinBalance | undefined>(undefined);
  const changesOnScreen = useRef(new Map<number, number>());
  // Taken before anything is sent, so a second press in the same moment finds the redeem under way.
  const oneRedeemAtATime = useOneAtATime();
  const undoOffer = useRef(0);
  const latest = useRef({ props, quests, shopItems, purchaseEntries });
  latest.current = { props, quests, shopItems, purchaseEntries };

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  const applyBalance = useCallback((next: CoinBalance | undefined) => {
    balanceRef.current = next;
    if (present.current) setBalanceState(next);
  }, []);

  const applyStored = useCallback(
    (stored: CoinBalance | undefined) => {
      storedBalanceRef.current = stored;
      applyBalance(stored);
    },
    [applyBalance],
  );

  /** A failed write's change leaves the figure at once: what is stored, plus what is still on its way. */
  const takeOffFigure = useCallback(
    (seq: number) => {
      const change = changesOnScreen.current.get(seq);
      if (change === undefined) return;
      changesOnScreen.current.delete(seq);
      const shown = balanceRef.current;
      const stored = storedBalanceRef.current;
      const onTheWay = [...changesOnScreen.current.values()].reduce((sum, each) => sum + each, 0);
      const coins = stored ? coinsOf(stored) + onTheWay : coinsOf(shown) - change;
      const id = hasItemId(stored?.id) ? stored?.id : shown?.id;
      applyBalance({ ...(shown ?? {}), ...(hasItemId(id) ? { id } : {}), coinBalance: Math.max(0, coins) });
    },
    [applyBalance],
  );

  // Only where the app-wide toast says nothing: this screen has no failure message of its own.
  const notSaved = useCallback(
    (error?: unknown) => {
      showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), error);
    },
    [t],
  );

  const reloadBalance = useCallback(async () => {
    // Only ever after a failed write, which has told the parent already.
    const result = await latest.current.props.loadCoinBalanceAsync();
    // A write still on its way decides the figure when it answers.
    if (result.success && result.result && pendingWrites.current === 0) applyStored(result.result);
  }, [applyStored]);

  /**
   * Sends one balance write. Only the newest write's answer replaces the figure; an older one
   * only lends the id it learnt. A failure says so and takes its change off the figure at once
   * (`onScreen`: the figure already shows it); a reload may follow, for fresh figures only.
   */
  const writeBalance = useCallback(
    async (next: CoinBalanceWrite, { useAnswer, reportFailure = true, onScreen = false }: { useAnswer: boolean; reportFailure?: boolean; onScreen?: boolean }) => {
      const seq = ++writeSeq.current;
      pendingWrites.current += 1;
      if (onScreen) changesOnScreen.current.set(seq, next.change ?? 0);
      // Told here, or by the redeem that sent it.
      const result = await latest.current.props.updateOrInsertCoinBalanceAsync(next);
      pendingWrites.current -= 1;
      if (result.success && result.result) {
        changesOnScreen.current.delete(seq);
        const stored = result.result;
        storedBalanceRef.current = stored;
        const shown = balanceRef.current;
        if (useAnswer && seq === writeSeq.current) applyBalance(stored);
        else if (shown && !hasItemId(shown.id) && hasItemId(stored.id)) applyBalance({ ...shown, id: stored.id });
      } else {
        takeOffFigure(seq);
        if (reportFailure) {
          notSaved(failureOf(result));
          void reloadBalance();
        }
      }
      return result;
    },
    [applyBalance, notSaved, takeOffFigure, reloadBalance],
  );

  const reloadQuests = useCallback(async () => {
    const result = await latest.current.props.loadQuestsAsync();
    if (result.success && result.result && present.current) setQuests(result.result);
  }, []);

  const reloadRewards = useCallback(async () => {
    if (present.current) setRewardsReloading(true);
    const result = await latest.current.props.loadShopItemsAsync();
    if (!present.current) return;
    if (result.success && result.result) setShopItems(result.result);
    setRewardsReloading(false);
  }, []);

  const reloadHistory = useCallback(async () => {
    const result = await latest.current.props.loadTokenSystemPurchaseEntriesAsync();
    if (result.success && present.current) setPurchaseEntries(result.result ?? []);
  }, []);

  const focusLoad = useCallback(async () => {
    const p = latest.current.props;
    setLoading(true);
    try {
      const [loadedBalance, loadedQuests, loadedRewards, loadedHistory] = await Promise.all([
        p.loadCoinBalanceAsync(),
        p.loadQuestsAsync(),
        p.loadShopItemsAsync(),
        p.loadTokenSystemPurchaseEntriesAsync(),
      ]);
      if (!present.current) return;
      if (!loadedBalance.success || !loadedQuests.success || !loadedRewards.success || !loadedHistory.success) {
        if (p.navigation?.isFocused?.() !== false) {
          showOwnFailureToast(t('COMMON_DATA_NOT_LOADED'), failureOf(loadedBalance, loadedQuests, loadedRewards, loadedHistory));
          p.navigation?.goBack();
        }
        return;
      }
      const stored = loadedBalance.result;
      // While a write is on its way its answer is newer than this load.
      const writing = pendingWrites.current > 0;
      if (!writing) applyStored(stored);
      // The first opening makes the balance item, unless a write on its way makes it anyway.
      if (!writing && stored && !hasItemId(stored.id)) void writeBalance({ coinBalance: 0, change: 0 }, { useAnswer: true });
      setQuests(loadedQuests.result ?? []);
      setShopItems(loadedRewards.result ?? []);
      setPurchaseEntries(loadedHistory.result ?? []);
    } finally {
      if (present.current) setLoading(false);
    }
  }, [applyStored, writeBalance, t]);

  useFocusEffect(
    useCallback(() => {
      void focusLoad();
    }, [focusLoad]),
  );

  /** Offers to undo the newest award or redeem; returns the offer, to withdraw it should its write fail. */
  const undoToast = (message: string, undo: () => void) => {
    toast.withActions(t(message), [{ title: t('COMMON_UNDONE'), hanlder: undo }], { id: UNDO_TOAST_ID, duration: UNDO_TOAST_MS });
    undoOffer.current += 1;
    return undoOffer.current;
  };
  // A newer award or redeem has replaced the offer by then; that one stays.
  const withdrawUndo = (offer: number) => {
    if (undoOffer.current === offer) toast.remove(UNDO_TOAST_ID);
  };

  const getRewarded = (quest: Quest) => {
    const before = balanceRef.current;
    const base = coinsOf(before);
    const next: CoinBalance = { ...(before ?? {}), coinBalance: base + quest.rewardCoins };
    applyBalance(next);
    // Each write applies its change to the stored balance: another phone's points stay counted.
    const award = writeBalance({ ...next, change: quest.rewardCoins }, { useAnswer: true, onScreen: true });
    // Points that were never stored are not offered for undoing.
    const offer = undoToast('POINT-PLAN_GIVE_POINTS', () => {
      const shown = coinsOf(balanceRef.current);
      applyBalance({ ...(balanceRef.current ?? {}), coinBalance: Math.max(0, shown - quest.rewardCoins) });
      void award.then((awarded) => {
        // An award that was not stored has nothing to take back.
        if (!awarded.success) return;
        const known = balanceRef.current?.id;
        void writeBalance({ id: hasItemId(known) ? known : awarded.result?.id, coinBalance: Math.max(0, shown - quest.rewardCoins), change: -quest.rewardCoins }, { useAnswer: true, onScreen: true });
      });
    });
    void award.then((result) => result.success || withdrawUndo(offer));
  };
  // One handler for the board's whole life, so its buttons are not drawn again with each balance.
  const onRuleTapped = useLatestCallback(getRewarded);

  const redeemTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(redeemTimer.current), []);
  const showRedeemMessage = () => {
    setRedeemShown(true);
    clearTimeout(redeemTimer.current);
    redeemTimer.current = setTimeout(() => {
      if (present.current) setRedeemShown(false);
    }, REDEEM_MESSAGE_MS);
  };

  const restoreReward = async (listed: ShopItem) => {
    const result = await latest.current.props.updateOrInsertShopItemAsync(listed);
    if (result.success && result.result) void reloadRewards();
    return result;
  };

  // One redeem at a time: the next one starts from the balance this one's write stored.
  const buyItem = (reward: ShopItem) => oneRedeemAtATime(() => redeem(reward));
  // One function for every render, so a new balance redraws only the rows it changes.
  const onBuyItem = useLatestCallback((reward: ShopItem) => void buyItem(reward));

  const redeem = async (reward: ShopItem) => {
    if (!isRedeemablePrice(reward.price)) return;
    const before = balanceRef.current;
    const base = coinsOf(before);
    if (base - reward.price < 0) return;
    const p = latest.current.props;
    const listed: ShopItem = { ...reward };
    // The price is taken from the balance stored just before the write, never from the figure shown.
    const balanceWrite = writeBalance({ ...(before ?? {}), coinBalance: base - reward.price, change: -reward.price }, { useAnswer: true, reportFailure: false });
    // The redeem tells its own failure, once, whichever of its writes failed.
    const rewardWrite = p.updateOrInsertShopItemAsync({ ...reward, lastBoughtTime: Date.now() }).then((result) => {
      if (result.success && result.result) void reloadRewards();
      return result;
    });
    showRedeemMessage();
    const historyWrite = p.insertTokenSystemPurchaseEntryAsync({ data: listed, docName: PURCHASE_HISTORY_DOC });
    const [spent, moved, recorded] = await Promise.all([balanceWrite, rewardWrite, historyWrite]);
    // Only an entry with its id can be taken back later.
    const entry = recorded.success && recorded.result && hasItemId(recorded.result.id) ? recorded.result : undefined;
    const restoredBalance = (): CoinBalanceWrite => {
      const shown = coinsOf(balanceRef.current);
      const previous: CoinBalanceWrite = { ...(before ?? {}), coinBalance: shown + reward.price, change: reward.price };
      const known = balanceRef.current?.id;
      if (!hasItemId(previous.id) && hasItemId(known)) previous.id = known;
      return previous;
    };

    if (spent.success && entry) {
      // The redeem stands; only the reward's place in the shop was not stored.
      if (!moved.success) notSaved(moved.error);
      void reloadHistory();
      undoToast('POINT-PLAN_AWARD_REWARD', () => {
        void p.deleteTokenSystemPurchaseEntryAsync(entry).then((result) => {
          if (!result.success) notSaved(result.error);
          void reloadHistory();
        });
        const previous = restoredBalance();
        applyBalance({ id: previous.id, coinBalance: previous.coinBalance });
        void restoreReward(listed).then((result) => result.success || notSaved(result.error));
        void writeBalance(previous, { useAnswer: true, onScreen: true });
      });
      return;
    }
    // Half a redeem is none: what did land is put back, and the parent is told, not congratulated.
    clearTimeout(redeemTimer.current);
    if (present.current) setRedeemShown(false);
    notSaved(failureOf(spent, moved, recorded));
    // Putting back what landed belongs to the same failure, already told.
    const putBack: Promise<unknown>[] = [];
    if (entry) putBack.push(p.deleteTokenSystemPurchaseEntryAsync(entry).then(() => reloadHistory()));
    if (moved.success) putBack.push(restoreReward(listed));
    if (spent.success) {
      const previous = restoredBalance();
      applyBalance({ id: previous.id, coinBalance: previous.coinBalance });
      putBack.push(writeBalance(previous, { useAnswer: true, onScreen: true }));
    } else {
      putBack.push(reloadBalance());
    }
    await Promise.all(putBack);
  };

  const oneAtATime = useOneAtATime();
  const deleteHistory = () =>
    oneAtATime(async () => {
      const entries = latest.current.purchaseEntries ?? [];
      if (entries.length === 0) return;
      const p = latest.current.props;
      const results = await Promise.all(entries.map((entry) => p.deleteTokenSystemPurchaseEntryAsync(entry)));
      if (results.some((result) => !result.success)) notSaved(failureOf(...results));
      await reloadHistory();
    });

  // The lists' callbacks: a failed save says so; the result goes back so an editor can keep its input.
  const updateQuest = async (quest: Quest) => {
    const result = await latest.current.props.updateOrInsertQuestAsync(quest);
    if (result.success && result.result) void reloadQuests();
    else if (!result.success) notSaved(result.error);
    return result;
  };
  const deleteTokenSystemQuest = async (quest: Quest) => {
    const result = await latest.current.props.deleteTokenSystemQuestAsync(quest);
    if (result.success && result.result) void reloadQuests();
    else if (!result.success) notSaved(result.error);
    return result;
  };
  const updateShopItem = async (reward: ShopItem) => {
    const result = await latest.current.props.updateOrInsertShopItemAsync(reward);
    if (result.success && result.result) void reloadRewards();
    else if (!result.success) notSaved(result.error);
    return result;
  };
  const deleteTokenSystemShopItem = async (reward: ShopItem) => {
    // Its editor stays open on a failure; the reload on return shows a success.
    const result = await latest.current.props.deleteTokenSystemShopItemAsync(reward);
    if (!result.success) notSaved(result.error);
    return result;
  };

  const getExportData = async (): Promise<ExportData> =>
    getTokenSystemExportData({ balance: balanceRef.current, quests: latest.current.quests, shopItems: latest.current.shopItems, purchaseEntries: latest.current.purchaseEntries }, t);

  const openRules = () => {
    const loaded = latest.current.quests;
    if (!loaded) return;
    navigateTo({ routeName: 'QuestsOverview', params: { quests: loaded, updateQuest, deleteTokenSystemQuest, navigateTo } });
  };
  const openRewards = () => {
    const loaded = latest.current.shopItems;
    if (!loaded) return;
    navigateTo({ routeName: 'ShopItemsOverview', params: { shopItems: loaded, updateShopItem, deleteTokenSystemShopItem, navigateTo } });
  };

  const hasData = [shopItems, purchaseEntries, quests].some((list) => Array.isArray(list) && list.length > 0);
  const showExport = !rewardsReloading && hasData;

  const renderTab = () => {
    if (currentTab === TAB_RULES) {
      return (
        <View style={styles.tab}>
          <Text style={styles.figure} testID="coin-balance">
            {balance && hasItemId(balance.id) ? String(balance.coinBalance) : ''}
          </Text>
          <Text style={[ConstantStyles.H4_NORMAL, styles.figureLabel]}>{t('POINT-PLAN_CURRENT_POINTS')}</Text>
          {quests ? <QuestBoard quests={quests} getRewarded={onRuleTapped} /> : null}
        </View>
      );
    }
    if (currentTab === TAB_SHOP) {
      if (rewardsReloading) {
        return (
          <View style={styles.spinner} testID="rewards-reloading">
            <AppSpinner size="large" />
          </View>
        );
      }
      return shopItems && balance ? <Shop shopItems={shopItems} currentCoinBalance={coinsOf(balance)} buyItem={onBuyItem} /> : null;
    }
    return shopItems && purchaseEntries && balance && hasItemId(balance.id) ? (
      <TokenSystemAnalysis currentCoinBalance={coinsOf(balance)} shopItems={shopItems} purchaseEntries={purchaseEntries} deleteHistory={() => void deleteHistory()} />
    ) : null;
  };

  const bottomButton =
    currentTab === TAB_RULES
      ? { label: 'POINT-PLAN_BUTTON_ADD_EDIT_RULE', onPress: openRules, testID: 'token-rules-button' }
      : currentTab === TAB_SHOP
        ? { label: 'POINT-PLAN_BUTTON_ADD_EDIT_REWARD', onPress: openRewards, testID: 'token-rewards-button' }
        : undefined;

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="token-system-screen">
      <TopBar
        getExportData={showExport ? getExportData : undefined}
        reminderConfig={{
          isSelected: false,
          onTap: () =>
            navigateTo({
              routeName: 'WeeklyReminder',
              params: { pushTitle: t('POINT-PLAN_TITLE_MEMORY'), pushBody: t('POINT-PLAN_LOOKED_POINT-PLAN'), nameSpace: 'Punkte-Plan' },
            }),
        }}
        onHintIconTap={walkthrough.replay}
      />
      <ScrollView style={[styles.page, bottomButton && styles.clearOfButton]} contentContainerStyle={styles.pageContent} testID="token-system-page">
        <HugeTitle label={t('POINT-PLAN_TITLE_POINT-PLAN')} />
        <AppAnimatedTabNavigator navOptions={TABS} currentNavOption={currentTab} setCurrentNavOption={setCurrentTab} />
        {renderTab()}
      </ScrollView>
      {bottomButton ? (
        <View style={styles.bottom}>
          <AppBtn label={t(bottomButton.label)} testID={bottomButton.testID} action={bottomButton.onPress} shadow />
        </View>
      ) : null}
      <AppSpinnerOverlay visible={loading} />
      <FadeView visible={redeemShown} entranceBearing={Bearing.Bottom} style={[styles.redeem, !redeemShown && styles.redeemHidden]} testID="redeem-message">
        <SvgFaceBadge color={BLACK} />
        <Text style={[ConstantStyles.H3_BOLD, styles.redeemText]}>{t('POINT-PLAN_YOU_REDEEMED_REWARD')}</Text>
      </FadeView>
      <OnboardingModal {...walkthrough.modalProps} />
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(120) },
  tab: { alignItems: 'center', paddingTop: appModerateVerticalScale(16) },
  figure: { fontFamily: 'Manrope-Bold', fontWeight: '700', fontSize: FONTSIZE_RIDICULOUS, lineHeight: FONTSIZE_RIDICULOUS * 1.2, minHeight: FONTSIZE_RIDICULOUS * 1.2, color: BLACK },
  figureLabel: { color: BLACK, marginBottom: appModerateVerticalScale(16) },
  spinner: { paddingVertical: appModerateVerticalScale(40), alignItems: 'center' },
  // The page ends above the fixed button, so the last rule or reward never lies under it.
  clearOfButton: { marginBottom: BUTTON_HEIGHT_DEFAULT + appModerateVerticalScale(20) + 8 },
  bottom: { position: 'absolute', left: PADDING_MARK1_MODERATE_H, right: PADDING_MARK1_MODERATE_H, bottom: appModerateVerticalScale(20) },
  redeem: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: BLUE_CI_LIGHT, alignItems: 'center', justifyContent: 'center', zIndex: 200 },
  redeemHidden: { zIndex: -1 },
  redeemText: { color: BLACK, textAlign: 'center', marginTop: appModerateVerticalScale(24), paddingHorizontal: PADDING_MARK1_MODERATE_H },
});
