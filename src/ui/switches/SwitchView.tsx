/*
 * Draws a switch as a knob on a track, either jumping between its two looks or gliding between
 * them. A press only reports the opposite value; the picture changes when the caller passes a new
 * `value`. In animated mode one progress number from 0 to 1 drives track colour, knob colour and
 * knob position together, so they cannot drift apart.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PRIMARY } from '../constants/AppConstants';

export interface SwitchViewProps {
  value: boolean;
  onChange?: (value: boolean) => void;
  isEnabled?: boolean;
  style?: { container?: StyleProp<ViewStyle> };
  hasAnimation?: boolean;
  testID?: string;
}

/**
 * Inside its 1 wide borders the 64 wide track leaves 62. The 22 wide knob at 36 ends at 58, so it
 * keeps a gap of 4 at either end.
 */
const KNOB_OFF = 4;
const KNOB_ON = 36;
const COLOURS = {
  animated: { trackOff: 'transparent', trackOn: PRIMARY, knobOff: PRIMARY, knobOn: '#FAFAFA' },
  plain: { trackOff: '#B1D2E4', trackOn: '#B1D2E4', knobOff: '#FAFAFA', knobOn: PRIMARY },
};

/** A controlled switch: it shows `value` and asks the caller to change it. */
export function SwitchView({ value, onChange, isEnabled = true, style, hasAnimation = false, testID }: SwitchViewProps) {
  const { t } = useTranslation();
  // Starts at the end that matches the first `value`, so a switch mounted as on does not slide
  // there.
  const progress = useRef(new Animated.Value(value ? 1 : 0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (!hasAnimation) {
      // Keeps the progress in step while unused, so turning animation on later starts from the
      // right end.
      progress.setValue(value ? 1 : 0);
      return;
    }
    // A change in mid-glide ends the old run first; the new one sets out from where the knob is.
    running.current?.stop();
    // Colours change along the way, which the native driver cannot animate.
    const animation = Animated.timing(progress, { toValue: value ? 1 : 0, duration: 600, easing: Easing.linear, useNativeDriver: false });
    running.current = animation;
    animation.start();
  }, [value, hasAnimation, progress]);

  // The empty dependency list makes this cleanup run on unmount only.
  useEffect(() => () => running.current?.stop(), []);

  const c = hasAnimation ? COLOURS.animated : COLOURS.plain;
  const track = hasAnimation ? progress.interpolate({ inputRange: [0, 1], outputRange: [c.trackOff, c.trackOn] }) : value ? c.trackOn : c.trackOff;
  const knob = hasAnimation ? progress.interpolate({ inputRange: [0, 1], outputRange: [c.knobOff, c.knobOn] }) : value ? c.knobOn : c.knobOff;
  // At a progress of 0.5 the knob sits at 4 + 0.5 * 32 = 20.
  const left = hasAnimation ? progress.interpolate({ inputRange: [0, 1], outputRange: [KNOB_OFF, KNOB_ON] }) : value ? KNOB_ON : KNOB_OFF;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel={t(value ? 'COMMON_ACC_LABEL_ON' : 'COMMON_ACC_LABEL_OFF')}
      onPress={() => {
        // Two presses before the caller updates `value` both ask for the same new value.
        if (isEnabled) onChange?.(!value);
      }}
      style={styles.touch}
    >
      <Animated.View style={[styles.track, { backgroundColor: track }, style?.container]}>
        <Animated.View testID="switch-knob" style={[styles.knob, { backgroundColor: knob, left }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 64, height: 32 },
  track: { width: 64, height: 32, borderRadius: 16, borderWidth: 1, borderColor: PRIMARY, overflow: 'hidden' },
  knob: { position: 'absolute', top: 5, width: 22, height: 22, borderRadius: 12 },
});
