/*
 * Shows the two tabs of the week planner with a highlight that slides beneath the chosen one. The
 * choice belongs to the parent: a press only calls setNavOption, and the label and highlight
 * change once the new navOption comes back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLUE_CI, BORDER_RADIUS_SAFE, FONTSIZE_SMALL } from '../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../ui/scaling';
import { fontFam, fontFamBold } from '../../../ui/typography/ConstantStyles';
import { USE_NATIVE_DRIVER } from '../../../ui/animated/nativeDriver';

export type NavOption = 'planning' | 'analysis';

/**
 * Read once when the module loads, so a later change of window size does not alter the bar, its
 * halves or the highlight.
 */
const BAR_WIDTH = Dimensions.get('window').width - 32;
const HALF = BAR_WIDTH / 2;

export function WeekPlannerNav({ navOption, setNavOption }: { navOption: NavOption; setNavOption: (option: NavOption) => void }) {
  const { t } = useTranslation();
  // Starts at the chosen tab's place, so the first render shows no slide. With a window 375 wide,
  // HALF is 171.5 and the highlight rests at 2 or 169.5, leaving 2 free at the outer edge either
  // way. The ref keeps one value across renders.
  const left = useRef(new Animated.Value(navOption === 'planning' ? 2 : HALF - 2)).current;
  const [first] = useState(navOption);
  useEffect(() => {
    // Also runs after mounting, when the highlight is already in place. A quick second press
    // starts a new animation on the same value, which stops the running one and continues from
    // where it stood.
    Animated.timing(left, { toValue: navOption === 'planning' ? 2 : HALF - 2, duration: 200, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [navOption, left, first]);

  const option = (value: NavOption, label: string) => {
    const chosen = navOption === value;
    return (
      <Pressable
        key={value}
        testID={`week-planner-tab-${value}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        style={styles.half}
        onPress={() => setNavOption(value)}
      >
        <Text style={[styles.label, chosen ? styles.chosen : null]}>{t(label)}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.bar}>
      <Animated.View style={[styles.highlight, { transform: [{ translateX: left }] }]} />
      {option('planning', 'WEEK-PLANNER_PLAN')}
      {option('analysis', 'WEEK-PLANNER_ANALYZE')}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: BAR_WIDTH,
    height: appModerateVerticalScale(36),
    backgroundColor: BLUE_CI,
    borderRadius: BORDER_RADIUS_SAFE,
    flexDirection: 'row',
    alignSelf: 'center',
  },
  highlight: {
    position: 'absolute',
    top: 2,
    left: 0,
    width: HALF,
    height: appModerateVerticalScale(33),
    backgroundColor: 'black',
    borderRadius: BORDER_RADIUS_SAFE,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: FONTSIZE_SMALL, fontFamily: fontFam, color: 'black' },
  chosen: { fontFamily: fontFamBold, fontWeight: 'bold', color: 'white' },
});
