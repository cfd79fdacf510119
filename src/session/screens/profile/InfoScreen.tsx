/*
 * Shows a title and a text handed over as route parameters, and goes to Profile when either is
 * missing or unusable.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppStore } from '../../../app/store';
import { navigateTo } from '../../../shell/actions';
import { BLACK_TEXT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';

interface InfoRoute {
  /**
   * Typed unknown since route parameters arrive unchecked; filled narrows them to strings before
   * they are rendered.
   */
  params?: { title?: unknown; info?: unknown };
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** A title and its explanation, both already translated by the opener. */
export function InfoScreen({ route }: { route?: InfoRoute }) {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const title = route?.params?.title;
  const info = route?.params?.info;
  // Both are needed: a title with an empty info counts as incomplete.
  const complete = filled(title) && filled(info);

  useEffect(() => {
    // Navigation is a side effect, so it runs after the render and not during it.
    if (!complete) dispatch(navigateTo({ routeName: 'Profile' }));
  }, [complete, dispatch]);

  // Keeps a half-filled page off the screen until the navigation takes hold, and narrows both
  // values for the code below.
  if (!complete) return null;
  return (
    <AppSafeAreaView>
      <TopBar />
      <ScrollView contentContainerStyle={styles.page} testID="info-screen">
        <HugeTitle label={title} />
        <Text style={styles.body}>{info}</Text>
      </ScrollView>
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 32 },
  body: { ...ConstantStyles.H4_NORMAL, color: BLACK_TEXT },
});
