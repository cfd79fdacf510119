/*
 * Provides the buttons the video overlay uses for skipping, pausing and switching captions. They
 * keep no state: the parent passes in what to show and handles each press. Rewind and fast forward
 * share one icon, which is mirrored for the forward direction. Accessibility labels and visible
 * captions come from the translations.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { SvgLabel } from '../typography/SvgLabel';
import { useTranslation } from 'react-i18next';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { BORDER_RADIUS_ROUND } from '../constants/AppConstants';
import { ConstantStyles } from '../typography/ConstantStyles';

interface PressProps {
  onPress?: () => void;
}

/**
 * The number 10 is fixed text, not derived from SEEK_STEP_MS, which Overlay uses for the actual
 * jump. Changing the step means changing this label as well.
 */
function SkipIcon({ forward }: { forward: boolean }) {
  const w = appModerateScale(33);
  // Mirroring the wrapper would also turn the number backwards, so the label is flipped once more
  // inside the drawing. Its transform maps x to 33 - x, the width of the viewBox, so the anchor at
  // 16.5 lands on 33 - 16.5 = 16.5 and the number stays centred and readable.
  const h = appModerateScale(forward ? 37 : 36);
  // Drawn pointing left; the forward one is its mirror image.
  return (
    <View style={forward ? styles.mirrored : undefined}>
    <Svg width={w} height={h} viewBox="0 0 33 37" fill="none">
      <Path d="M12 6.5A14 14 0 1 0 21 6.5" stroke="white" strokeWidth={2} strokeLinecap="round" />
      <Path d="M19 1L14 5.5L19 10M13 1L8 5.5L13 10" stroke="white" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <SvgLabel x={16.5} y={25} fontSize={10} fontWeight="bold" fill="white" textAnchor="middle" transform={forward ? 'translate(33 0) scale(-1 1)' : undefined}>
        10
      </SvgLabel>
    </Svg>
    </View>
  );
}

/**
 * The icon has no wording that tells its direction, so the translated label is what a screen
 * reader announces. The same holds for fast forward.
 */
export function RewindButton({ onPress }: PressProps) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('COMMON_ACC_LABEL_REWIND')} testID="video-rewind" onPress={onPress}>
      <SkipIcon forward={false} />
    </Pressable>
  );
}

export function FastForwardButton({ onPress, dimmed }: PressProps & { dimmed?: boolean }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('COMMON_ACC_LABEL_FORWARD')}
      testID="video-forward"
      onPress={onPress}
      style={dimmed ? styles.dimmed : undefined}
    >
      <SkipIcon forward />
    </Pressable>
  );
}

/**
 * The two bars fill the 20 wide viewBox exactly: 6 for the first, a gap of 8, then 6 for the
 * second starting at 14.
 */
export function PauseButton({ onPress }: PressProps) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('ARTICLE_VIDEO_ACSBLITY_LABEL_PAUSE')} testID="video-pause" onPress={onPress}>
      <Svg width={appModerateScale(20)} height={appModerateScale(28)} viewBox="0 0 20 28">
        <Rect x={0} y={0} width={6} height={28} rx={1} fill="white" />
        <Rect x={14} y={0} width={6} height={28} rx={1} fill="white" />
      </Svg>
    </Pressable>
  );
}

/** Its label names what a press does: switch captions off while they are on, and back. */
export function SubtitlesButton({ onPress, showSubtitles }: PressProps & { showSubtitles: boolean }) {
  // No accessibility label is set, because the visible text inside already names the button. The
  // on or off state belongs to Overlay, which flips it on press.
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" testID="video-subtitles" onPress={onPress} style={styles.pill}>
      <Text style={styles.pillLabel}>{t(showSubtitles ? 'ARTICLE_VIDEO_BUTTON_SUB_OFF' : 'ARTICLE_VIDEO_BUTTON_SUB_ON')}</Text>
    </Pressable>
  );
}

/**
 * The pill has a fixed width, so swapping between the two labels does not resize the button. Its
 * height counts towards the bottom row that Overlay measures, and so affects how far the captions
 * move up. Mirroring with scaleX flips around the view's centre and leaves the icon in place.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.2 },
  mirrored: { transform: [{ scaleX: -1 }] },
  pill: {
    borderWidth: 2,
    borderColor: 'white',
    borderRadius: BORDER_RADIUS_ROUND,
    width: appModerateScale(150),
    height: appModerateVerticalScale(33),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: { ...ConstantStyles.H4, color: 'white' },
});
