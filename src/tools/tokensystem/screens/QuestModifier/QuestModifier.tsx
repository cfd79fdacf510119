/*
 * Edits a copy of the rule handed in through the route params and gives the result to callbacks
 * that came with the same params. The fields and both pickers write into one quest state, while
 * subView decides whether the form, the emoji picker or the description view fills the body. The
 * changed flag, set by the first edit or by opening a picker, decides whether the back arrow asks
 * before leaving. Saving and deleting read the newest quest and callbacks from a ref and go
 * through run. When another rule arrives, all of this state is reset together.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { useUnsavedInput } from '../../../../ui/unsavedInput';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { FloatingLabelTextInput } from '../../../../ui/inputs/FloatingLabelTextInput';
import { ConstantStyles } from '../../../../ui/typography/ConstantStyles';
import { BLUE_CI_LIGHT, BORDER_RADIUS_MED, FONTSIZE_TOKENSYSTEM_EMOJI } from '../../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../../ui/scaling';
import { Dropdown } from '../../components/Dropdown';
import { EmojisView } from '../../components/EmojisView';
import { DescriptionView } from '../../components/DescriptionView';
import { SvgHeart } from '../../drawings/SvgHeart';
import { SvgPen } from '../../../weekplanner/drawings/SvgPen';
import { SvgDescriptionLines } from '../../drawings/SvgDescriptionLines';
import { canSaveQuest, POINT_OPTIONS, QUEST_NAME_MAX } from '../../editors/editorRules';
import type { QuestModifierParams, ScreenProps } from '../../editors/routeParams';
import { useAwaitedRequest } from '../../editors/useAwaitedRequest';
import { useFreshStart } from '../../editors/useFreshStart';
import { deleteItem, saveItem } from '../../editors/editorRequests';
import { DeleteOrSaveBar, EditorQuestions, editorContentStyle } from '../../editors/EditorFrame';
import type { Quest } from '../../records';
import { nextBackStep, type SubView } from './backSteps';

/**
 * The shallow copy keeps the editor's state a separate object from the one in the route params.
 * Undefined passes through: the form then shows empty fields and edits have nothing to change.
 */
const copyOf = (quest: Quest | undefined): Quest | undefined => (quest ? { ...quest } : undefined);

/** One rule's editor: name, points, emoji and description; saved or deleted only once the backend agrees. */
export function QuestModifier({ route, navigation }: ScreenProps<QuestModifierParams>) {
  const { t } = useTranslation();
  const params = route?.params ?? {};
  const questToEdit = params.questToEdit;
  // The initialiser runs on the first render only, so a later questToEdit reaches this state
  // through useFreshStart and not from here.
  const [quest, setQuest] = useState<Quest | undefined>(() => copyOf(questToEdit));
  const [changed, setChanged] = useState(false);
  useUnsavedInput(() => changed);
  const [subView, setSubView] = useState<SubView>('none');
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const latest = useRef({ quest, params });
  // Rewritten on each render, so a callback that runs after a wait reads the current quest and
  // params instead of those captured when it was created.
  latest.current = { quest, params };

  // The failure itself is told by the token-system screen; everything typed stays here.
  const { busy, run } = useAwaitedRequest(() => latest.current.params.navigateTo?.({ routeName: 'TokenSystem' }));

  // Another rule handed in: the editor starts over from it.
  useFreshStart(questToEdit, () => {
    // The five states belong together: a delete question left open would be asked about the new
    // rule, and a leftover changed flag would ask to leave before anything was edited.
    setQuest(copyOf(questToEdit));
    setChanged(false);
    setSubView('none');
    setDeleteOpen(false);
    setLeaveOpen(false);
  });

  // Merges one or more fields into the newest quest, so edit({ rewardCoins: 3 }) keeps the name
  // typed before. The updater form lets two edits in one batch build on each other. With no quest,
  // changed still turns true but the quest stays undefined.
  const edit = (change: Partial<Quest>) => {
    setChanged(true);
    setQuest((current) => (current ? { ...current, ...change } : current));
  };

  // With the emoji picker open, the first press only closes it; the second asks to leave, because
  // opening the picker has already set changed. Only an untouched form goes straight back.
  const back = () => {
    const step = nextBackStep(subView, changed);
    if (step === 'closeSubView') setSubView('none');
    else if (step === 'askToLeave') setLeaveOpen(true);
    else navigation.goBack();
  };

  // Built at the moment of the press from the ref, and renamed to the item, store and remove
  // fields that saveItem and deleteItem are given by both editors.
  const target = () => {
    const { quest: item, params: p } = latest.current;
    return { item, navigateTo: p.navigateTo, store: p.updateQuest, remove: p.deleteTokenSystemQuest };
  };

  // canSaveQuest goes along with the request and also enables the save button below, so both
  // follow the same rule.
  const save = () => saveItem(target(), canSaveQuest, run);

  // The question closes before the request starts, leaving the form and its busy bar in view
  // during the wait.
  const confirmDelete = () => {
    setDeleteOpen(false);
    deleteItem(target(), run);
  };

  // A record whose icon is missing or not a string counts as having none, and the tile then shows
  // the heart. The description falls back the same way, to the pen.
  const icon = typeof quest?.icon === 'string' ? quest.icon : '';
  const description = typeof quest?.description === 'string' ? quest.description : '';

  // Called as a plain function rather than rendered as a nested component. A component defined
  // here would be a new type on each render, which would remount the text field and drop its focus
  // while typing. The form is unmounted while a picker is open, but its values survive in the
  // quest state.
  const renderBody = () => {
    if (subView === 'emoji') {
      return (
        <EmojisView
          currentIcon={icon}
          questIconChange={(next) => {
            // Writes the state directly instead of through edit, which is enough because the tile
            // press that opened this picker has already set changed.
            setQuest((current) => (current ? { ...current, icon: next } : current));
            setSubView('none');
          }}
        />
      );
    }
    if (subView === 'description') {
      return (
        <DescriptionView
          currentDescription={description}
          questDescriptionChange={(next) => {
            // The text lands in the editor's copy only; it reaches the backend with the next save
            // of the whole rule.
            setQuest((current) => (current ? { ...current, description: next } : current));
            setSubView('none');
          }}
        />
      );
    }
    return (
      <>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <HugeTitle label={t('POINT-PLAN_ADD_RULE')} />
          <FloatingLabelTextInput
            label={t('POINT-PLAN_WHICH_RULE')}
            shownValue={quest?.name ?? ''}
            onChangeFunc={(name) => edit({ name })}
            maxChars={QUEST_NAME_MAX}
            isMaxCharsVisible
            placeholderColor="black"
            borderColor="black"
            testID="INPUT_RULE_NAME"
          />
          <Dropdown
            label={t('POINT-PLAN_HOW_MANY_POINTS')}
            list={POINT_OPTIONS}
            shownValue={quest && quest.rewardCoins ? String(quest.rewardCoins) : ''}
            onChangeFunc={(value) => edit({ rewardCoins: Number(value) })}
            menuTestID="DROPDOWN_MENU"
          />
          <View style={styles.tiles}>
            <View style={styles.tileBox}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('POINT-PLAN_BUTTON_SELECT_EMOJI')}
                onPress={() => {
                  // Opening the picker counts as a change even if nothing is picked, so leaving
                  // afterwards asks first.
                  setChanged(true);
                  setSubView('emoji');
                }}
                style={[styles.tile, styles.round]}
                testID="EMOJI_TILE"
              >
                {icon !== '' ? <Text style={styles.emoji}>{icon}</Text> : <SvgHeart size={appModerateScale(38)} color="darkBlue" />}
              </Pressable>
              <Text style={[ConstantStyles.P3, styles.caption]}>{t('POINT-PLAN_BUTTON_SELECT_EMOJI')}</Text>
            </View>
            <View style={styles.tileBox}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('POINT-PLAN_TITLE_DESCRIBE_RULE')}
                onPress={() => {
                  // Needed here too, since the description callback above does not set changed
                  // itself.
                  setChanged(true);
                  setSubView('description');
                }}
                style={[styles.tile, styles.rounded]}
                testID="DESCRIPTION_TILE"
              >
                {description === '' ? <SvgPen /> : <SvgDescriptionLines />}
              </Pressable>
              <Text style={[ConstantStyles.P3, styles.caption]}>{t('POINT-PLAN_TITLE_DESCRIBE_RULE')}</Text>
            </View>
          </View>
        </ScrollView>
        <DeleteOrSaveBar
          busy={busy !== undefined}
          canSave={canSaveQuest(quest)}
          inactiveHint={t('POINT-PLAN_FILL_TO_SAVE')}
          onDelete={() => setDeleteOpen(true)}
          onSave={save}
        />
      </>
    );
  };

  // The top bar and the questions stay outside renderBody, so the back arrow works the same over
  // the form and over both pickers.
  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="quest-modifier-screen">
      <TopBar onBackIconTap={back} />
      {renderBody()}
      <EditorQuestions
        deleteMessage={t('POINT-PLAN_SURE_TO_DELETE_RULE')}
        deleteOpen={deleteOpen}
        onCloseDelete={() => setDeleteOpen(false)}
        onConfirmDelete={confirmDelete}
        leaveOpen={leaveOpen}
        onStay={() => setLeaveOpen(false)}
        onLeave={() => {
          setLeaveOpen(false);
          // Back to the token system, so that the rules list closes too.
          latest.current.params.navigateTo?.({ routeName: 'TokenSystem' });
        }}
      />
    </AppSafeAreaView>
  );
}

/**
 * One scaled size serves as width, height and, halved, as the radius of the emoji tile, which
 * makes it a circle: 80 before scaling gives a radius of 40.
 */
const TILE = appModerateScale(80);

/**
 * Two tile boxes of 45% take 90% of the row, and space-around spreads the rest. The emoji's line
 * height is 1.3 times its font size, so a size of 40 would get a line of 52, leaving room for
 * glyphs taller than the font size.
 */
const styles = StyleSheet.create({
  content: editorContentStyle,
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginTop: appModerateVerticalScale(16) },
  tileBox: { alignItems: 'center', width: '45%' },
  tile: { width: TILE, height: TILE, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  round: { borderRadius: TILE / 2 },
  rounded: { borderRadius: BORDER_RADIUS_MED },
  emoji: { fontSize: FONTSIZE_TOKENSYSTEM_EMOJI, lineHeight: FONTSIZE_TOKENSYSTEM_EMOJI * 1.3, color: 'black' },
  caption: { color: 'black', marginTop: appModerateVerticalScale(8), textAlign: 'center' },
});
