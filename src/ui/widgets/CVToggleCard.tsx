/*
 * Draws a round picture button with an optional subtitle inside the circle and a caption below it.
 * It holds no state: a press is only reported, and the look changes once the caller passes a new
 * isSelected. That one flag sets the circle's opacity, the caption's colour and the selected state
 * for assistive technology.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { UiConstants } from '../constants/UiConstants';
import type { ImageSource } from '../images';

export interface CVToggleCardProps {
  toggleImage?: ImageSource;
  isSelected?: boolean;
  onPress?: () => void;
  toggleText?: string;
  subtitleText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Cannot change the caption's colour, because the selection colour is applied after it.
   */
  toggleTextStyle?: StyleProp<TextStyle>;
  subtitleTextStyle?: StyleProp<TextStyle>;
}

/** A round picture button with a caption; the caller owns the selection. */
export default function CVToggleCard({
  toggleImage,
  isSelected,
  onPress,
  toggleText,
  subtitleText,
  containerStyle,
  toggleTextStyle,
  subtitleTextStyle,
}: CVToggleCardProps) {
  // Image takes a bundled asset's number as it is, but an address has to be wrapped in { uri }.
  // Without an image the circle is drawn empty.
  const source = typeof toggleImage === 'number' ? toggleImage : toggleImage ? { uri: toggleImage } : undefined;
  // The opacity covers the whole circle, so picture and subtitle fade together. The caption lies
  // outside the Pressable: it does not fade, and tapping it does nothing.
  return (
    <View style={[styles.card, containerStyle]}>
      <Pressable
        testID={UiConstants.accessibilityStrings.TOGGLE_BUTTON}
        accessibilityRole="button"
        accessibilityState={{ selected: !!isSelected }}
        onPress={onPress}
        style={[styles.circle, { opacity: isSelected ? 1 : 0.4 }]}
      >
        {source ? <Image source={source} resizeMode="contain" style={styles.picture} /> : null}
        {subtitleText ? <Text style={[styles.subtitle, subtitleTextStyle]}>{subtitleText}</Text> : null}
      </Pressable>
      {toggleText ? (
        <Text
          testID={UiConstants.accessibilityStrings.TOGGLE_BUTTON_TEXT}
          style={[styles.caption, toggleTextStyle, { color: isSelected ? 'black' : '#75A5C0' }]}
        >
          {toggleText}
        </Text>
      ) : null}
    </View>
  );
}

export { CVToggleCard };

const styles = StyleSheet.create({
  card: { width: '25%', height: 120, alignItems: 'center' },
  circle: {
    width: 73,
    height: 73,
    borderRadius: 50,
    backgroundColor: 'white',
    marginTop: 4,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 45, height: 45 },
  subtitle: { position: 'absolute', bottom: 0, fontSize: 12, fontFamily: 'Manrope-Bold', fontWeight: 'bold', color: 'black' },
  caption: { fontSize: 12, fontFamily: 'Manrope-Bold', fontWeight: '700', lineHeight: 16, textAlign: 'center' },
});
