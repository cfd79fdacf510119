// The answers overview's walkthrough. It keeps the overlay's interface and protocol
// (contents, onFinish, isForced, startCommandRef) so the tools' shared overlay can take its place.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { PopUpsView, type ConfirmCommand } from '../../../ui/modals/PopUpsView';
import { ProgressBar } from '../../../ui/animated/ProgressBar';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';

/**
 * A text bubble holds a translation key, which is resolved on rendering. `OnboardingModal` draws
 * nothing for a video bubble.
 */
export type OnboardingBubble = { type: 'text'; text: string } | { type: 'video'; source: { en: unknown; de: unknown } };
export interface OnboardingPage {
  data: OnboardingBubble[];
  /**
   * Translation key of the button that leads on; without it the button uses `DEFAULT_NEXT_BUTTON`.
   */
  goToNextScreenTitle?: string;
}

/**
 * Pages appear in array order, and the progress bar takes its total from the number of entries.
 */
export const articleAnswersOverviewOnboarding: OnboardingPage[] = [
  {
    data: [
      { type: 'text', text: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_0_0' },
      { type: 'text', text: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_0_1' },
    ],
    goToNextScreenTitle: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_0',
  },
  { data: [{ type: 'text', text: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_1_0' }], goToNextScreenTitle: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_1' },
  {
    // The film of this page ships with the tools' walkthrough videos.
    data: [{ type: 'text', text: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_2_0' }],
    goToNextScreenTitle: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_2',
  },
  { data: [{ type: 'text', text: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_3_0' }], goToNextScreenTitle: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_3' },
];

export interface OnboardingModalProps {
  contents: OnboardingPage[];
  /**
   * Receives true when the last page was confirmed or the walkthrough is not forced, and false
   * when the user confirmed leaving a forced one early.
   */
  onFinish?: (completed: boolean) => void;
  isForced?: boolean;
  startCommandRef?: (start: () => void) => void;
}

/**
 * Stays hidden until the owner calls the start function it received through `startCommandRef`.
 * From then on `index` selects the page, and closing always goes through `close`, which reports
 * the outcome to `onFinish`.
 */
export function OnboardingModal({ contents, onFinish, isForced = true, startCommandRef }: OnboardingModalProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [index, setIndex] = useState(0);
  // Kept in a ref because the last button sets it and calls `closeAttempt` in the same tap, before
  // a render could deliver new state. It keeps its value for the life of the component.
  const reachedEnd = useRef(false);
  // Filled by `PopUpsView` below, which hands over the command that opens its confirmation dialog.
  const confirm = useRef<ConfirmCommand | undefined>(undefined);
  const latest = useRef({ contents, onFinish, isForced });
  // Refreshed on every render, so the start function handed over on mount still sees the current
  // contents and callbacks.
  latest.current = { contents, onFinish, isForced };

  useEffect(() => {
    startCommandRef?.(() => {
      // With no pages there is nothing to show, so the start is ignored and `onFinish` is not
      // called.
      if (latest.current.contents.length === 0) return;
      // Each start begins at the first page, wherever an earlier run ended.
      setIndex(0);
      setVisible(true);
    });
    // Handed over once, when the overlay is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = (completed: boolean) => {
    setVisible(false);
    latest.current.onFinish?.(completed);
  };

  // Reached by going back from the first page and by the button of the last one. A walkthrough
  // that is optional or was read to its end closes at once as completed; otherwise the user is
  // asked first.
  const closeAttempt = () => {
    if (!latest.current.isForced || reachedEnd.current) {
      close(true);
      return;
    }
    // Resolving means "leave" and closes as not completed. Rejecting means "stay"; the empty
    // handler keeps that choice from becoming an unhandled rejection.
    confirm.current?.({ message: t('ONBOARDING_SURE_TO_CLOSE') }).then(
      () => close(false),
      () => undefined,
    );
  };

  // Undefined if `contents` has no page at this index, in which case the overlay is not drawn.
  const page = contents[index];
  // With four pages this is true at index 3, where the progress bar shows 4 of 4.
  const last = index === contents.length - 1;
  return (
    <>
      {visible && page ? (
        <View style={styles.overlay} testID="walkthrough">
          <View style={styles.top}>
            <AppBtn theme="underlined" label={t('COMMON_ACC_LABEL_BACK')} testID="walkthrough-back" action={() => (index === 0 ? closeAttempt() : setIndex(index - 1))} />
            <ProgressBar currentVal={index + 1} totalVal={contents.length} />
          </View>
          <ScrollView contentContainerStyle={styles.bubbles}>
            {page.data.map((bubble, i) =>
              bubble.type === 'text' ? (
                <View key={i} style={styles.bubble}>
                  <Text style={[ConstantStyles.H4_NORMAL, { color: '#000000' }]}>{t(bubble.text)}</Text>
                </View>
              ) : null,
            )}
          </ScrollView>
          <View style={styles.bottom}>
            <AppBtn
              label={t(page.goToNextScreenTitle ?? 'DEFAULT_NEXT_BUTTON')}
              testID="walkthrough-next"
              action={() => {
                if (!last) {
                  setIndex(index + 1);
                  return;
                }
                // Must be set before `closeAttempt`, which would otherwise ask for confirmation
                // although every page was seen.
                reachedEnd.current = true;
                closeAttempt();
              }}
            />
          </View>
        </View>
      ) : null}
      <PopUpsView getConfirmCommandRef={(command) => (confirm.current = command)} />
    </>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#E5E5E5', zIndex: 200 },
  top: { padding: PADDING_MARK1_MODERATE_H, gap: 8 },
  bubbles: { padding: PADDING_MARK1_MODERATE_H },
  bubble: { alignSelf: 'flex-start', maxWidth: '85%', backgroundColor: 'white', borderRadius: appModerateScale(14), padding: appModerateScale(12), marginBottom: appModerateVerticalScale(10) },
  bottom: { padding: PADDING_MARK1_MODERATE_H },
});
