/*
 * Draws the strip that sums up the training plan: a percentage text, a progress bar and a
 * horizontal list of module discs. The parent supplies the modules and the computed percentage. A
 * tap on an unlocked disc reports its module number to the parent, while a locked one opens a
 * message through a command that PopUpsView hands over into a ref. The look object adjusts type,
 * colours and icon size per variant.
 */
import React, { memo, useRef } from 'react';
import { FlatList, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ProgressBar } from '../../../ui/animated/ProgressBar';
import { BLACK_TEXT, GREY_BTN, PADDING_MARK1_MODERATE_H, PADDING_MARK1_MODERATE_V } from '../../../ui/constants/AppConstants';
import { PopUpsView, type PopUpMessageCommand } from '../../../ui/modals/PopUpsView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { getToolIcon } from '../../../tools/drawings/toolIcons';
import type { TrainingPlanModule } from '../../trainingPlan';
import { CircularProgress, getColor } from '../components/CircularProgress';
import { isModuleInProgress } from './homeLogic';
import { MAIN_HOME, type HomeVariant } from './homeVariant';

export interface TrainingPlanHomeScreenModulesProps {
  modules: TrainingPlanModule[];
  /**
   * Chooses the heading above the discs. The percentage text goes by trainingProgress === 100
   * instead.
   */
  isCompleted: boolean;
  /**
   * Already a percentage, which is why the bar's total is fixed at 100.
   */
  trainingProgress: number;
  onModulePress: (moduleNumber: number) => void;
  look?: HomeVariant['strip'];
}

/**
 * Shared by the ring and by the white circle behind it, whose radius is half of this, so the two
 * stay the same size.
 */
const DISC = appModerateScale(55);

/** Gaps shrink for a large system font so the strip stays on screen. */
function spacing() {
  const margin = PADDING_MARK1_MODERATE_V;
  // With a margin of 12 the gaps are 12, 6 and 6 at a font scale up to 1, and 3, 2 and 2 above it.
  // The scale is read again on each render.
  return PixelRatio.getFontScale() <= 1
    ? { belowBar: margin, belowText: margin / 2, belowTitle: margin / 2 }
    : { belowBar: margin / 4, belowText: margin / 6, belowTitle: margin / 6 };
}

export const TrainingPlanHomeScreenModules = memo(function TrainingPlanHomeScreenModules({ modules, isCompleted, trainingProgress, onModulePress, look = MAIN_HOME.strip }: TrainingPlanHomeScreenModulesProps) {
  const { t } = useTranslation();
  // Null until PopUpsView passes its command; a tap on a locked module before that does nothing,
  // since the optional call skips the catch as well.
  const popUpMessage = useRef<PopUpMessageCommand | null>(null);
  const gaps = spacing();
  // Null is ignored inside a style array, so without a setting the text keeps the spacing of its
  // own style.
  const spaced = look.letterSpacing === undefined ? null : { letterSpacing: look.letterSpacing };
  // Undefined when the variant sets no size, which leaves the padlock's dimensions to getToolIcon.
  const padlock = look.padlockSize === undefined ? undefined : { width: look.padlockSize, height: look.padlockSize };

  const renderModule = ({ item }: { item: TrainingPlanModule }) => {
    // The module's own number, not its place in the list: the label, the icon name, the ring
    // colour and the reported tap all follow it.
    const n = item.module_number;
    // Locked modules stay pressable so that the tap can explain why nothing opens. A rejected
    // pop-up promise is swallowed, as nothing depends on its outcome.
    const press = () => {
      if (item.isUnlocked) onModulePress(n);
      else popUpMessage.current?.({ message: t('HOME_TRAINING_PLAN_BLOCKED'), resolveText: t('COMMON_ALL_RIGHT') }).catch(() => undefined);
    };
    // A locked module shows a grey ring and the padlock. The number is bold while the module is in
    // progress: 3 of 8 is bold, 0 of 8 and 8 of 8 are not.
    return (
      <Pressable testID={`home-module-${n}`} accessibilityRole="button" accessibilityLabel={look.moduleAccessibilityLabels ? `${t('COMMON_MODULE')}${n}` : undefined} onPress={press} style={styles.item}>
        <View style={styles.disc}>
          <CircularProgress size={DISC} progress={item.progress.passedSteps} totalProgress={item.progress.totalSteps} color={item.isUnlocked ? getColor(n) : GREY_BTN}>
            {item.isUnlocked ? getToolIcon(`Modul${n}`, { width: appModerateScale(30), height: appModerateScale(30), color: 'black' }) : getToolIcon('padlock', padlock)}
          </CircularProgress>
        </View>
        <Text style={[isModuleInProgress(item.progress) ? ConstantStyles.H3_BOLD : ConstantStyles.P4, styles.number]}>{n}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.container} testID="home-modules">
      <Text style={[ConstantStyles.P4, spaced, styles.text, { marginBottom: gaps.belowText }]} testID="home-progress-text">
        {trainingProgress === 100 ? t('HOME_PROGRESS_COMPLETE_TEXT') : t('HOME_PROGRESS_TEXT_1')}
        <Text style={ConstantStyles.P4_BOLD}>{`${trainingProgress}%`}</Text>
        {t('HOME_PROGRESS_TEXT_2')}
      </Text>
      <View style={{ marginBottom: gaps.belowBar }}>
        <ProgressBar testID="home-progress-bar" currentVal={trainingProgress} totalVal={100} {...look.barColors} />
      </View>
      <Text style={[look.heading, spaced, styles.text, { marginBottom: gaps.belowTitle }]} testID="home-modules-title">
        {isCompleted ? t('HOME_MODULES_FINISHED') : t('HOME_MODULE_PROGRESS')}
      </Text>
      <FlatList
        horizontal
        data={modules}
        keyExtractor={(_m, index) => String(index)}
        renderItem={renderModule}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        ItemSeparatorComponent={ItemSeparator}
      />
      <PopUpsView getPopUpMessageCommandRef={(command) => (popUpMessage.current = command)} />
    </View>
  );
});

// One component type for every render, so the separators are not mounted afresh each time.
function ItemSeparator() {
  // FlatList places separators between items and not at the ends, so the first disc lines up with
  // the text above.
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingTop: PADDING_MARK1_MODERATE_V, paddingBottom: PADDING_MARK1_MODERATE_V },
  text: { color: BLACK_TEXT },
  item: { height: appModerateVerticalScale(90), alignItems: 'center' },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, backgroundColor: 'white' },
  number: { color: BLACK_TEXT, marginTop: 4 },
  separator: { width: appModerateScale(8) },
});
