/*
 * Draws a row of equally wide tabs and slides a highlight to the chosen one. The parent owns the
 * choice: a press just calls back with the option's key, and the highlight moves once the parent
 * passes that key in again. The bar's width is known after its first layout, so the highlight is
 * left out until then and its stops are computed from the measured width.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLACK, BLUE_CI, BORDER_RADIUS_SAFE, FONTSIZE_SMALL } from '../../../ui/constants/AppConstants';
import { USE_NATIVE_DRIVER } from '../../../ui/animated/nativeDriver';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';

export interface AppAnimatedTabNavigatorProps {
  /**
   * Each entry serves as translation key, React key and callback value, so entries must be unique.
   */
  navOptions: string[];
  currentNavOption: string;
  setCurrentNavOption: (key: string) => void;
}

const HEIGHT = appModerateVerticalScale(36);
const HIGHLIGHT_HEIGHT = appModerateVerticalScale(33);
const RADIUS = appModerateScale(BORDER_RADIUS_SAFE);

/** Where the highlight's left edge stops for the option at position p of n on a bar w wide. */
export function highlightStop(p: number, n: number, w: number): number {
  // The first stop sits 2 in from the bar's edge rather than flush with it.
  if (p <= 0) return 2;
  // With four options on a bar 400 wide the stops are 2, 100, 200 and 298: the fourth is pulled
  // back by 2 to leave the same gap on the right.
  if (p === 3) return (3 * w) / n - 2;
  return (p * w) / n;
}

/** A bar of labelled options with a black highlight that slides under the current one. */
export function AppAnimatedTabNavigator({ navOptions, currentNavOption, setCurrentNavOption }: AppAnimatedTabNavigatorProps) {
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  // Kept in a ref so that renders share one value and the slide continues from where the highlight
  // is now.
  const left = useRef(new Animated.Value(2)).current;
  // At least 1, because an empty list would otherwise divide the width by zero.
  const n = Math.max(1, navOptions.length);
  const position = Math.max(0, navOptions.indexOf(currentNavOption));

  // Without a dependency list this runs after every render, so a new width, option or list length
  // all retarget the highlight. The cleanup stops the earlier slide before the next one drives the
  // same value.
  useEffect(() => {
    const animation = Animated.timing(left, { toValue: highlightStop(position, n, width), duration: 200, easing: Easing.out(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const cell = width / n;
  return (
    <View style={styles.bar} onLayout={onLayout} testID="tab-navigator">
      {width > 0 ? <Animated.View style={[styles.highlight, { width: cell, transform: [{ translateX: left }] }]} /> : null}
      {navOptions.map((key) => {
        const current = key === currentNavOption;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            testID={`tab-${key}`}
            style={styles.cell}
            onPress={() => setCurrentNavOption(key)}
          >
            <Text style={[styles.label, current ? styles.current : styles.other]}>{t(key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: HEIGHT, backgroundColor: BLUE_CI, borderRadius: RADIUS, flexDirection: 'row', overflow: 'hidden' },
  highlight: { position: 'absolute', top: 2, left: 0, height: HIGHLIGHT_HEIGHT, borderRadius: RADIUS, backgroundColor: BLACK },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: FONTSIZE_SMALL, fontFamily: 'Manrope' },
  current: { color: 'white', fontWeight: '700', fontFamily: 'Manrope-Bold' },
  other: { color: BLACK, fontWeight: '400' },
});
