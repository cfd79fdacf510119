/*
 * Lays a walkthrough over a tool screen and decides what closing it means. The parent component
 * receives a start command on mount; calling it mounts a fresh, independent navigation tree and
 * fades it in. The pages report back through two callbacks in their route parameters, one for
 * reaching the end and one for trying to close. Refs carry the current props and progress, because
 * those callbacks are handed over once and outlive the render that made them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { FadeView, Bearing } from '../../ui/animated/FadeView';
import { PopUpsView, type ConfirmCommand } from '../../ui/modals/PopUpsView';
import type { OnboardingPage } from './contents';
import { ONBOARDING_ROUTE, OnboardingScreen, type OnboardingScreenParams } from './OnboardingScreen';

export interface OnboardingModalProps {
  contents: OnboardingPage[];
  /** True when it closes completed or unforced; false when the parent confirmed leaving a forced walkthrough. */
  onFinish?: (completed: boolean) => void;
  isForced?: boolean;
  /** Receives, once, the command that shows the walkthrough from its first page. */
  startCommandRef?: (start: () => void) => void;
}

const Stack = createNativeStackNavigator();

/** The walkthrough laid over a tool screen, with its own stack of pages. */
export function OnboardingModal({ contents, onFinish, isForced = true, startCommandRef }: OnboardingModalProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  // A new tree per start, so every start begins at page 0.
  const [run, setRun] = useState(0);
  // Not cleared by a new start: after one completed run, a replay closes without the question even
  // while `isForced` is still true.
  const reachedEnd = useRef(false);
  const confirm = useRef<ConfirmCommand | undefined>(undefined);
  const latest = useRef({ contents, onFinish, isForced });
  latest.current = { contents, onFinish, isForced };

  useEffect(() => {
    startCommandRef?.(() => {
      // Empty contents leave `run` at 0, so nothing is mounted or faded in.
      if (latest.current.contents.length === 0) return;
      setRun((n) => n + 1);
      setVisible(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = (completed: boolean) => {
    setVisible(false);
    latest.current.onFinish?.(completed);
  };

  const params: OnboardingScreenParams = {
    index: 0,
    contents,
    onFinishOnboarding: () => {
      reachedEnd.current = true;
    },
    onCloseAttempt: () => {
      // An unforced or finished walkthrough closes at once and counts as completed. Only a forced,
      // unfinished one asks first.
      if (!latest.current.isForced || reachedEnd.current) {
        close(true);
        return;
      }
      // Resolving means the parent confirmed leaving. The empty second handler keeps a refusal
      // from surfacing as an unhandled rejection.
      confirm.current?.({ message: t('ONBOARDING_SURE_TO_CLOSE') }).then(
        () => close(false),
        () => undefined,
      );
    },
  };

  return (
    <>
      <FadeView
        visible={visible}
        entranceBearing={Bearing.Bottom}
        leaveBearing={Bearing.Bottom}
        duration={200}
        style={[StyleSheet.absoluteFill, styles.overlay]}
      >
        {run > 0 ? (
          <View style={styles.fill} testID="walkthrough">
          <NavigationIndependentTree key={run}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={ONBOARDING_ROUTE} component={OnboardingScreen as never} initialParams={params} />
              </Stack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
          </View>
        ) : null}
      </FadeView>
      <PopUpsView getConfirmCommandRef={(command) => (confirm.current = command)} />
    </>
  );
}

/**
 * `zIndex` and `elevation` lift the overlay above the tool screen; Android also orders views by
 * elevation.
 */
const styles = StyleSheet.create({
  overlay: { backgroundColor: '#E5E5E5', zIndex: 200, elevation: 20 },
  fill: { flex: 1, width: '100%' },
});
