/*
 * Wraps the chevron from SvgArrow in a round touchable and turns it by a rotated inner view, so
 * one drawing serves the four directions. Remaining touchable props go straight to the
 * TouchableOpacity.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { SvgArrow } from './SvgArrow';

export type ArrowDirection = 'top' | 'left' | 'bottom' | 'right';

export interface ArrowButtonProps extends TouchableOpacityProps {
  direction?: ArrowDirection;
  containerStyle?: StyleProp<ViewStyle>;
  arrowColor?: string;
}

/**
 * The chevron is drawn pointing right, so 'right' needs no turn and 'left' a half turn.
 */
const ROTATION: Record<ArrowDirection, string> = { top: '90deg', left: '180deg', bottom: '-90deg', right: '0deg' };

/** A round button holding the chevron, turned to its direction. */
export function ArrowButton({ direction = 'right', containerStyle, style, arrowColor, ...touchable }: ArrowButtonProps) {
  // The spread comes before style, so a caller's style is merged over the round shape.
  return (
    <View style={containerStyle}>
      <TouchableOpacity accessibilityRole="button" {...touchable} style={[styles.button, style]}>
        <View style={{ transform: [{ rotate: ROTATION[direction] ?? '0deg' }] }}>
          <SvgArrow color={arrowColor} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
