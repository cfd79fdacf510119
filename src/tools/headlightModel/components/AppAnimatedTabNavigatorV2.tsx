/*
 * Draws a tab bar of equal segments and slides a marker to the one selected. The parent owns the
 * selection: a tap only reports the index, and the marker moves once currentNavOption comes back
 * changed. The bar measures its own width through onLayout, and both the segment width and the
 * marker's target are derived from it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LockSVG } from '../../../knowledgebase/components/Svgs';
import { BLUE_CI, BORDER_RADIUS_SAFE, FONTSIZE_SMALL, PADDING_MARK1 } from '../../../ui/constants/AppConstants';
import { USE_NATIVE_DRIVER } from '../../../ui/animated/nativeDriver';
import { fontFam, fontFamBold } from '../../../ui/typography/fontFaces';

export interface NavOption {
  /**
   * Serves as translation key and as React key, so it must be unique within one bar.
   */
  text: string;
  /**
   * Adds the lock icon only; a locked tab still reports its tap.
   */
  isLocked?: boolean;
}

export interface AppAnimatedTabNavigatorV2Props {
  navOptions: NavOption[];
  currentNavOption: NavOption;
  setCurrentNavOption: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Where the marker's left edge rests for a segment. */
export const markerLeft = (index: number, width: number, count: number): number => (index === 0 ? 2 : (index * width) / count - 2);

/** Equal segments on a light-blue bar, a black marker sliding under the current one. */
export function AppAnimatedTabNavigatorV2({ navOptions, currentNavOption, setCurrentNavOption, containerStyle }: AppAnimatedTabNavigatorV2Props) {
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  // Kept in a ref so that one animated value lives across renders. It starts at 2, where
  // markerLeft puts the first segment.
  const left = useRef(new Animated.Value(2)).current;
  // At least 1, so that an empty list does not lead to a division by zero.
  const count = Math.max(navOptions.length, 1);
  // indexOf compares by identity: currentNavOption has to be an object out of navOptions. An equal
  // copy gives -1, which falls back to the first tab.
  const current = Math.max(0, navOptions.indexOf(currentNavOption));

  // Has no dependency list and so runs after each render, following a new tab, width or count
  // alike.
  useEffect(() => {
    // With a width of 300 and three tabs the targets are 2, 98 and 198. The marker is 100 wide, so
    // it ends at 298 on the last tab, the same 2 from the edge as on the first.
    Animated.timing(left, { toValue: markerLeft(current, width, count), duration: 200, useNativeDriver: USE_NATIVE_DRIVER }).start();
  });

  const segment = width / count;
  // Until the first layout the width is 0: the marker is left out and the segments share the bar
  // by flex. The marker comes before the segments, so the labels are drawn over it.
  return (
    <View style={[styles.bar, containerStyle]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} accessibilityRole="tablist">
      {width > 0 ? <Animated.View style={[styles.marker, { width: segment, left }]} /> : null}
      {navOptions.map((option, index) => {
        const selected = index === current;
        return (
          <Pressable
            key={option.text}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => setCurrentNavOption(index)}
            style={[styles.segment, width > 0 && { width: segment }]}
            testID={`HEADLIGHT_TAB_${index + 1}_BUTTON`}
          >
            {option.isLocked ? (
              <View style={styles.lock} testID={`tab-lock-${index + 1}`}>
                <LockSVG color="black" />
              </View>
            ) : null}
            <Text style={[styles.label, selected ? styles.selected : styles.normal]} numberOfLines={1}>
              {t(option.text)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A marker of 32 set 2 from the top leaves 2 below it in the bar of 36. The selected label is
 * white because it sits on the black marker.
 */
const styles = StyleSheet.create({
  bar: { height: 36, backgroundColor: BLUE_CI, borderRadius: BORDER_RADIUS_SAFE, marginHorizontal: PADDING_MARK1, flexDirection: 'row', overflow: 'hidden' },
  marker: { position: 'absolute', top: 2, height: 32, backgroundColor: 'black', borderRadius: BORDER_RADIUS_SAFE },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  lock: { marginRight: 6, transform: [{ scale: 0.7 }] },
  label: { fontSize: FONTSIZE_SMALL, fontFamily: fontFam },
  selected: { fontFamily: fontFamBold, fontWeight: '700', color: 'white' },
  normal: { fontWeight: '400', color: 'black' },
});
