/*
 * Shows the user's rules as a tappable list and reloads them whenever the screen gains focus, so a
 * change made in the detail view is picked up on return. The smart component turns the load
 * request into a promise and passes it down with the store's values; the dumb one keeps the answer
 * and the loading flag in local state. The load callback must keep its identity between renders,
 * because the focus effect depends on it. Until an answer arrives, export is withheld and the plus
 * button is disabled.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../app/asyncDispatch';
import type { NavigationRequest } from '../../shell/actions';
import { AppSafeAreaView } from '../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../ui/header/TopBar';
import { HugeTitle } from '../../ui/typography/HugeTitle';
import { SvgPlusButton, showAddEntries } from '../../ui/buttons/SvgPlusButton';
import { AppSpinner } from '../../ui/spinner/AppSpinner';
import { toast } from '../../ui/toast/toast';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H } from '../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../ui/scaling';
import { useIsFocusedRef } from '../../ui/hooks/useIsFocusedRef';
import { SVGRightArrow } from '../../knowledgebase/components/Svgs';
import { loadUserRulesRequest } from '../actions';
import type { ToolOnboardingStatus } from '../onboardingStatus';
import { OnboardingModal } from '../onboarding/OnboardingModal';
import { useToolWalkthrough } from '../onboarding/useToolWalkthrough';
import { getUserRulesExportData, type UserRule } from './rulesData';
import { useToolScreenStore } from '../components/useToolScreenStore';

export interface RulesOverViewDumbProps {
  currentOnboardingStatus: ToolOnboardingStatus | null | undefined;
  /**
   * Failure is expected as an answer with `success: false`, which the screen turns into a toast
   * and a way back.
   */
  loadUserRulesAsync: () => Promise<AsyncDispatchResult<UserRule[]>>;
  navigateTo: (request: NavigationRequest) => void;
  updateOnboardingStatus: (status: ToolOnboardingStatus) => Promise<unknown>;
  navigation: { goBack(): void };
}

/** The parent's family rules, newest first, with export, reminder and walkthrough. */
export function RulesOverViewDumb({ currentOnboardingStatus, loadUserRulesAsync, navigateTo, updateOnboardingStatus, navigation }: RulesOverViewDumbProps) {
  const { t } = useTranslation();
  const [rules, setRules] = useState<UserRule[]>([]);
  // Starts as true so that the first render shows the spinner instead of a blank area that looks
  // like an empty plan.
  const [loading, setLoading] = useState(true);
  const isFocusedRef = useIsFocusedRef();
  // Lets an answer that arrives after unmount be dropped before it sets state, shows a toast or
  // navigates.
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Leaving from the walkthrough takes the same way out as a failed load: one step back.
  const walkthrough = useToolWalkthrough('RulesOverView', { currentOnboardingStatus, updateOnboardingStatus, leaveTool: () => navigation.goBack() });

  // `useCallback` is essential here: with a new function on each render the effect would run
  // again, and as it sets state itself, it would load without end.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      // The promise is discarded rather than returned, because a focus effect's return value is
      // taken as its cleanup function.
      void loadUserRulesAsync().then((answer) => {
        if (!mounted.current) return;
        // A successful answer without an array is shown as an empty plan, so `rules.length` and
        // the list can rely on having an array.
        if (answer.success) setRules(Array.isArray(answer.result) ? answer.result : []);
        else if (isFocusedRef.current) {
          // Going back is tied to focus: if the user has already opened another screen, `goBack`
          // would close that one instead. An unfocused failure keeps the earlier rules and just
          // ends the loading state.
          toast.error(t('COMMON_DATA_NOT_LOADED'));
          navigation.goBack();
        }
        setLoading(false);
      });
    }, [loadUserRulesAsync, navigation, t, isFocusedRef]),
  );

  // The ref is refreshed on each render, so `getExportData` can keep its identity across reloads
  // and still export the rules shown at the time of the tap.
  const latestRules = useRef(rules);
  latestRules.current = rules;
  const getExportData = useCallback(async () => getUserRulesExportData(latestRules.current, t), [t]);

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="rules-overview-screen">
      <TopBar
        getExportData={!loading && rules.length > 0 ? getExportData : undefined}
        reminderConfig={{
          isSelected: false,
          // The reminder screen receives finished texts, translated at the time of the tap, not
          // translation keys.
          onTap: () =>
            navigateTo({ routeName: 'WeeklyReminder', params: { pushTitle: t('RULES_TITLE'), pushBody: t('RULES_LOOK'), nameSpace: 'Regelplan' } }),
        }}
        onHintIconTap={walkthrough.replay}
      />
      <View style={styles.content}>
        <HugeTitle label={t('RULES_TITLE')} />
        <View style={styles.actionRow}>
          <Text style={[ConstantStyles.H4, styles.black]}>{t('RULES_ADD')}</Text>
          <SvgPlusButton
            testID="RULES_ADD"
            disabled={loading}
            active={showAddEntries(rules)}
            inactiveHint={t('COMMON_MODAL_REACHED_MAX_ENTRIES')}
            onPress={() => navigateTo({ routeName: 'RuleDetailView' })}
          />
        </View>
        {loading ? (
          <View style={styles.spinner}>
            <AppSpinner color="black" testID="LOADING" />
          </View>
        ) : rules.length ? (
          <FlatList
            testID="RULES_LIST"
            data={rules}
            keyExtractor={(rule, index) => String(rule.id ?? index)}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({ item }) => (
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.row}
                onPress={() => navigateTo({ routeName: 'RuleDetailView', params: { rule: item } })}
                testID={`RULE_ROW_${item.id}`}
              >
                <Text style={[ConstantStyles.H4, styles.black, styles.rowTitle]}>{item.title}</Text>
                <SVGRightArrow small />
              </TouchableOpacity>
            )}
          />
        ) : null}
      </View>
      <OnboardingModal {...walkthrough.modalProps} />
    </AppSafeAreaView>
  );
}

/**
 * Memoised on `dispatch` so that the focus effect below it doesn't see a new load function, and
 * start another load, whenever this component renders.
 */
export function RulesOverViewSmart({ navigation }: { navigation: { goBack(): void } }) {
  const { dispatch, currentOnboardingStatus, navigateTo, updateOnboardingStatus } = useToolScreenStore();
  const loadUserRulesAsync = useCallback(() => dispatchAsync<UserRule[]>(dispatch, loadUserRulesRequest()), [dispatch]);
  return (
    <RulesOverViewDumb
      navigation={navigation}
      currentOnboardingStatus={currentOnboardingStatus}
      loadUserRulesAsync={loadUserRulesAsync}
      updateOnboardingStatus={updateOnboardingStatus}
      navigateTo={navigateTo}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  actionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: appModerateVerticalScale(16) },
  black: { color: 'black' },
  spinner: { paddingVertical: appModerateVerticalScale(24) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: appModerateVerticalScale(14) },
  rowTitle: { flex: 1, marginRight: 12 },
  separator: { height: 1, backgroundColor: '#B1D2E4' },
});
