/*
 * Draws the behaviour kinds as cards and sends a press either to the kind's situations or to a
 * modal naming the chapter to read first. The store-bound component at the end selects state and
 * wraps requests as promises; the props-driven one above it holds the screen's logic and can be
 * rendered with plain mocks. Lock state is derived from the reading states on the way in and isn't
 * stored here. Header and cards are memoized, so the handlers passed to them have to keep their
 * identity between draws.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../../../../app/asyncDispatch';
import { loadFBDitemsRequest, type NavigationRequest } from '../../../../../shell/actions';
import { getKbArticleRequest } from '../../../../../knowledgebase/actions';
import { getKnowledgebase, getReadingStates } from '../../../../../knowledgebase/selectors';
import { getRoadMapAnswers } from '../../../../../home/selectors';
import type { ArticleReadingState, DocumentItem, KnowledgebaseArticle, KnowledgebaseModule } from '../../../../../knowledgebase/model';
import { AppSafeAreaView } from '../../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../../ui/header/TopBar';
import { AppSpinner } from '../../../../../ui/spinner/AppSpinner';
import { ConstantStyles } from '../../../../../ui/typography/ConstantStyles';
import {
  BLACK_TEXT,
  BLUE_CI_LIGHT,
  BORDER_RADIUS_MED,
  PADDING_MARK1_MODERATE_H,
  PADDING_MARK1_MODERATE_V,
  TITLE_TOP_SPACING,
} from '../../../../../ui/constants/AppConstants';
import { appModerateScale } from '../../../../../ui/scaling';
import { loadUserBehaviourRequest } from '../../../../actions';
import type { ToolOnboardingStatus } from '../../../../onboardingStatus';
import type { BehaviourDiaryItem } from '../../../../services/RealUserBehaviourInteractor';
import { OnboardingModal } from '../../../../onboarding/OnboardingModal';
import { useToolWalkthrough } from '../../../../onboarding/useToolWalkthrough';
import { BEHAVIOR_LIST } from '../../behaviourList';
import { LockIcon } from '../../BehaviourIcons';
import { checkIfChapterFoundInTrainingPlan, lockedRedirect, useBehaviourLockableList, type BehaviourLockedModalInfo, type LockableBehaviourKind } from '../../lockList';
import { buildBehaviourExport } from '../../exportTable';
import { BehaviourLockedModal } from './BehaviourLockedModal';
import { useToolScreenStore } from '../../../../components/useToolScreenStore';
import { useLatestCallback } from '../../../../../ui/hooks/useLatestCallback';

export interface BehaviourDiaryDumbProps {
  /**
   * Null or undefined is allowed and is passed on to the walkthrough hook as it is.
   */
  currentOnboardingStatus: ToolOnboardingStatus | null | undefined;
  articleReadingStates: ArticleReadingState[];
  knowledgebase: KnowledgebaseModule[];
  roadMapAnswers: any[];
  navigateTo: (request: NavigationRequest) => void;
  updateOnboardingStatus: (status: ToolOnboardingStatus) => Promise<unknown>;
  /**
   * This and the two loaders below serve the export alone; opening the screen calls none of them.
   */
  getArticle: (articleId: string) => Promise<AsyncDispatchResult<KnowledgebaseArticle | undefined>>;
  loadBehaviourData: () => Promise<AsyncDispatchResult<BehaviourDiaryItem[] | null>>;
  loadFBDArticleAnswers: () => Promise<AsyncDispatchResult<DocumentItem[]>>;
  navigation: { goBack(): void; setParams(params: Record<string, unknown>): void };
}

/**
 * Drawings are looked up by id, because the items handed to the cards and on to the next route
 * hold plain data without a render function.
 */
const ICONS = new Map(BEHAVIOR_LIST.map((item) => [item.id, item.renderIcon]));

/** The four behaviour kinds, locked until their article is read; export, reminder and walkthrough. */
export function BehaviourDiaryDumb(props: BehaviourDiaryDumbProps) {
  const { currentOnboardingStatus, articleReadingStates, knowledgebase, roadMapAnswers, navigateTo, updateOnboardingStatus, navigation } = props;
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // While this list is empty, a spinner takes the place of the cards.
  const { lockabeList } = useBehaviourLockableList(articleReadingStates);
  // Null until a locked card is first pressed. After that the info stays and its show flag alone
  // opens and closes the modal.
  const [modalInfo, setModalInfo] = useState<BehaviourLockedModalInfo | null>(null);
  const walkthrough = useToolWalkthrough('BehaviorDiary', { currentOnboardingStatus, updateOnboardingStatus, leaveTool: () => navigation.goBack() });

  // The first label of the breadcrumb on the diary's later screens.
  const titled = useRef(false);
  // Setting params can hand the screen a new navigation object, which would run this effect again;
  // the ref limits it to a single call per mounted screen.
  useEffect(() => {
    if (titled.current) return;
    titled.current = true;
    navigation.setParams({ breadCrumbTitle: t('BEHAVIOUR-DIARY_TITLE_BEHAVIOUR-DIARY') });
  }, [navigation, t]);

  // Refreshed on every draw, so the export reads the props and lock states valid when it is
  // started, while its callback needn't change with them.
  const latest = useRef(props);
  latest.current = props;
  const latestList = useRef(lockabeList);
  latestList.current = lockabeList;
  // Passes on the unlocked kinds only: if kind 1 is open and the others are locked, the export is
  // built for kind 1 alone. It depends on t alone, which keeps the memoized header from drawing
  // again when reading states or modules change.
  const getExportData = useCallback(() => {
    const { knowledgebase: modules, loadBehaviourData, loadFBDArticleAnswers, getArticle } = latest.current;
    return buildBehaviourExport({
      unlocked: latestList.current.filter((item) => !item.isLocked),
      modules,
      loadBehaviourData,
      loadFBDArticleAnswers,
      getArticle,
      t,
    });
  }, [t]);

  // One handler for the cards' lifetime, so a draw of the screen (its breadcrumb title, a modal) draws no card again.
  const onCardPress = useLatestCallback((item: LockableBehaviourKind) => {
    if (!item.isLocked) {
      // The lock flag is split off since it describes this screen's state; the remaining fields
      // travel on as the route's item.
      const { isLocked: _locked, ...behaviourItem } = item;
      navigateTo({ routeName: 'BehaviourSituations', params: { behaviourItem, breadCrumbTitle: t(item.title) } });
      return;
    }
    // Worked out at the press from the current modules, road map answers and reading states, so
    // the modal reflects the progress at that moment. For a kind whose article sits in module 5,
    // chapter 10, the info carries these two numbers for the message and the redirect.
    setModalInfo(checkIfChapterFoundInTrainingPlan(item.articlePath, { modules: knowledgebase, roadMapAnswers, readingStates: articleReadingStates }));
  });

  // Clears the flag but keeps the numbers, so the message doesn't turn empty while the modal fades
  // out. Without any info yet, null stays null.
  const onCloseModal = () => setModalInfo((info) => (info ? { ...info, show: false } : info));
  // Closes before navigating, as this screen can stay mounted beneath the next one and would
  // otherwise still have its modal open. The record comes as an argument, so the closing doesn't
  // affect the target.
  const onRedirectToTrainingPlan = (record: BehaviourLockedModalInfo) => {
    onCloseModal();
    navigateTo(lockedRedirect(record));
  };

  // Title and body are translated, whereas the name space is a fixed string that stays the same in
  // every language.
  const onReminder = useLatestCallback(() =>
    navigateTo({
      routeName: 'WeeklyReminder',
      params: { pushTitle: t('WEEKLY-REMINDER_PARAM_TITLE_BEHAVIOUR_D'), pushBody: t('WEEKLY-REMINDER_PARAM_BODY_BEHAVIOUR_D'), nameSpace: 'Verhaltenstagebuch' },
    }),
  );
  // Wrapped like the other handlers, so the header keeps the same function even if the hook
  // returns a new replay.
  const onHint = useLatestCallback(walkthrough.replay);

  // Half of what remains after both side paddings and one gap. With a window of 375, paddings of
  // 20 and a gap of 15 that is (375 - 40 - 15) / 2 = 160. Both cards and the gap then exactly fill
  // the padded row, so a wider card would break the two columns.
  const cardWidth = (width - 2 * PADDING_MARK1_MODERATE_H - BORDER_RADIUS_MED) / 2;
  // The scaled width serves as the card's height, which need not equal its width.
  const cardSize = appModerateScale(cardWidth);

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="behaviour-diary-screen">
      <DiaryTopBar getExportData={getExportData} onReminder={onReminder} onHint={onHint} />
      <View style={styles.content}>
        <Text style={[ConstantStyles.H3_BOLD, styles.title]}>{t('BEHAVIOUR-DIARY_TITLE_BEHAVIOUR-DIARY')}</Text>
        {lockabeList.length === 0 ? (
          <AppSpinner color="black" />
        ) : (
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.columns}>
            {lockabeList.map((item) => (
              <KindCard key={item.id} item={item} width={cardWidth} size={cardSize} onPress={onCardPress} />
            ))}
          </ScrollView>
        )}
      </View>
      <OnboardingModal {...walkthrough.modalProps} />
      <BehaviourLockedModal modalInfo={modalInfo} onRequestClose={onCloseModal} onRedirectPressed={onRedirectToTrainingPlan} />
    </AppSafeAreaView>
  );
}

/**
 * The memo compares these by reference; an inline function in any of them would make the header
 * draw with every draw of the screen.
 */
interface DiaryTopBarProps {
  getExportData: () => ReturnType<typeof buildBehaviourExport>;
  onReminder: () => void;
  onHint: () => void;
}

/** The header with export, reminder and help; its handlers never change, so the screen's own draws leave it be. */
const DiaryTopBar = React.memo(function DiaryTopBar({ getExportData, onReminder, onHint }: DiaryTopBarProps) {
  // A literal in the JSX would be a new object on each draw; this one changes only together with
  // its handler.
  const reminderConfig = useMemo(() => ({ isSelected: false, onTap: onReminder }), [onReminder]);
  return <TopBar getExportData={getExportData} reminderConfig={reminderConfig} onHintIconTap={onHint} />;
});

/**
 * Item is compared by reference too, so a card draws again once the list holds a new object for
 * its kind.
 */
interface KindCardProps {
  item: LockableBehaviourKind;
  width: number;
  size: number;
  /**
   * Receives the card's own item, which lets all cards share one handler.
   */
  onPress: (item: LockableBehaviourKind) => void;
}

/** One kind's card: its title, its drawing and, while locked, the padlock under a white veil. */
const KindCard = React.memo(function KindCard({ item, width, size, onPress }: KindCardProps) {
  // The card subscribes to translations itself, so a change of language reaches it even though its
  // props stay the same.
  const { t } = useTranslation();
  return (
    <TouchableOpacity accessibilityRole="button" testID={`behaviour-card-${item.id}`} onPress={() => onPress(item)} style={[styles.card, { width, height: size }]}>
      <Text style={[ConstantStyles.H4, styles.cardTitle]}>{t(item.title)}</Text>
      <View style={styles.cardBottom}>
        <View>{item.isLocked ? <LockIcon /> : null}</View>
        {ICONS.get(item.id)?.()}
      </View>
      {item.isLocked ? <View style={[styles.veil, { width: size, height: size }]} testID={`behaviour-locked-${item.id}`} /> : null}
    </TouchableOpacity>
  );
});

/**
 * Missing reading states, modules or road map answers become empty arrays before they reach the
 * screen, which can then filter and map without null checks.
 */
export function BehaviourDiarySmart({ navigation }: { navigation: BehaviourDiaryDumbProps['navigation'] }) {
  const { dispatch, currentOnboardingStatus, navigateTo, updateOnboardingStatus } = useToolScreenStore();
  const articleReadingStates = useSelector(getReadingStates);
  const knowledgebase = useSelector(getKnowledgebase);
  const roadMapAnswers = useSelector(getRoadMapAnswers);
  // This and the next two callbacks depend on dispatch alone and resolve with a result object for
  // the request they send.
  const getArticle = useCallback((articleId: string) => dispatchAsync<KnowledgebaseArticle | undefined>(dispatch, getKbArticleRequest(articleId)), [dispatch]);
  const loadBehaviourData = useCallback(() => dispatchAsync<BehaviourDiaryItem[] | null>(dispatch, loadUserBehaviourRequest()), [dispatch]);
  const loadFBDArticleAnswers = useCallback(() => dispatchAsync<DocumentItem[]>(dispatch, loadFBDitemsRequest({ docName: 'articleAnswers' })), [dispatch]);
  return (
    <BehaviourDiaryDumb
      navigation={navigation}
      currentOnboardingStatus={currentOnboardingStatus}
      articleReadingStates={articleReadingStates ?? []}
      knowledgebase={knowledgebase ?? []}
      roadMapAnswers={roadMapAnswers ?? []}
      navigateTo={navigateTo}
      updateOnboardingStatus={updateOnboardingStatus}
      getArticle={getArticle}
      loadBehaviourData={loadBehaviourData}
      loadFBDArticleAnswers={loadFBDArticleAnswers}
    />
  );
}

/**
 * The veil is placed absolutely over the card and clipped to its rounded corners by the hidden
 * overflow. Its colour is white at 0x88 of 0xFF, about 53 percent, so title and drawing shine
 * through. In the bottom row the padlock's wrapper stays even when empty: with a single child,
 * space-between would move the drawing to the left edge.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  title: { color: BLACK_TEXT, marginVertical: TITLE_TOP_SPACING },
  // Two columns, BORDER_RADIUS_MED apart at the least: two cards fill a row.
  columns: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    backgroundColor: 'white',
    borderRadius: appModerateScale(14),
    padding: 12,
    marginBottom: PADDING_MARK1_MODERATE_V,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  cardTitle: { color: BLACK_TEXT },
  cardBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  veil: { position: 'absolute', top: 0, left: 0, backgroundColor: '#FFF8' },
});
