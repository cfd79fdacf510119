/*
 * Shows a row of three dots in a pill, one of them enlarged at a time. A timer in the parent
 * advances the active index, and the two dots whose flag changes animate their scale over 200 ms,
 * which is shorter than the 300 ms step.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { appModerateScale } from '../scaling';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export function DotView({ isActive }: { isActive: boolean }) {
  const scale = useRef(new Animated.Value(isActive ? 1.1 : 0.8)).current;
  const first = useRef(true);
  useEffect(() => {
    // The scale was created at the right value, so the first run of the effect has nothing to
    // animate.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const animation = Animated.timing(scale, {
      toValue: isActive ? 1.1 : 0.8,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // A flag that changes mid-way stops this run; the next sets out from the scale reached.
    return () => animation.stop();
  }, [isActive, scale]);
  return (
    <View style={styles.third}>
      <Animated.View
        testID={isActive ? 'typing-dot-active' : 'typing-dot'}
        style={[styles.dot, { transform: [{ scale }] }]}
      />
    </View>
  );
}

/** The typing indicator: three dots taking turns every 300 ms. */
export function ThreeDotsLoaderView() {
  const [active, setActive] = useState(0);
  useEffect(() => {
    // The effect runs once, so the updater form is needed to see the current index; after 2 comes
    // (2 + 1) % 3 = 0.
    const timer = setInterval(() => setActive((i) => (i + 1) % 3), 300);
    return () => clearInterval(timer);
  }, []);
  return (
    <View testID="typing-indicator" style={styles.pill}>
      {[0, 1, 2].map((i) => (
        <DotView key={i} isActive={i === active} />
      ))}
    </View>
  );
}

const DOT = appModerateScale(10);
const styles = StyleSheet.create({
  pill: {
    width: appModerateScale(59),
    height: appModerateScale(32),
    borderRadius: appModerateScale(14),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  third: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#ABABAB' },
});
