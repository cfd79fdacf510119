// Pictures of the empty lists.
import React from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import favorite from '../../../assets/images/homeScreen/favorite.png';
import finished from '../../../assets/images/homeScreen/finished.png';
import { PRIMARY, SECONDARY } from '../../../ui/constants/AppConstants';

/**
 * EmptyListPicture wraps its source in a uri object, so a picture handed to it from here has to be
 * a string.
 */
export const emptyListPictures = { favorite, finished };

/**
 * The caller's style comes last, so it can add margins or replace the default size, and 'contain'
 * keeps the picture's proportions within whatever box results.
 */
export function EmptyListPicture({ source, testID, style }: { source: string; testID?: string; style?: StyleProp<ImageStyle> }) {
  return <Image testID={testID} source={{ uri: source }} resizeMode="contain" style={[styles.picture, style]} />;
}

/** The answers overview's empty picture: a sheet with lines and a pen. */
export function NoPostsDrawing() {
  // Fills its parent, which therefore needs a size of its own; the 105 by 97 view box is scaled to
  // fit into it.
  return (
    <View style={StyleSheet.absoluteFill} testID="empty-answers-drawing">
      <Svg width="100%" height="100%" viewBox="0 0 105 97" fill="none">
        <Rect x={8} y={6} width={70} height={84} rx={8} fill="#FFFFFF" stroke={PRIMARY} strokeWidth={3} />
        <Path d="M20 28h46M20 42h46M20 56h28" stroke={SECONDARY} strokeWidth={4} strokeLinecap="round" />
        <Path d="M70 80l26-26 6 6-26 26h-6z" fill="#FF6801" stroke={PRIMARY} strokeWidth={2.5} strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/**
 * React Native does not size an image loaded by uri from its content, so the box has to be given
 * here.
 */
const styles = StyleSheet.create({ picture: { width: 112, height: 133 } });
