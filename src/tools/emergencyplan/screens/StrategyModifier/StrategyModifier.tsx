/*
 * Edits one strategy taken from the route params and saves or deletes it through the functions
 * passed in. The typed text lives in local state, mirrored in a ref so that callbacks read its
 * current value. Both requests share one busy flag, and a success leads back to the list while a
 * failure keeps the screen and its text. Leaving runs through useLeaveGuard, which compares the
 * text with the strategy's own and hands over a callback when the user has to be asked.
 * StrategyModifier binds all this to the store.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../../../app/asyncDispatch';
import { isTrimmedEmpty } from '../../../../app/utils';
import { navigateTo as navigateToAction, type NavigationRequest } from '../../../../shell/actions';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { CVMultilineTextInput } from '../../../../ui/widgets/CVMultilineTextInput';
import { AppBtn } from '../../../../ui/buttons/AppBtn';
import { MessageModal } from '../../../../ui/modals/MessageModal';
import { PopUpsView, type ConfirmCommand } from '../../../../ui/modals/PopUpsView';
import { toast } from '../../../../ui/toast/toast';
import { ConstantStyles } from '../../../../ui/typography/ConstantStyles';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H } from '../../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../../ui/scaling';
import { useLeaveGuard, type GuardedNavigation } from '../../../useLeaveGuard';
import { deleteEmergencyPlanStrategyRequest, updateOrInsertEmergencyPlanStrategyRequest } from '../../actions';
import { STRATEGY_MAX_CHARS, defaultStrategy, type EmergencyPlanStrategy } from '../../model';

export interface StrategyModifierDumbProps {
  route?: { params?: { strategyToEdit?: EmergencyPlanStrategy } };
  navigation: GuardedNavigation;
  navigateTo: (request: NavigationRequest) => void;
  updateOrInsertStrategy: (strategy: EmergencyPlanStrategy) => Promise<AsyncDispatchResult<unknown>>;
  deleteStrategy: (strategy: EmergencyPlanStrategy) => Promise<AsyncDispatchResult<unknown>>;
}

/**
 * Tells a stored strategy from a new one; remove sends no request for a strategy without an id.
 */
const hasId = (strategy: EmergencyPlanStrategy) => strategy.id !== undefined && strategy.id !== null && strategy.id !== '';

/** One strategy's editor: write, save, delete; leaving with a changed text asks first. */
export function StrategyModifierDumb({ route, navigation, navigateTo, updateOrInsertStrategy, deleteStrategy }: StrategyModifierDumbProps) {
  const { t } = useTranslation();
  // The fallback is a module constant and so keeps its identity. An object literal here would
  // differ on each render, and the effect that resets the text would wipe out the typing.
  const strategyToEdit = route?.params?.strategyToEdit ?? defaultStrategy;
  const [text, setText] = useState(strategyToEdit.content ?? '');
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // The pending way out, or null while no question is open. It doubles as the visibility of the
  // modal.
  const [leaveQuestion, setLeaveQuestion] = useState<(() => void) | null>(null);
  const confirm = useRef<ConfirmCommand | undefined>(undefined);
  // Blocks a second tap before the re-render that shows the loading state. Save and delete share
  // it, so they cannot overlap.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latestText = useRef(text);
  latestText.current = text;

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // A strategy opened anew (new route params) starts from its own text.
  useEffect(() => {
    setText(strategyToEdit.content ?? '');
  }, [strategyToEdit]);

  // The text counts as changed on any difference, even a trailing blank. The callback is wrapped
  // in another function because a React state setter would call a bare function as an updater
  // instead of storing it.
  const guard = useLeaveGuard(
    navigation,
    () => latestText.current !== (strategyToEdit.content ?? ''),
    (leave) => setLeaveQuestion(() => leave),
  );
  // After a save the text still differs from the strategy in the route params, so the way back
  // goes through guard.leave rather than straight to navigateTo.
  const toList = () => guard.leave(() => navigateTo({ routeName: 'EmergencyPlan' }));

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    Keyboard.dismiss();
    // The spread keeps id, place and date, and only content is replaced. The text goes out as
    // typed: blanks at its ends are kept.
    const answer = await updateOrInsertStrategy({ ...strategyToEdit, content: latestText.current });
    busy.current = false;
    // Once the screen is gone, the answer must neither navigate nor show a toast.
    if (!mounted.current) return;
    setSaving(false);
    if (answer.success) toList();
    else toast.error(t('COMMON_CHANGES_NOT_SAVED'));
  };

  const remove = () => {
    if (busy.current) return;
    if (!hasId(strategyToEdit)) {
      // A strategy without an id takes the same way out as the back icon, with no deletion
      // question.
      guard.back();
      return;
    }
    // Yes resolves the promise and No rejects it, so the empty second handler is what makes No end
    // quietly. Until PopUpsView has handed over its command, the optional call skips the whole
    // chain.
    confirm.current?.({ message: t('POINT-PLAN_SURE_TO_DELETE_STRATEGY'), rejectText: t('COMMON_NO'), resolveText: t('COMMON_YES') }).then(
      async () => {
        // Checked again because time passes between opening the question and its answer.
        if (busy.current) return;
        busy.current = true;
        setDeleting(true);
        // Deletes the strategy as it was opened; text typed since then plays no part.
        const answer = await deleteStrategy(strategyToEdit);
        busy.current = false;
        if (!mounted.current) return;
        setDeleting(false);
        if (answer.success) toList();
        else toast.error(t('COMMON_CHANGES_NOT_SAVED'));
      },
      () => undefined,
    );
  };

  // The Save button is where blank text is stopped, as save itself does not test for it. A back
  // press while the leave question is open closes the question, which equals staying.
  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="strategy-modifier-screen">
      <TopBar onBackIconTap={guard.back} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[ConstantStyles.H3_BOLD, styles.title]}>{t('POINT-PLAN_TITLE_DESCRIBE_STRATEGY')}</Text>
        <CVMultilineTextInput
          text={text}
          onChangeText={setText}
          placeholder={t('COMMON_DESCRIPTION')}
          maxChars={STRATEGY_MAX_CHARS}
          uniqueId="INPUT_DESCRIPTION"
          testID="INPUT_DESCRIPTION"
          containerStyle={styles.input}
        />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppBtn theme="lightBlue" label={t('COMMON_EXTINGUISH')} action={remove} loading={deleting} testID="STRATEGY_DELETE" />
          </View>
          <View style={styles.button}>
            <AppBtn
              theme="darkBlue"
              label={t('COMMON_SAVE')}
              active={!isTrimmedEmpty(text)}
              inactiveHint={t('POINT-PLAN_CANT_SAVE_STRATEGY')}
              action={() => void save()}
              loading={saving}
              testID="STRATEGY_SAVE"
            />
          </View>
        </View>
      </ScrollView>
      <PopUpsView getConfirmCommandRef={(command) => (confirm.current = command)} />
      <Modal transparent animationType="fade" visible={leaveQuestion !== null} onRequestClose={() => setLeaveQuestion(null)}>
        <MessageModal
          message={t('COMMON_MODAL_UNSAVED_CHANGES')}
          buttonText={t('COMMON_BUTTON_STAY_HERE')}
          buttonAction={() => setLeaveQuestion(null)}
          buttonText2={t('COMMON_YES')}
          buttonAction2={() => {
            // The question closes first. leaveQuestion still holds the callback afterwards,
            // because setting state does not alter the value this render captured.
            setLeaveQuestion(null);
            leaveQuestion?.();
          }}
        />
      </Modal>
    </AppSafeAreaView>
  );
}

/**
 * Binds the editor to the store. The inline functions change with each render, which is fine as no
 * dependency list in the editor contains them.
 */
export function StrategyModifier(props: Pick<StrategyModifierDumbProps, 'route' | 'navigation'>) {
  const dispatch = useDispatch<Dispatch<any>>();
  return (
    <StrategyModifierDumb
      {...props}
      navigateTo={(request) => dispatch(navigateToAction(request))}
      updateOrInsertStrategy={(strategy) => dispatchAsync(dispatch, updateOrInsertEmergencyPlanStrategyRequest(strategy))}
      deleteStrategy={(strategy) => dispatchAsync(dispatch, deleteEmergencyPlanStrategyRequest(strategy))}
    />
  );
}

/**
 * flex 1 gives Delete and Save equal shares of the row, with a gap of 12 between them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingTop: appModerateVerticalScale(24), paddingBottom: appModerateVerticalScale(24), gap: appModerateVerticalScale(16) },
  title: { color: 'black' },
  input: { paddingHorizontal: 0 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, minWidth: '45%' },
});
