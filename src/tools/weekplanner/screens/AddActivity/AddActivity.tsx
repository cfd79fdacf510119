/*
 * Creates, renames or deletes one of the user's own activities. An activity in the params switches
 * the screen to editing, which changes the title, makes saving an update and offers the delete
 * button. Save and delete pass through the same one-at-a-time gate and share the busy and failed
 * state. A failure keeps the screen open with the typed text, while success leaves it.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { AppSpinnerOverlay } from '../../../../ui/spinner/AppSpinner';
import { useOneAtATime } from '../../../../ui/hooks/useOneAtATime';
import { FloatingLabelTextInput } from '../../../../ui/inputs/FloatingLabelTextInput';
import { BLUE_CI_LIGHT } from '../../../../ui/constants/AppConstants';
import { INDIVIDUAL_ACTIVITY_ICON, type WeekPlannerActivity } from '../../activities';
import { INDIVIDUAL_ACTIVITIES_DOC } from '../ActivitySelector/ActivitySelector';
import { DeleteActivityMessage, DeleteAndSaveBar, Message, UnsavedChangesMessage, entryStyles, useDocStore, type DocStore } from '../../entries/EntryScreenKit';

const MAX_TITLE = 1000;

/**
 * Only one message can be open, because a single value names it.
 */
type Open = 'unsaved' | 'invalid' | 'delete' | null;

export type AddActivityDumbProps = Pick<DocStore, 'navigateTo' | 'insertFBDitemsAsync' | 'updateFBDitemsAsync' | 'deleteFBDitemsAsync'> & {
  params?: { activity?: WeekPlannerActivity };
  goBack: () => void;
};

export function AddActivityDumb({ params, navigateTo, insertFBDitemsAsync, updateFBDitemsAsync, deleteFBDitemsAsync, goBack }: AddActivityDumbProps) {
  const { t } = useTranslation();
  const activity = params?.activity;
  // Read from the params on the first render only; from then on the input owns the text.
  const [text, setText] = useState(activity?.title ?? '');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [open, setOpen] = useState<Open>(null);
  // One save or delete at a time: a second press in the same moment finds the first under way.
  const oneAtATime = useOneAtATime();

  // The title is trimmed before the checks, so '  Yoga ' is stored as 'Yoga' and a text of blanks
  // counts as empty. Both early returns come before the busy state is set, so no spinner appears
  // for them.
  const save = () => oneAtATime(async () => {
    const title = text.trim();
    if (title === '') return setOpen('invalid');
    // An unchanged title leaves the screen without writing to the store.
    if (activity && title === activity.title) return goBack();
    setBusy(true);
    // Clears the line of an earlier attempt, which would otherwise stand there while this one is
    // running.
    setFailed(false);
    try {
      // The line above the buttons tells a failure.
      const reply = await (activity
        ? updateFBDitemsAsync({ docName: INDIVIDUAL_ACTIVITIES_DOC, id: activity.id, data: { id: activity.id, title, icon: INDIVIDUAL_ACTIVITY_ICON } })
        : insertFBDitemsAsync({ docName: INDIVIDUAL_ACTIVITIES_DOC, data: { title, icon: INDIVIDUAL_ACTIVITY_ICON } }));
      if (reply.success) goBack();
      else setFailed(true);
    } finally {
      // In finally, so the spinner also goes away when the store call throws.
      setBusy(false);
    }
  });

  // The confirmation closes first, whatever happens next. An activity not yet stored has no id to
  // delete, so the function stops there.
  const remove = () => oneAtATime(async () => {
    setOpen(null);
    if (!activity) return;
    setBusy(true);
    setFailed(false);
    try {
      const reply = await deleteFBDitemsAsync({ docName: INDIVIDUAL_ACTIVITIES_DOC, id: activity.id });
      // The selector below reloads its list, where an activity that is still stored shows again.
      if (reply.success) navigateTo({ routeName: 'ActivitySelector' });
      else setFailed(true);
    } finally {
      setBusy(false);
    }
  });

  return (
    <AppSafeAreaView testID="add-activity-screen" backgroundColor={BLUE_CI_LIGHT}>
      <TopBar onBackIconTap={() => setOpen('unsaved')} hideProfileButton />
      <ScrollView style={entryStyles.scroll} contentContainerStyle={entryStyles.content} keyboardShouldPersistTaps="handled">
        <HugeTitle label={t(activity ? 'WEEK-PLANNER_BUTTON_EDIT_ACTIVITY' : 'WEEK-PLANNER_BUTTON_ADD_ACTIVITY')} />
        <FloatingLabelTextInput shownValue={text} onChangeFunc={setText} label={t('WEEK-PLANNER_TITLE_WHAT_ACTIVITY')} maxChars={MAX_TITLE} testID="INPUT_NEW_ACTIVITY" />
      </ScrollView>
      <DeleteAndSaveBar
        backgroundColor={BLUE_CI_LIGHT}
        failed={failed}
        onDelete={activity ? () => !busy && setOpen('delete') : undefined}
        onSave={save}
        testIDPrefix="add-activity"
      />
      <AppSpinnerOverlay visible={busy} />
      <Message visible={open === 'invalid'} text={t('WEEK-PLANNER_VALID_NAME')} button={t('COMMON_ALL_RIGHT')} onButton={() => setOpen(null)} onRequestClose={() => setOpen(null)} />
      <DeleteActivityMessage visible={open === 'delete'} onClose={() => setOpen(null)} onDelete={remove} />
      <UnsavedChangesMessage
        visible={open === 'unsaved'}
        onStay={() => setOpen(null)}
        onLeave={() => {
          // Leaving drops the typed text, as nothing is written on this path.
          setOpen(null);
          goBack();
        }}
      />
    </AppSafeAreaView>
  );
}

/**
 * Hands the store's functions to the screen. The route's params are optional, and without them the
 * screen opens empty for a new activity.
 */
export function AddActivitySmart({ route, navigation }: { route?: { params?: { activity?: WeekPlannerActivity } }; navigation?: { goBack(): void } }) {
  const store = useDocStore();
  return (
    <AddActivityDumb
      params={route?.params}
      navigateTo={store.navigateTo}
      insertFBDitemsAsync={store.insertFBDitemsAsync}
      updateFBDitemsAsync={store.updateFBDitemsAsync}
      deleteFBDitemsAsync={store.deleteFBDitemsAsync}
      goBack={() => navigation?.goBack()}
    />
  );
}
