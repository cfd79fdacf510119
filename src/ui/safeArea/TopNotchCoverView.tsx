import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A white bar over the top inset, so content scrolled up never shows behind the notch. */
export function TopNotchCoverView() {
  const { top } = useSafeAreaInsets();
  if (!top) return null;
  return <View pointerEvents="none" style={[styles.cover, { height: top }]} />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'white' },
});
