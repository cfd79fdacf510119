/*
 * Shows a tool's walkthrough one page per screen: the route carries the whole page list and an
 * index, and the page at that index becomes a column of text and video bubbles. Next pushes the
 * same route with the index raised by one, or on the last page reports the finish and closes. The
 * template's animation callback unlocks Next, and a ref lets this screen pause the clip inside its
 * video bubble.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { VakoChatOnboardingTemplate, type PageNavigation } from '../../ui/conversation/VakoChatOnboardingTemplate';
import { SimpleMessageChatContentView } from '../../ui/conversation/bubbles';
import { OnboardingContentType, type OnboardingPage } from './contents';
import { OnboardingScreenVideo } from './OnboardingScreenVideo';

export const ONBOARDING_ROUTE = 'GenericOnboardingScreen';

export interface OnboardingScreenParams {
  index: number;
  contents: OnboardingPage[];
  onFinishOnboarding: () => void;
  onCloseAttempt: () => void;
}

interface OnboardingScreenProps {
  navigation: PageNavigation & { dispatch(action: unknown): void; goBack(): void };
  route: { params: OnboardingScreenParams };
}

/** One walkthrough page in the chat style; Next pushes the following page over it. */
export function OnboardingScreen({ navigation, route }: OnboardingScreenProps) {
  const { t } = useTranslation();
  const { index, contents, onFinishOnboarding, onCloseAttempt } = route.params;
  const page = contents[index];
  const last = index === contents.length - 1;
  const [presented, setPresented] = useState(false);
  // One slot for one command: the pages in contents.ts hold at most one video each, and a second
  // one would overwrite the first.
  const pauseVideo = useRef<(() => void) | undefined>(undefined);

  // A pushed page covers this one without unmounting it, so the blur event has to stop the clip.
  useEffect(() => navigation.addListener?.('blur', () => pauseVideo.current?.()), [navigation]);
  useEffect(() => () => pauseVideo.current?.(), []);

  // An index outside the list gives an undefined page, which renders no bubbles and the default
  // button label.
  const bubbles = (page?.data ?? []).map((bubble, i) => {
    if (bubble.type === OnboardingContentType.Text) return <SimpleMessageChatContentView key={`text-${i}`} message={t(bubble.text)} textStyle={{ flexShrink: 1 }} boxStyle={{ maxWidth: '100%' }} />;
    if (bubble.type === OnboardingContentType.Video)
      return <OnboardingScreenVideo key={`video-${i}`} source={bubble.source} setPauseCommand={(pause) => (pauseVideo.current = pause)} />;
    return <View key={`empty-${i}`} />;
  });

  const next = () => {
    if (last) {
      onFinishOnboarding();
      onCloseAttempt();
      return;
    }
    // Spreading the params hands the same list and callbacks on; with four pages, index 2 pushes
    // 3, where last is true.
    navigation.dispatch(StackActions.push(ONBOARDING_ROUTE, { ...route.params, index: index + 1 }));
  };

  return (
    <View style={{ flex: 1, width: '100%' }} testID={`walkthrough-page-${index}`}>
      <VakoChatOnboardingTemplate
        navigation={navigation}
        showBackButton
        navBackButtonTap={() => (index === 0 ? onCloseAttempt() : navigation.goBack())}
        progressBar={{ startAnimationFrom: index, endAnimationIn: index + 1, total: contents.length }}
        chatComponents={bubbles}
        onFinishAnimations={() => setPresented(true)}
        button={{ title: t(page?.goToNextScreenTitle ?? 'DEFAULT_NEXT_BUTTON'), onTap: next }}
        isButtonActive={presented}
      />
    </View>
  );
}
