/*
 * Shows the emergency plan's strategies and keeps the list in step with the backend.
 * EmergencyPlanSmart binds the store's requests to plain async functions, and EmergencyPlanDumb
 * holds the list and the busy state. Each time the screen gains focus the list is loaded again, so
 * a change made in the editor shows on return. StrategiesOverview hands back a reordered list,
 * which is written entry by entry before it replaces the one on show. While a load or a write
 * runs, the spinner covers the screen and neither the list nor the export is offered.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../../../app/asyncDispatch';
import type { NavigationRequest } from '../../../../shell/actions';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { AppSpinnerOverlay } from '../../../../ui/spinner/AppSpinner';
import { toast } from '../../../../ui/toast/toast';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H } from '../../../../ui/constants/AppConstants';
import { useIsFocusedRef } from '../../../../ui/hooks/useIsFocusedRef';
import type { ToolOnboardingStatus } from '../../../onboardingStatus';
import { OnboardingModal } from '../../../onboarding/OnboardingModal';
import { useToolWalkthrough } from '../../../onboarding/useToolWalkthrough';
import { loadEmergencyPlanStrategiesRequest, updateOrInsertEmergencyPlanStrategyRequest } from '../../actions';
import type { EmergencyPlanStrategy } from '../../model';
import { StrategiesOverview } from './StrategiesOverview';
import { useToolScreenStore } from '../../../components/useToolScreenStore';

export interface EmergencyPlanDumbProps {
  currentOnboardingStatus: ToolOnboardingStatus | null | undefined;
  navigateTo: (request: NavigationRequest) => void;
  loadEmergencyPlanPurchaseEntriesAsync: () => Promise<AsyncDispatchResult<EmergencyPlanStrategy[]>>;
  updateOrInsertEmergencyPlanStrategyAsync: (strategy: EmergencyPlanStrategy) => Promise<AsyncDispatchResult<unknown>>;
  updateOnboardingStatus: (status: ToolOnboardingStatus) => Promise<unknown>;
  navigation: { goBack(): void };
}

/** The parent's strategies in their own order: add, open, reorder, export. */
export function EmergencyPlanDumb({
  currentOnboardingStatus,
  navigateTo,
  loadEmergencyPlanPurchaseEntriesAsync,
  updateOrInsertEmergencyPlanStrategyAsync,
  updateOnboardingStatus,
  navigation,
}: EmergencyPlanDumbProps) {
  const { t } = useTranslation();
  const [strategies, setStrategies] = useState<EmergencyPlanStrategy[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // Mirrors loading for updateAllStratsOrder, whose closure does not follow the state. Starts as
  // true because the first load begins with the first focus.
  const loadingRef = useRef(true);
  const isFocusedRef = useIsFocusedRef();
  // Answers may arrive after the screen is gone. Each async step checks this flag before it
  // touches state, shows a toast or navigates.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Sets both forms together: the ref is readable at once, the state redraws the screen. Setting
  // only one would let the guard and the spinner disagree.
  const setBusy = (busy: boolean) => {
    loadingRef.current = busy;
    setLoading(busy);
  };
  const walkthrough = useToolWalkthrough('EmergencyPlan', { currentOnboardingStatus, updateOnboardingStatus, leaveTool: () => navigation.goBack() });

  // Runs again when a dependency changes while the screen is focused, so the load function passed
  // in must keep its identity between renders. A new one per render would load again after every
  // state change.
  useFocusEffect(
    useCallback(() => {
      setBusy(true);
      void loadEmergencyPlanPurchaseEntriesAsync().then((answer) => {
        if (!mounted.current) return;
        // A successful answer that holds no array counts as an empty plan. A failed load leaves
        // the screen with a toast, but only while it is focused; otherwise goBack could close the
        // screen the user has since moved to. In that case the earlier list stays.
        if (answer.success) setStrategies(Array.isArray(answer.result) ? answer.result : []);
        else if (isFocusedRef.current) {
          toast.error(t('COMMON_DATA_NOT_LOADED'));
          navigation.goBack();
        }
        setBusy(false);
      });
    }, [loadEmergencyPlanPurchaseEntriesAsync, navigation, t, isFocusedRef]),
  );

  // Every strategy is written; each write answers on its own. On any failure the backend may
  // hold a mix of old and new places, so the list shown is the one it holds.
  const updateAllStratsOrder = useCallback(
    async (list: EmergencyPlanStrategy[]) => {
      // A second drop during a running write or load is ignored, so two rounds of writes cannot
      // interleave.
      if (loadingRef.current) return;
      setBusy(true);
      // One request per strategy, all started together. Failures are expected as resolved answers
      // with success false, which is why every answer is checked afterwards.
      const answers = await Promise.all(list.map((strategy) => updateOrInsertEmergencyPlanStrategyAsync(strategy)));
      if (!mounted.current) return;
      if (answers.every((answer) => answer.success)) {
        // The new order is taken over only after every write has succeeded. With five strategies
        // and one failed write, the list is fetched again instead.
        setStrategies(list);
      } else {
        toast.error(t('COMMON_CHANGES_NOT_SAVED'));
        const reloaded = await loadEmergencyPlanPurchaseEntriesAsync();
        if (!mounted.current) return;
        // If this load fails too, the list from before the drag stays in state.
        if (reloaded.success && Array.isArray(reloaded.result)) setStrategies(reloaded.result);
      }
      setBusy(false);
    },
    [updateOrInsertEmergencyPlanStrategyAsync, loadEmergencyPlanPurchaseEntriesAsync, t],
  );

  // Lets getExportData keep one identity while it still reads the list of the latest render at the
  // moment of the tap.
  const latest = useRef(strategies);
  latest.current = strategies;
  // The print engine loads with the first export, not with the screen.
  const getExportData = useCallback(async () => (await import('../../strategyTemplate')).getStrategyExportData(latest.current, t), [t]);

  // Passing undefined for getExportData withholds the export while the list is loading or empty.
  // StrategiesOverview is unmounted while busy and mounts afresh with the strategies in state, so
  // a failed reorder does not leave the dropped order on screen.
  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="emergency-plan-screen">
      <TopBar getExportData={!loading && strategies && strategies.length > 0 ? getExportData : undefined} onHintIconTap={walkthrough.replay} />
      <View style={styles.content}>
        <HugeTitle label={t('EMERGENCY-P_TITLE_EMERGENCY-P')} />
        {strategies && !loading ? <StrategiesOverview strategies={strategies} updateAllStratsOrder={updateAllStratsOrder} navigateTo={navigateTo} /> : null}
      </View>
      <AppSpinnerOverlay visible={loading} />
      <OnboardingModal {...walkthrough.modalProps} />
    </AppSafeAreaView>
  );
}

/**
 * Connects the screen to the store and passes the navigation through unchanged.
 */
export function EmergencyPlanSmart({ navigation }: { navigation: { goBack(): void } }) {
  const { dispatch, currentOnboardingStatus, navigateTo, updateOnboardingStatus } = useToolScreenStore();
  // Memoised on dispatch because the focus effect depends on it; an inline function would set off
  // a new load with each render.
  const loadEmergencyPlanPurchaseEntriesAsync = useCallback(() => dispatchAsync<EmergencyPlanStrategy[]>(dispatch, loadEmergencyPlanStrategiesRequest()), [dispatch]);
  const updateOrInsertEmergencyPlanStrategyAsync = useCallback(
    (strategy: EmergencyPlanStrategy) => dispatchAsync(dispatch, updateOrInsertEmergencyPlanStrategyRequest(strategy)),
    [dispatch],
  );
  return (
    <EmergencyPlanDumb
      navigation={navigation}
      currentOnboardingStatus={currentOnboardingStatus}
      navigateTo={navigateTo}
      loadEmergencyPlanPurchaseEntriesAsync={loadEmergencyPlanPurchaseEntriesAsync}
      updateOrInsertEmergencyPlanStrategyAsync={updateOrInsertEmergencyPlanStrategyAsync}
      updateOnboardingStatus={updateOnboardingStatus}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H },
});
