import React, { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { BLACK, FONTSIZE_TOKENSYSTEM_EMOJI, PADDING_DEFAULT_MODERATE_H, PRIMARY } from '../../../ui/constants/AppConstants';
import { USE_NATIVE_DRIVER } from '../../../ui/animated/nativeDriver';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { SvgHeart } from '../drawings/SvgHeart';
import type { Quest } from '../records';

export const REWARD_TAP_LOCK_MS = 1000;
const CIRCLE = appModerateScale(80);
const HEART = appModerateScale(37);
// Read once, when the module first loads.
const nameWidth = Dimensions.get('window').width / 2 - 2 * PADDING_DEFAULT_MODERATE_H;

export interface PointWords {
  /** The word after a count of one. */
  one: string;
  /** The word after any other count. */
  many: string;
}

/**
 * A rule's round button: a tap awards it, then the button rests for a second. The board hands in
 * the words of the points line, so twenty buttons do not each look them up.
 */
export const QuestBoardRewardButton = React.memo(function QuestBoardRewardButton({
  quest,
  onPress,
  words,
}: {
  quest: Quest;
  onPress?: (quest: Quest) => void;
  words: PointWords;
}) {
  const [ready, setReady] = useState(true);
  const readyRef = useRef(true);
  const cover = useRef(new Animated.Value(0)).current;
  const pop = useRef(new Animated.Value(0)).current;

  // At rest on mount: nothing to animate, so twenty rules start no forty animations.
  const animated = useRef(false);
  useEffect(() => {
    if (!animated.current && ready) return undefined;
    animated.current = true;
    const target = ready ? 0 : 1;
    const animation = Animated.parallel([
      Animated.timing(cover, { toValue: target, duration: 100, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(pop, { toValue: target, friction: 4, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    animation.start();
    if (ready) return () => animation.stop();
    const timer = setTimeout(() => {
      readyRef.current = true;
      setReady(true);
    }, REWARD_TAP_LOCK_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [ready, cover, pop]);

  const tap = () => {
    // The ref, not the state: two taps in one frame must not both pass.
    if (!readyRef.current) return;
    readyRef.current = false;
    setReady(false);
    onPress?.(quest);
  };

  const covered = animated.current || !ready;
  const points = quest.rewardCoins;
  return (
    <Pressable accessibilityRole="button" testID={`quest-${quest.name}`} onPress={tap} style={styles.button}>
      <View style={styles.circle}>
        {quest.icon !== '' && quest.icon !== undefined ? (
          <Text style={styles.emoji}>{quest.icon}</Text>
        ) : (
          <View style={styles.heartBox}>
            <SvgHeart size={HEART} color="lightBlue" />
          </View>
        )}
        {/* At rest both covers are see-through and the heart has no size: they join with the first tap. */}
        {covered ? (
          <>
            <Animated.View pointerEvents="none" style={[styles.cover, { opacity: cover }]} />
            <Animated.View pointerEvents="none" style={[styles.cover, styles.popBox, { opacity: pop, transform: [{ scale: pop }] }]}>
              <SvgHeart size={HEART} color="light" />
            </Animated.View>
          </>
        ) : null}
      </View>
      <Text style={[ConstantStyles.P3_BOLD, styles.points]}>{`${points} ${points > 1 ? words.many : words.one}`}</Text>
      <Text style={[ConstantStyles.P3, styles.name]}>{quest.name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingVertical: appModerateVerticalScale(10) },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: FONTSIZE_TOKENSYSTEM_EMOJI, lineHeight: FONTSIZE_TOKENSYSTEM_EMOJI * 1.3, textAlign: 'center' },
  heartBox: { width: HEART, height: HEART, alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: CIRCLE / 2, backgroundColor: PRIMARY },
  popBox: { alignItems: 'center', justifyContent: 'center' },
  points: { marginTop: appModerateVerticalScale(6), color: BLACK },
  name: { width: nameWidth, textAlign: 'center', color: BLACK },
});
