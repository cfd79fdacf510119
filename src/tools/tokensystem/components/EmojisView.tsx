/*
 * Offers a grid of emoji to pick a rule's icon from. A tap marks a cell in local state, and the
 * parent receives the marked icon just when "ready" is pressed. NO_EMOJI is one of the values a
 * cell can hold; it is drawn as a heart and handed over like the others.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLUE_CI_LIGHT, GREY_LIGHT_BACKGROUND, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { EMOJI_CHOICES, NO_EMOJI } from '../emojis';
import { SvgHeart } from '../drawings/SvgHeart';

export interface EmojisViewProps {
  /**
   * The icon marked at the start; if it is not among the choices, no cell is marked, yet "ready"
   * still returns it until another is tapped.
   */
  currentIcon: string;
  /**
   * Called on each press of "ready", also when the selection has not changed.
   */
  questIconChange: (icon: string) => void;
}

/** The grid of emoji; a tap only selects, "ready" hands the selection over. */
export function EmojisView({ currentIcon, questIconChange }: EmojisViewProps) {
  const { t } = useTranslation();
  // Kept apart from currentIcon so that trying several emoji leaves the rule untouched until
  // "ready".
  const [selected, setSelected] = useState(currentIcon);
  // Follows a later change of the prop, such as another rule being shown; a selection not yet
  // handed over is lost then.
  useEffect(() => setSelected(currentIcon), [currentIcon]);

  return (
    <View style={styles.ground} testID="emojis-view">
      <View style={styles.dim} pointerEvents="none" />
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.grid}>
          {EMOJI_CHOICES.map((emoji, index) => {
            // Compared by the emoji itself while the cells are keyed by index, so an emoji listed
            // twice would be marked in both places.
            const isSelected = emoji === selected;
            return (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={emoji === NO_EMOJI ? t('COMMON_ACC_LABEL_HEART') : emoji}
                accessibilityState={{ selected: isSelected }}
                onPress={() => setSelected(emoji)}
                style={[styles.cell, isSelected && styles.selected]}
                testID={`EMOJI_${index}`}
              >
                {emoji === NO_EMOJI ? <SvgHeart color="lightBlue" /> : <Text style={[ConstantStyles.H4_NORMAL, styles.emoji]}>{emoji}</Text>}
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.ready}>
          <AppBtn theme="darkBlue" label={t('COMMON_READY')} action={() => questIconChange(selected)} testID="BUTTON_SAVE_EMOJI" />
        </View>
      </View>
    </View>
  );
}

/**
 * Width and height go through different scalers, so a cell need not be exactly square; the corner
 * radius is half the width.
 */
const CELL_W = appModerateScale(38);
const CELL_H = appModerateVerticalScale(38);

/**
 * The dim layer fills the ground behind the panel and ignores touches. It comes before the panel
 * in the tree, so the panel is drawn over it at full strength.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: BLUE_CI_LIGHT, padding: PADDING_MARK1_MODERATE_H },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000E21', opacity: 0.65 },
  panel: { flex: 1, backgroundColor: GREY_LIGHT_BACKGROUND, borderRadius: appModerateScale(20), padding: appModerateScale(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { width: CELL_W, height: CELL_H, alignItems: 'center', justifyContent: 'center', borderRadius: CELL_W / 2, overflow: 'hidden' },
  selected: { backgroundColor: 'white' },
  emoji: { color: 'black', textAlign: 'center' },
  ready: { paddingTop: appModerateVerticalScale(12) },
});
