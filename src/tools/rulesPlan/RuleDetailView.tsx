/*
 * Lets a parent create, edit or delete one rule, made of a title and one text for each entry of
 * RULES_DATA. Edits go to a local copy, and comparing it with the opened rule decides whether
 * leaving needs a question and whether saving needs a request. Save and delete share one runner
 * that shows the spinner, goes back on success and keeps the screen open on failure. The inner
 * component gets its requests as props; the outer one supplies them from the Redux store.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../app/asyncDispatch';
import { isTrimmedEmpty } from '../../app/utils';
import { AppSafeAreaView } from '../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../ui/header/TopBar';
import { FloatingLabelTextInput } from '../../ui/inputs/FloatingLabelTextInput';
import { CVMultilineTextInput } from '../../ui/widgets/CVMultilineTextInput';
import { AppBtn } from '../../ui/buttons/AppBtn';
import { AppSpinnerOverlay } from '../../ui/spinner/AppSpinner';
import { PopUpsView, type ConfirmCommand } from '../../ui/modals/PopUpsView';
import { CVCustomModalView } from '../../ui/modals/CVCustomModalView';
import { toast } from '../../ui/toast/toast';
import { useOneAtATime } from '../../ui/hooks/useOneAtATime';
import { useUnsavedInput } from '../../ui/unsavedInput';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H } from '../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../ui/scaling';
import { deleteUserRuleRequest, updateOrInsertUserRuleRequest } from '../actions';
import { RULES_DATA, RULE_TEXT_MAX, RULE_TITLE_MAX, hasRuleChanged, ruleInfoKey, type UserRule } from './rulesData';

/**
 * Without a rule in the params the editor starts empty, for a new rule. Both requests report their
 * outcome through the success field of the answer.
 */
export interface RuleDetailViewDumbProps {
  route?: { params?: { rule?: UserRule } };
  navigation: { goBack(): void };
  updateOrInsertRule: (rule: UserRule) => Promise<AsyncDispatchResult<unknown>>;
  deleteTheRule: (rule: UserRule) => Promise<AsyncDispatchResult<unknown>>;
}

/**
 * The title is optional and its line is left out when unset; the info icon below sets only a
 * message.
 */
interface InfoPopUp {
  visible: boolean;
  message: string;
  title?: string;
}

/** One rule's editor: its name and four texts; leaving with changes asks first. */
export function RuleDetailViewDumb({ route, navigation, updateOrInsertRule, deleteTheRule }: RuleDetailViewDumbProps) {
  const { t } = useTranslation();
  const opened = route?.params?.rule;
  // A copy, so that typing never alters the opened rule, which has to stay as it was for the
  // comparison.
  const [rule, setRule] = useState<UserRule>(() => (opened ? { ...opened } : {}));
  // Index into RULES_DATA of the text being edited. Switching loses nothing, because each text
  // lives in its own field of the rule.
  const [section, setSection] = useState(0);
  // While the keyboard is up, the delete and save buttons are not rendered, which leaves the room
  // to the input.
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [info, setInfo] = useState<InfoPopUp>({ visible: false, message: '' });
  // Filled by PopUpsView on rendering. Calling it asks a question and returns a promise: resolved
  // means yes, rejected means no.
  const confirm = useRef<ConfirmCommand | undefined>(undefined);
  const scroll = useRef<ScrollView | null>(null);
  const mounted = useRef(true);
  // Refreshed on every render, so callbacks read the newest text without being rebuilt at each
  // keystroke.
  const latest = useRef(rule);
  latest.current = rule;
  useUnsavedInput(() => hasRuleChanged(opened, latest.current));

  // A rule opened anew (new route params) starts from that rule.
  useEffect(() => {
    setRule(opened ? { ...opened } : {});
  }, [opened]);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      // Tells a request that is still running that the editor is gone.
      mounted.current = false;
      show.remove();
      hide.remove();
    };
  }, []);

  // The shared way out for the top bar, the hardware back button and the delete button of a rule
  // that was never stored. Unchanged input leaves at once; otherwise the parent has to confirm.
  const leave = useCallback(() => {
    if (!hasRuleChanged(opened, latest.current)) {
      navigation.goBack();
      return;
    }
    // The second handler does nothing on purpose: refusing means staying here, and without it the
    // refusal would surface as an unhandled rejection.
    confirm.current?.({ message: t('COMMON_MODAL_UNSAVED_CHANGES'), rejectText: t('COMMON_BUTTON_STAY_HERE'), resolveText: t('COMMON_YES') }).then(
      () => navigation.goBack(),
      () => undefined,
    );
  }, [navigation, opened, t]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      // Returning true marks the press as handled; otherwise React Native would carry on with its
      // own back action while the question is still open.
      return true;
    });
    return () => sub.remove();
  }, [leave]);

  // One save or delete at a time, however fast the presses come.
  const oneAtATime = useOneAtATime();
  // Runs a save or a delete. Only an answer with success set closes the editor.
  const run = (request: () => Promise<AsyncDispatchResult<unknown>>) =>
    oneAtATime(async () => {
      setBusy(true);
      const answer = await request();
      // The screen may have closed while the request ran; going back then could close a different
      // screen.
      if (!mounted.current) return;
      setBusy(false);
      if (answer.success) navigation.goBack();
      // The parent's edits stay on screen for another try.
      else toast.error(t('COMMON_CHANGES_NOT_SAVED'));
    });

  // With nothing changed it simply goes back and sends no request. Otherwise it sends a copy of
  // the newest rule, taken from the ref when the request starts.
  const save = () => {
    if (busy) return undefined;
    if (!hasRuleChanged(opened, latest.current)) {
      navigation.goBack();
      return undefined;
    }
    return run(() => updateOrInsertRule({ ...latest.current }));
  };

  // Asks before deleting, and sends the rule as it was opened, without the edits made since.
  const remove = () => {
    if (busy) return;
    // A new rule has nothing stored to delete, so the button acts as back and asks only if
    // something was typed.
    if (!opened) {
      leave();
      return;
    }
    confirm.current?.({ message: t('RULES_ERRORS_CONFIRM_TO_DELETE'), rejectText: t('COMMON_NO'), resolveText: t('COMMON_YES') }).then(
      () => run(() => deleteTheRule(opened)),
      () => undefined,
    );
  };

  const current = RULES_DATA[section];
  // Sections count from 0 on screen state but from 1 in the info keys: section 2 asks for
  // ruleInfoKey(3), and its button is RULE_TYPE_3.
  const number = section + 1;
  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="rule-detail-screen">
      <TopBar onBackIconTap={leave} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FloatingLabelTextInput
          label={t('RULES_RULE_NAME')}
          shownValue={rule.title ?? ''}
          onChangeFunc={(title) => setRule((r) => ({ ...r, title }))}
          maxChars={RULE_TITLE_MAX}
          isMaxCharsVisible
          placeholderColor="black"
          borderColor="black"
          uniqueId="RULE_NAME_INPUT"
          testID="RULE_NAME_INPUT"
        />
        <View style={styles.sections}>
          {RULES_DATA.map((entry, index) => {
            // The number is joined on without a space, so index 0 gives "1." followed directly by
            // the translated name.
            const caption = `${index + 1}.${t(entry.text)}`;
            return (
              <TouchableOpacity
                key={entry.field}
                accessibilityRole="button"
                accessibilityLabel={caption}
                accessibilityState={{ selected: index === section }}
                onPress={() => setSection(index)}
                style={[styles.section, { opacity: index === section ? 1 : 0.6 }]}
                testID={`RULE_TYPE_${index + 1}`}
              >
                <View style={styles.disc}>
                  <Image source={typeof entry.image === 'number' ? entry.image : { uri: entry.image }} style={styles.picture} resizeMode="contain" />
                </View>
                <Text style={[ConstantStyles.P3, styles.caption]}>{caption}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <CVMultilineTextInput
          key={current.field}
          headerText={t(current.question)}
          placeholder={t(current.placeHolder)}
          text={rule[current.field] ?? ''}
          onChangeText={(text) => setRule((r) => ({ ...r, [current.field]: text }))}
          onFocus={() => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 300)}
          maxChars={RULE_TEXT_MAX}
          isInfoIcon
          onPressInfoIcon={() => setInfo({ visible: true, message: t(ruleInfoKey(number)) })}
          uniqueId="RULE_DESC_INPUT"
          testID="RULE_DESC_INPUT"
        />
      </ScrollView>
      {!keyboardShown ? (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppBtn theme="lightBlue" label={t('COMMON_EXTINGUISH')} action={remove} testID="RULE_DELETE" />
          </View>
          <View style={styles.button}>
            <AppBtn
              theme="darkBlue"
              label={t('COMMON_SAVE')}
              active={!isTrimmedEmpty(rule.title)}
              inactiveHint={t('RULES_ERROR_NAME_MISSING')}
              action={save}
              testID="RULE_SAVE"
            />
          </View>
        </View>
      ) : null}
      <AppSpinnerOverlay visible={busy} />
      <PopUpsView getConfirmCommandRef={(command) => (confirm.current = command)} />
      <CVCustomModalView isVisible={info.visible}>
        <View style={styles.infoCard} testID="rule-info">
          {info.title ? <Text style={[ConstantStyles.H1, styles.black]}>{info.title}</Text> : null}
          <Text style={[ConstantStyles.P4, styles.black, styles.infoText]}>{info.message}</Text>
          <AppBtn label={t('COMMON_ALL_RIGHT')} action={() => setInfo({ visible: false, message: '' })} testID="rule-info-ok" />
        </View>
      </CVCustomModalView>
    </AppSafeAreaView>
  );
}

/**
 * Binds the editor to the store: dispatchAsync turns each request action into a promise of its
 * answer, which the editor awaits. The callbacks keep their identity as long as dispatch does.
 */
export function RuleDetailViewSmart(props: Pick<RuleDetailViewDumbProps, 'route' | 'navigation'>) {
  const dispatch = useDispatch<Dispatch<any>>();
  const updateOrInsertRule = useCallback((rule: UserRule) => dispatchAsync(dispatch, updateOrInsertUserRuleRequest(rule)), [dispatch]);
  const deleteTheRule = useCallback((rule: UserRule) => dispatchAsync(dispatch, deleteUserRuleRequest(rule)), [dispatch]);
  return <RuleDetailViewDumb {...props} updateOrInsertRule={updateOrInsertRule} deleteTheRule={deleteTheRule} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingTop: appModerateVerticalScale(16), paddingBottom: appModerateVerticalScale(24), gap: appModerateVerticalScale(16) },
  sections: { flexDirection: 'row' },
  section: { flex: 1, alignItems: 'center' },
  disc: { width: '90%', aspectRatio: 1, borderRadius: 999, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '70%', height: '70%', maxWidth: 45, maxHeight: 45 },
  caption: { color: 'black', marginTop: 4, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(16) },
  button: { flex: 1 },
  black: { color: 'black' },
  infoCard: { backgroundColor: 'white', borderRadius: 14, padding: appModerateScale(20), margin: appModerateScale(24), gap: 12 },
  infoText: { marginBottom: 8 },
});
