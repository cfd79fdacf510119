import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PRIMARY } from '../constants/AppConstants';

export interface AppSpinnerProps {
  size?: 'large';
  color?: string;
  testID?: string;
}

/** The indicator alone; the caller places it. */
export function AppSpinner({ size, color, testID }: AppSpinnerProps) {
  return <ActivityIndicator size={size === 'large' ? 'large' : 'small'} color={color ?? PRIMARY} testID={testID} />;
}

/** Covers the component that holds it while its request runs; it takes the touches meant for the content. */
export function AppSpinnerOverlay({ visible }: { visible?: boolean }) {
  if (!visible) return null;
  return (
    <View testID="SPINNER_OVERLAY" style={styles.overlay}>
      <AppSpinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
});
