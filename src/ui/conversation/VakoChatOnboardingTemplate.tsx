/*
 * Lays out an onboarding page: navigation bar, progress bar, timed conversation, main button,
 * extra children and a loading overlay on top. On mount the conversation view registers its add
 * function in a ref, and a zero-delay timer then passes it the bubbles, while a second timer moves
 * the progress bar. The bubble list and the progress target are fixed at mount, whereas button,
 * loading state and children follow the props on each render. The main button area gives way while
 * the keyboard is open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { AppBtn } from '../buttons/AppBtn';
import { AppSpinner } from '../spinner/AppSpinner';
import { AppColor } from '../constants/AppColor';
import { getStatusBarHeight } from '../../platform/statusBar';
import { ProgressBar } from '../animated/ProgressBar';
import { FadeView } from '../animated/FadeView';
import { AuthNavigationBar, type BarNavigation } from './AuthNavigationBar';
import { ChatContentView, type AddConversationComponent } from './ChatContentView';

/** The part of a navigation object the page uses: the bar's, plus focus events. */
export interface PageNavigation extends BarNavigation {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', callback: () => void) => (() => void) | undefined;
}

export interface VakoChatOnboardingTemplateProps {
  navigation: PageNavigation;
  navBackButtonTap?: () => void;
  showBackButton?: boolean;
  /**
   * Start and end are read at mount only; `total` is read on each render. With 1, 2 and 7 the bar
   * opens at 1 of 7 and moves to 2 of 7 after half a second.
   */
  progressBar: { startAnimationFrom: number; endAnimationIn: number; total: number };
  /**
   * An empty list mounts the conversation view but starts nothing, so `onFinishAnimations` is not
   * called for it.
   */
  chatComponents?: React.ReactNode[];
  delayForConversation?: number;
  /**
   * The function given at mount is the one called, so it should not depend on values from later
   * renders; a state setter is fine.
   */
  onFinishAnimations?: () => void;
  button?: { title: string; onTap: () => void; isLoading?: boolean };
  isButtonActive?: boolean;
  /**
   * Shown only together with `button`, and hidden along with it while the keyboard is open.
   */
  bottomButtonsChildren?: React.ReactNode;
  /**
   * Covers the whole page with the overlay, unlike `button.isLoading`, which affects the main
   * button alone.
   */
  isLoading?: boolean;
  children?: React.ReactNode;
}

/** Listens to the keyboard while the page has focus. */
function useKeyboardShown(navigation: PageNavigation): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let subs: { remove(): void }[] = [];
    const attach = () => {
      // A focus event can follow the attach done at mount; without this check the keyboard
      // listeners would be registered twice.
      if (subs.length) return;
      subs = [
        Keyboard.addListener('keyboardDidShow', () => setShown(true)),
        Keyboard.addListener('keyboardDidHide', () => setShown(false)),
      ];
    };
    // Emptying the list is what lets the next focus attach again.
    const detach = () => {
      subs.forEach((s) => s.remove());
      subs = [];
    };
    // A navigation object without `isFocused` counts as focused, so the keyboard is tracked from
    // the start even if no focus event ever comes.
    if (navigation?.isFocused?.() ?? true) attach();
    const offFocus = navigation?.addListener?.('focus', attach);
    const offBlur = navigation?.addListener?.('blur', detach);
    return () => {
      detach();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
  return shown;
}

export function VakoChatOnboardingTemplate({
  navigation,
  navBackButtonTap,
  showBackButton,
  progressBar,
  chatComponents,
  delayForConversation = 1500,
  onFinishAnimations,
  button,
  isButtonActive = true,
  bottomButtonsChildren,
  isLoading = false,
  children,
}: VakoChatOnboardingTemplateProps) {
  const [progress, setProgress] = useState(progressBar.startAnimationFrom);
  const addSections = useRef<AddConversationComponent | null>(null);
  // Frozen on the first render, since a ref ignores its argument afterwards; the timers below
  // therefore do not see later props.
  const initial = useRef({ chatComponents, endAnimationIn: progressBar.endAnimationIn });
  const keyboardShown = useKeyboardShown(navigation);

  useEffect(() => {
    // The bar first renders at its start value and gets the target 500 ms later, which gives it a
    // change to show.
    const progressTimer = setTimeout(() => setProgress(initial.current.endAnimationIn), 500);
    // Runs after the queue has registered its add operation; the list is read only now.
    const queueTimer = setTimeout(() => {
      const list = initial.current.chatComponents;
      // No batch delay is passed, so the bubbles take the page's `delayForConversation`. The ref
      // is still null when no conversation view was mounted.
      if (list) addSections.current?.(list);
    }, 0);
    return () => {
      clearTimeout(progressTimer);
      clearTimeout(queueTimer);
    };
  }, []);

  // Loading disables the button too, so a second tap is ignored while the first is being handled,
  // whatever `isButtonActive` says.
  const buttonLoading = !!button?.isLoading;
  const statusBarOffset = getStatusBarHeight() ?? 0;

  return (
    <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={statusBarOffset} style={styles.page} testID="chat-onboarding-page">
      <AuthNavigationBar navigation={navigation} navBackButtonTap={navBackButtonTap} showBackButton={showBackButton} />
      <ProgressBar
        testID="onboarding-progress"
        currentVal={progress}
        totalVal={progressBar.total}
        backgroundColor="white"
        roundedBorders={false}
      />
      {chatComponents ? (
        <ChatContentView
          style={styles.conversation}
          delayForConversation={delayForConversation}
          registerAddConversationComponent={(add) => {
            // Kept in a ref, not in state: storing it must not cause a render, and the timer reads
            // it later.
            addSections.current = add;
          }}
          onFinishPresentingMessages={onFinishAnimations}
        />
      ) : null}
      {button && !keyboardShown ? (
        <View style={styles.buttons}>
          <AppBtn
            testID="chat-page-button"
            label={button.title}
            onPress={button.onTap}
            disabled={!isButtonActive || buttonLoading}
            loading={buttonLoading}
            loadingText=""
          />
          {bottomButtonsChildren}
        </View>
      ) : null}
      {children}
      <FadeView
        visible={isLoading}
        duration={200}
        fadeOutScale={1}
        style={[StyleSheet.absoluteFill, styles.overlay]}
        testID="chat-page-loading"
      >
        <View style={styles.overlayCentre}>
          <AppSpinner size="large" />
        </View>
      </FadeView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // The page never shows what lies past its edges.
  page: { flex: 1, backgroundColor: '#E5E5E5', overflow: 'hidden' },
  conversation: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  buttons: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  overlay: { backgroundColor: AppColor.blackT },
  overlayCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
