/*
 * Lets the user pick the activity for a week planner entry from the fixed catalogue plus the
 * user's own stored activities. The own ones are reloaded on each focus and put in as the last
 * category. A tap puts the activity on a copy of the entry from the params and passes it on, to
 * the editor or to the stress level step, depending on where the user came from. A long press
 * leads to deletion for own activities and to an explanation for fixed ones. The inner component
 * gets its store functions as props, and the wrapper at the end supplies them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { AppBtn } from '../../../../ui/buttons/AppBtn';
import { showOwnFailureToast } from '../../../../shell/networkToasts';
import { AppSpinnerOverlay } from '../../../../ui/spinner/AppSpinner';
import { useOneAtATime } from '../../../../ui/hooks/useOneAtATime';
import { FONTSIZE_DEFAULT, PRIMARY } from '../../../../ui/constants/AppConstants';
import { fontFam, fontFamBold } from '../../../../ui/typography/ConstantStyles';
import { appModerateScale } from '../../../../ui/scaling';
import { getCategoryName, getHardCodedActivities, INDIVIDUAL_ACTIVITY_ICON, type ActivityCategory, type WeekPlannerActivity } from '../../activities';
import { getIcon } from '../../drawings/activityIcons';
import { ChangeTime } from '../../drawings/marks';
import { SvgPen } from '../../drawings/SvgPen';
import type { WeekPlannerDataPoint } from '../../model';
import { entryTimeText, type EntryLike } from '../../entries/entryCells';
import { DeleteActivityMessage, Message, UnsavedChangesMessage, entryStyles, useDocStore, type DocItem, type DocStore } from '../../entries/EntryScreenKit';

/**
 * AddActivity imports this name too, so the list loaded here and the items written there stay in
 * the same document.
 */
export const INDIVIDUAL_ACTIVITIES_DOC = 'WeekPlannerIndividualActivities';

/**
 * An entry arrives either as newEntry or as entryToEdit, and newEntry wins when both are set. The
 * component takes these as Partial, so each field can be absent.
 */
export interface ActivitySelectorParams {
  oldEntries: WeekPlannerDataPoint[];
  newEntry: EntryLike;
  entryToEdit: EntryLike;
  fromEditor: boolean;
  startOfShownIndexes: number;
  endOfShownIndexes: number;
}

/** The stored own activities as activities; items without id or title are skipped. */
export function toIndividualActivities(items: readonly DocItem[]): WeekPlannerActivity[] {
  // An empty array makes flatMap drop the item. The icon is set here whatever the item has stored,
  // because the screen tells own activities from fixed ones by that icon alone. Ids become
  // strings, so a stored 5 is handled as '5'.
  return items.flatMap((item) =>
    item?.data && item.id !== undefined && item.id !== null && typeof item.data.title === 'string' && item.data.title !== ''
      ? [{ id: String(item.id), title: item.data.title, icon: INDIVIDUAL_ACTIVITY_ICON }]
      : [],
  );
}

/** The categories with the own ones always last. */
export function withIndividualCategory(categories: readonly ActivityCategory[], own: WeekPlannerActivity[]): ActivityCategory[] {
  // The former own category is filtered out before the new one is appended, so repeated loads
  // replace the own activities instead of piling them up. The result is a new array, which leaves
  // the shared catalogue list untouched.
  return [...categories.filter((c) => c.categoryName !== 'individualActivities'), { categoryName: 'individualActivities', items: own }];
}

/**
 * One value for all messages, so two of them cannot be open together.
 */
type Open = 'unsaved' | 'fixed' | 'delete' | null;

export type ActivitySelectorDumbProps = Pick<DocStore, 'navigateTo' | 'loadFBDitemsAsync' | 'deleteFBDitemsAsync'> & {
  params?: Partial<ActivitySelectorParams>;
  goBack: () => void;
};

export function ActivitySelectorDumb({ params, navigateTo, loadFBDitemsAsync, deleteFBDitemsAsync, goBack }: ActivitySelectorDumbProps) {
  const { t } = useTranslation();
  // The function itself is passed, so React calls it for the first render only. The fixed
  // activities are therefore there before the own ones have loaded.
  const [categories, setCategories] = useState<ActivityCategory[]>(getHardCodedActivities);
  const [status, setStatus] = useState<'loading' | 'loaded'>('loading');
  const [pressed, setPressed] = useState<WeekPlannerActivity | null>(null);
  const [open, setOpen] = useState<Open>(null);
  // Read after each awaited store call, so that a reply arriving after the screen is gone changes
  // no state and shows no toast.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The params as they stand after any merge of a return by route name.
  const entry = params?.newEntry ?? params?.entryToEdit;
  const oldEntries = params?.oldEntries;

  // A reply without success, or one whose result is no array, keeps the categories as they are.
  // The status still becomes 'loaded', otherwise the spinner would stay over the list.
  const load = useCallback(async () => {
    setStatus('loading');
    const reply = await loadFBDitemsAsync({ docName: INDIVIDUAL_ACTIVITIES_DOC });
    if (!mounted.current) return;
    if (reply.success && Array.isArray(reply.result)) {
      const own = toIndividualActivities(reply.result);
      // The updater form reads the current categories without making them a dependency of load. As
      // a dependency they would give load a new identity after each load, and the focus effect
      // would run again and again.
      setCategories((current) => withIndividualCategory(current, own));
    }
    setStatus('loaded');
  }, [loadFBDitemsAsync]);

  useFocusEffect(
    useCallback(() => {
      // Running on focus rather than on mount brings in what was added or renamed on the
      // AddActivity screen. The promise is discarded because an effect may return only a cleanup
      // function.
      void load();
    }, [load]),
  );

  // Without an entry there is nothing to put the activity on, so the tap does nothing.
  const choose = (activity: WeekPlannerActivity) => {
    if (!entry) return;
    // The spread leaves the entry in the params unchanged, and only the three fields of an
    // activity are taken over.
    const chosen = { ...entry, activity: { id: activity.id, title: activity.title, icon: activity.icon } };
    // The editor reads the choice from entryToEdit together with the old entries, while the stress
    // level step gets it as alteredEntry with the shown range.
    if (params?.fromEditor) navigateTo({ routeName: 'EntryEditor', params: { oldEntries, entryToEdit: chosen } });
    else navigateTo({ routeName: 'StressLevelSelector', params: { alteredEntry: chosen, startOfShownIndexes: params?.startOfShownIndexes, endOfShownIndexes: params?.endOfShownIndexes } });
  };

  // The pressed activity is kept because the message texts and deleteOwn need it after the press
  // is over.
  const longPress = (activity: WeekPlannerActivity) => {
    setPressed(activity);
    setOpen(activity.icon === INDIVIDUAL_ACTIVITY_ICON ? 'delete' : 'fixed');
  };

  const forget = () => {
    setOpen(null);
    setPressed(null);
  };

  const oneAtATime = useOneAtATime();
  const deleteOwn = () =>
    oneAtATime(async () => {
      // Taken from state before the message closes, so the rest of the run works with this one
      // activity.
      const activity = pressed;
      setOpen(null);
      if (!activity) return;
      const reply = await deleteFBDitemsAsync({ docName: INDIVIDUAL_ACTIVITIES_DOC, id: activity.id });
      if (!mounted.current) return;
      // The app-wide toast tells a failed delete; the screen's words only where it says nothing.
      if (!reply.success) showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), reply.error);
      setPressed(null);
      // The reload follows a failed delete as well, so the list again shows what is really stored.
      void load();
    });

  // The time editor needs the other entries too, so the link does nothing until both are present.
  // The entry travels as newEntry even if it came in as entryToEdit.
  const openTimeEditor = () => {
    if (!entry || !oldEntries) return;
    navigateTo({ routeName: 'EntryTimeEditor', params: { oldEntries, newEntry: entry } });
  };

  return (
    <AppSafeAreaView testID="activity-selector-screen">
      <TopBar onBackIconTap={() => setOpen('unsaved')} />
      <ScrollView style={entryStyles.scroll} contentContainerStyle={[entryStyles.content, styles.content]}>
        <HugeTitle label={t('WEEK-PLANNER_TITLE_WHAT_YOU_DOING')} />
        <View style={styles.timeLine}>
          <Pressable accessibilityRole="link" onPress={openTimeEditor} style={styles.timeLink} testID="activity-selector-edit-time">
            {ChangeTime(PRIMARY)}
            <Text style={styles.timeLinkText}>{t('WEEK-PLANNER_BUTTON_EDIT_TIME')}</Text>
          </Pressable>
          <Text style={styles.timeText} testID="activity-selector-time">
            {entryTimeText(entry?.indexInArray, t)}
          </Text>
        </View>
        {categories
          .filter((category) => category.items.length > 0)
          .map((category) => (
            <View key={category.categoryName} style={styles.category} testID={`activity-category-${category.categoryName}`}>
              <Text style={styles.categoryTitle}>{t(getCategoryName(category.categoryName))}</Text>
              {category.items.map((activity) => (
                <Pressable
                  key={activity.id}
                  accessibilityRole="button"
                  onPress={() => choose(activity)}
                  onLongPress={() => longPress(activity)}
                  style={styles.row}
                  testID={`activity-${activity.id}`}
                >
                  <View style={styles.icon}>{getIcon(activity.icon, PRIMARY)}</View>
                  <Text style={styles.rowTitle}>{t(activity.title)}</Text>
                  {activity.icon === INDIVIDUAL_ACTIVITY_ICON ? (
                    <Pressable accessibilityRole="button" accessibilityLabel={t('WEEK-PLANNER_BUTTON_EDIT_ACTIVITY')} onPress={() => navigateTo({ routeName: 'AddActivity', params: { activity } })} testID={`activity-edit-${activity.id}`}>
                      <SvgPen width={appModerateScale(20)} height={appModerateScale(20)} />
                    </Pressable>
                  ) : null}
                </Pressable>
              ))}
            </View>
          ))}
        <View style={styles.add}>
          <AppBtn label={t('WEEK-PLANNER_BUTTON_ADD_ACTIVITY')} theme="darkBlue" action={() => navigateTo({ routeName: 'AddActivity' })} testID="activity-selector-add" />
        </View>
      </ScrollView>
      <AppSpinnerOverlay visible={status === 'loading'} />
      <UnsavedChangesMessage
        visible={open === 'unsaved'}
        onStay={() => setOpen(null)}
        onLeave={() => {
          // The message is closed first, so it is not left open if the screen stays mounted.
          setOpen(null);
          goBack();
        }}
      />
      <Message
        visible={open === 'fixed'}
        text={t('WEEK-PLANNER_ONLY_INDIVIDUAL_ACTIVITY', { activityName: pressed ? t(pressed.title) : '' })}
        button={t('COMMON_ALL_RIGHT')}
        onButton={forget}
        onRequestClose={forget}
      />
      <DeleteActivityMessage visible={open === 'delete'} onClose={forget} onDelete={deleteOwn} />
    </AppSafeAreaView>
  );
}

/**
 * Connects the screen to the document store and the navigator. Without a navigation prop, going
 * back does nothing.
 */
export function ActivitySelectorSmart({ route, navigation }: { route?: { params?: Partial<ActivitySelectorParams> }; navigation?: { goBack(): void } }) {
  const store = useDocStore();
  return (
    <ActivitySelectorDumb
      params={route?.params}
      navigateTo={store.navigateTo}
      loadFBDitemsAsync={store.loadFBDitemsAsync}
      deleteFBDitemsAsync={store.deleteFBDitemsAsync}
      goBack={() => navigation?.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  timeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  timeLink: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  timeLinkText: { marginLeft: 6, color: PRIMARY, fontFamily: fontFamBold, fontSize: FONTSIZE_DEFAULT },
  timeText: { color: 'black', fontFamily: fontFam, fontSize: FONTSIZE_DEFAULT },
  category: { marginTop: 20 },
  categoryTitle: { fontFamily: fontFamBold, fontSize: FONTSIZE_DEFAULT, color: 'black', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  icon: { width: 32, alignItems: 'center' },
  rowTitle: { flex: 1, marginLeft: 12, color: 'black', fontFamily: fontFam, fontSize: FONTSIZE_DEFAULT },
  add: { marginTop: 24 },
});
