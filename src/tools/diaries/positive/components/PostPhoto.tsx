/*
 * Draws a photo as two stacked images in one frame: the thumbnail lies beneath and is removed once
 * the full photo reports that it has loaded.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The photo, with the backend's small thumbnail standing in until the photo has loaded. */
export function PostPhoto({ uri, thumbnail, style, accessibilityLabel }: { uri: string; thumbnail?: string; style?: StyleProp<ViewStyle>; accessibilityLabel?: string }) {
  const [loaded, setLoaded] = useState(false);
  // A reused component may get another photo; without this reset its thumbnail would stay hidden.
  useEffect(() => setLoaded(false), [uri]);
  return (
    <View style={[styles.frame, style]} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} testID="post-photo">
      {thumbnail && !loaded ? <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="post-photo-thumbnail" /> : null}
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" onLoad={() => setLoaded(true)} testID="post-photo-image" />
    </View>
  );
}

/**
 * Both images are absolutely positioned and add no height, so the caller's style must supply the
 * size. Clipping makes them follow the frame's rounded corners.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#E5E5E5' },
});
