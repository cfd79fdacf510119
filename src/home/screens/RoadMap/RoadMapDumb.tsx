/*
 * Runs the road-map questionnaire: it loads the questions when the screen gains focus, walks the
 * parent through them one page at a time and sends the answers from an end card. A single
 * zero-based page index picks both the question and its answer record, so the two lists must keep
 * the same order. Next goes through nextStep, which turns the page, asks for an answer or opens
 * the end card. If stored answers come back from the load, the parent is passed on to the training
 * plan instead. Refs hold what must change at once or survive renders without causing one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import type { NavigationRequest, TrackEventPayload } from '../../../shell/actions';
import { showOwnFailureToast } from '../../../shell/networkToasts';
import { ArticleVideoPreview } from '../../../knowledgebase/reader/media';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { CloseButton } from '../../../ui/buttons/CloseButton';
import {
  BLACK_TEXT,
  BOLD_FONTFAMILY,
  FONTSIZE_HUGE,
  PADDING_MARK1_MODERATE_H,
  PADDING_MARK1_MODERATE_V,
  QUESTION_TYPES,
  SMALL_BULLET_POINT,
  SVG_PATH_FININSH_QUESTIONARE,
} from '../../../ui/constants/AppConstants';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { TopBar } from '../../../ui/header/TopBar';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { AppSpinnerOverlay } from '../../../ui/spinner/AppSpinner';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { AppVideoPlayer } from '../../../ui/video/AppVideoPlayer';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { getDefaultRoadMapAnswers, type RoadMapAnswer, type RoadMapQuestion } from '../../roadMapQuestions';
import { RadioButton } from '../../../registration/RadioButton';
import { RoadMapHeader } from './RoadMapHeader';
import { XArrowsNavigation } from './XArrowsNavigation';
import { choicesOf, filmContents, nextStep, previousPage, ROAD_MAP_COMPLETED_ACTION, ROAD_MAP_TRACKING_CATEGORY, withChoice } from './roadMapPages';

/**
 * Everything the screen needs from outside, so it can be rendered without a store. The async
 * callbacks report failure through success in their reply, which the screen checks before using a
 * result.
 */
export interface RoadMapDumbProps {
  /**
   * Both lists seed the state on the first render; later changes to these props are not copied in,
   * and fresh questions come from loadRoadMapAsync.
   */
  roadMapQuestions: RoadMapQuestion[];
  roadMapAnswers: RoadMapAnswer[];
  /** Loads run each time the screen gains focus. */
  isFocused: boolean;
  navigateTo: (request: NavigationRequest) => void;
  trackEvent: (payload: TrackEventPayload) => void;
  loadRoadMapAsync: () => Promise<AsyncDispatchResult<RoadMapQuestion[]>>;
  loadRoadMapResponsesAsync: () => Promise<AsyncDispatchResult<RoadMapAnswer[]>>;
  /**
   * Receives the full answer list, including records still empty for pages that ask nothing.
   */
  sendRoadMapAnswersAsync: (answers: RoadMapAnswer[]) => Promise<AsyncDispatchResult<void>>;
}

/**
 * One value for both messages, so they can never be open together; null means neither is.
 */
type Prompt = 'leave' | 'fillAnswer' | null;

export function RoadMapDumb({
  roadMapQuestions,
  roadMapAnswers,
  isFocused,
  navigateTo,
  trackEvent,
  loadRoadMapAsync,
  loadRoadMapResponsesAsync,
  sendRoadMapAnswersAsync,
}: RoadMapDumbProps) {
  const { t } = useTranslation();
  const [status, setStatus] = useState<'loading' | 'loaded'>('loading');
  // Zero-based; the header and the tracking add 1 for the number people read.
  const [pageIndex, setPageIndex] = useState(0);
  const [questions, setQuestions] = useState<RoadMapQuestion[]>(() => (roadMapQuestions.length > 0 ? roadMapQuestions : []));
  // A copy: the store's answers are not changed by choosing.
  const [answers, setAnswers] = useState<RoadMapAnswer[]>(() =>
    roadMapAnswers.length > 0 ? roadMapAnswers.map((a) => ({ ...a })) : getDefaultRoadMapAnswers(),
  );
  // Turns false when the load finds stored answers, and nothing turns it back.
  const [stay, setStay] = useState(true);
  const [sending, setSending] = useState(false);
  // The real lock against double sending. State changes show up with the next render, so two quick
  // presses could both read sending as false, while the ref is already true for the second.
  const sendingRef = useRef(false);
  const [atEnd, setAtEnd] = useState(false);
  const [prompt, setPrompt] = useState<Prompt>(null);
  const [playerOpen, setPlayerOpen] = useState(false);
  // Indexes of pages already reported. A ref, because adding to it must not cause a render.
  const pagesSeen = useRef(new Set<number>());
  // Keeps the move to the training plan single even when the effect runs again, for example after
  // navigateTo changes identity.
  const movedOn = useRef(false);

  // Holds the newest load callbacks so that the focus effect can depend on isFocused alone.
  // RoadMapSmart passes new functions on every render; as dependencies they would restart the
  // loads each time.
  const calls = useRef({ loadRoadMapAsync, loadRoadMapResponsesAsync });
  calls.current = { loadRoadMapAsync, loadRoadMapResponsesAsync };

  // Starts both loads side by side on focus; neither waits for the other. The cleanup clears live,
  // so a reply that arrives after focus is lost or the screen is gone changes nothing.
  useEffect(() => {
    if (!isFocused) return;
    let live = true;
    setStatus('loading');
    calls.current.loadRoadMapResponsesAsync().then((reply) => {
      // An empty list means nothing was stored, and the parent stays. The loaded answers are not
      // copied into the form; their presence is all that counts here.
      if (live && reply.success && Array.isArray(reply.result) && reply.result.length > 0) setStay(false);
    });
    calls.current.loadRoadMapAsync().then((reply) => {
      if (!live || !reply.success) return;
      setQuestions(reply.result ?? []);
      setStatus('loaded');
    });
    return () => {
      live = false;
    };
  }, [isFocused]);

  // A parent who already has a plan passes on to it, once.
  useEffect(() => {
    if (stay || movedOn.current) return;
    // Set before navigating, so a repeated run of the effect finds it already true.
    movedOn.current = true;
    navigateTo({ routeName: 'TrainingPlan' });
  }, [stay, navigateTo]);

  // Reports a page the first time its index comes up. This also runs after the first render, so
  // index 0 gives "Screen 1 opened" without waiting for the questions.
  useEffect(() => {
    if (pagesSeen.current.has(pageIndex)) return;
    pagesSeen.current.add(pageIndex);
    trackEvent({ category: ROAD_MAP_TRACKING_CATEGORY, action: `Screen ${pageIndex + 1} opened` });
  }, [pageIndex, trackEvent]);

  // Undefined until the questions have arrived; the render functions below check for that.
  const question: RoadMapQuestion | undefined = questions[pageIndex];
  const response = answers[pageIndex]?.response ?? '';

  // The index stays in range because nextStep answers 'nextPage' only while another page follows:
  // with 4 questions, index 2 may move to 3, but index 3 gives 'endCard' or 'fillAnswer'.
  const pressedNext = () => {
    const step = nextStep(questions, answers, pageIndex);
    if (step === 'fillAnswer') setPrompt('fillAnswer');
    else if (step === 'endCard') setAtEnd(true);
    else setPageIndex(pageIndex + 1);
  };

  // Works from the current state rather than the rendered one, so choices made in quick succession
  // build on each other. The page needs an existing record at its index, as withChoice replaces
  // records and adds none.
  const choose = (value: string) => setAnswers((current) => withChoice(current, pageIndex, value));

  // Closes the message first so that it does not stay open when the screen is left.
  const leaveToHome = () => {
    setPrompt(null);
    navigateTo({ routeName: 'HomeScreen' });
  };

  // Sends the answers once at a time and goes home only on success. After a failure the end card
  // and the answers remain as they are, so pressing start again sends the same list.
  const send = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const reply = await sendRoadMapAnswersAsync(answers);
      if (reply.success) {
        trackEvent({ category: ROAD_MAP_TRACKING_CATEGORY, action: ROAD_MAP_COMPLETED_ACTION });
        navigateTo({ routeName: 'HomeScreen' });
      } else {
        // The app-wide toast tells a failed send; where it says nothing, the parent still learns of it.
        showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), reply.error);
      }
    } finally {
      // In finally, so the lock and the button are released after success, after a failed reply
      // and after a thrown error alike.
      sendingRef.current = false;
      setSending(false);
    }
  };

  // Draws what belongs under the question, by its type. Text pages have no case of their own and
  // end in the default, which adds nothing.
  const renderAnswerArea = () => {
    if (!question) return null;
    switch (question.type) {
      // The point itself is the React key, so the points of one page must differ from each other.
      case QUESTION_TYPES.BULLET:
        return (question.points ?? []).map((point) => (
          <View key={point} style={styles.bulletRow}>
            <Text style={[ConstantStyles.H4_NORMAL, styles.text]}>{SMALL_BULLET_POINT}</Text>
            <Text style={[ConstantStyles.H4_NORMAL, styles.text, styles.bulletText]}>{t(point)}</Text>
          </View>
        ));
      // Values are positions as strings: four points give '0' to '3', and a page without points
      // gives yes as '0' and no as '1'. An open page has the response '', which matches none of
      // them.
      case QUESTION_TYPES.RADIO:
        return choicesOf(question).map((choice) => (
          <RadioButton
            key={choice.value}
            testID={`roadmap-choice-${choice.value}`}
            label1={t(choice.label)}
            selected={response === choice.value}
            action={() => choose(choice.value)}
          />
        ));
      // Opens the player, which is rendered at the root of the screen rather than inside the
      // scrolling page.
      case QUESTION_TYPES.VIDEO:
        return <ArticleVideoPreview thumbnailURL={question.preview_image_url} onPress={() => setPlayerOpen(true)} containerStyle={styles.preview} />;
      default:
        return null;
    }
  };

  // Usable before the questions arrive: the question text is skipped and the total is 0 while the
  // spinner is showing.
  const renderPages = () => (
    <>
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <RoadMapHeader roadMapTitle={t('TRAINING_PLAN_CREATE')} roadMapProgress={pageIndex + 1} roadMapProgressTotal={questions.length} />
        {question ? (
          <Text style={[ConstantStyles.H4, styles.question]} testID="roadmap-question">
            {t(question.question)}
          </Text>
        ) : null}
        {renderAnswerArea()}
      </ScrollView>
      <View style={styles.bottomBar}>
        <XArrowsNavigation
          color="black"
          currentContentIndex={pageIndex}
          pressedPrev={() => setPageIndex(previousPage(pageIndex))}
          pressedX={() => setPrompt('leave')}
          pressedNext={pressedNext}
        />
      </View>
    </>
  );

  // Replaces the pages along with their arrows. The button shows the running send, while the lock
  // inside send is what stops a second one.
  const renderEndCard = () => (
    <View style={[styles.flex, styles.endCard]} testID="END_CARD">
      <Svg width={appModerateScale(112)} height={appModerateScale(167)} viewBox="0 0 112 167">
        <Path d={SVG_PATH_FININSH_QUESTIONARE} fill="#1D1D1B" />
      </Svg>
      <Text style={styles.thankYou}>{t('TRAINING_PLAN_THANK_YOU')}</Text>
      <View style={styles.startButton}>
        <AppBtn testID="roadmap-start-plan" theme="darkBlue" label={t('TRAINING_PLAN_START')} loading={sending} active={!sending} action={send} />
      </View>
    </View>
  );

  // The top bar's back icon asks before leaving, on the pages and on the end card alike. The
  // player exists only while open, so closing it unmounts it, whether the film ends or the
  // overlay's button is pressed.
  return (
    <AppSafeAreaView style={styles.flex} testID="roadmap-screen">
      <TopBar onBackIconTap={() => setPrompt('leave')} />
      {atEnd ? renderEndCard() : renderPages()}

      <Modal transparent animationType="fade" visible={prompt === 'leave'} onRequestClose={() => setPrompt(null)}>
        <MessageModal
          message={t('TRAINING_PLAN_MODULE_LEAVE')}
          buttonText={t('TRAINING_PLAN_CONTINUE')}
          buttonAction={leaveToHome}
          buttonText2={t('COMMON_BUTTON_STAY_HERE')}
          buttonAction2={() => setPrompt(null)}
        />
      </Modal>
      <Modal transparent animationType="fade" visible={prompt === 'fillAnswer'} onRequestClose={() => setPrompt(null)}>
        <MessageModal message={t('TRAINING_PLAN_MODAL_FILL_ANSWER_FIRST')} buttonText={t('COMMON_ALL_RIGHT')} buttonAction={() => setPrompt(null)} />
      </Modal>

      {playerOpen && question ? (
        <AppVideoPlayer
          contents={filmContents(question)}
          autoplay
          startsFullScreen
          disableSubtitles
          onEndFunction={() => setPlayerOpen(false)}
          customTopOverlay={
            <View style={styles.playerTop}>
              <Text style={[ConstantStyles.H4, styles.playerTitle]}>{t(question.question)}</Text>
              <CloseButton closeAction={() => setPlayerOpen(false)} />
            </View>
          }
        />
      ) : null}

      <AppSpinnerOverlay visible={status === 'loading'} />
    </AppSafeAreaView>
  );
}

/**
 * Scaled sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: PADDING_MARK1_MODERATE_V },
  question: { marginTop: appModerateVerticalScale(24), marginBottom: appModerateVerticalScale(12), color: BLACK_TEXT },
  text: { color: BLACK_TEXT },
  bulletRow: { flexDirection: 'row', marginTop: appModerateVerticalScale(8) },
  bulletText: { marginLeft: 8, flex: 1 },
  preview: { marginTop: appModerateVerticalScale(12), borderRadius: 14, overflow: 'hidden' },
  bottomBar: { backgroundColor: 'white', paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingVertical: appModerateVerticalScale(14) },
  endCard: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: PADDING_MARK1_MODERATE_H },
  thankYou: { fontFamily: BOLD_FONTFAMILY, fontWeight: 'bold', fontSize: FONTSIZE_HUGE, textAlign: 'center', color: BLACK_TEXT, marginVertical: appModerateVerticalScale(32) },
  startButton: { alignSelf: 'stretch' },
  playerTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  playerTitle: { color: 'white', flex: 1, marginRight: 12 },
});
