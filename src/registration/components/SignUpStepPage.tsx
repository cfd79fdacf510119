import React from 'react';
import { StatusBar } from 'react-native';
import { AppSafeAreaView } from '../../ui/safeArea/AppSafeAreaView';
import { VakoChatOnboardingTemplate, type VakoChatOnboardingTemplateProps } from '../../ui/conversation/VakoChatOnboardingTemplate';

/** What a step screen gets from its stack. */
export interface StepNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  goBack(): void;
  canGoBack(): boolean;
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', callback: () => void) => (() => void) | undefined;
}

export interface StepScreenProps<P = undefined> {
  navigation: StepNavigation;
  route: { name?: string; params?: P };
}

/** Every sign-up step: the conversation page on white, under a white status bar with dark content. */
export function SignUpStepPage({ testID, ...template }: VakoChatOnboardingTemplateProps & { testID: string }) {
  return (
    <AppSafeAreaView backgroundColor="#FFFFFF" testID={testID}>
      <StatusBar hidden={false} translucent={false} backgroundColor="#FFFFFF" barStyle="dark-content" />
      <VakoChatOnboardingTemplate {...template} />
    </AppSafeAreaView>
  );
}
