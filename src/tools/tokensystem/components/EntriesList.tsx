/*
 * Renders a titled list of named point values with an add row on top and a "ready" button fixed at
 * the bottom. It keeps no state: the parent supplies the rows and decides whether adding is
 * allowed, and each press goes back through a callback. Opening a row reports its position, so the
 * parent has to look it up in the same order it passed in.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../ui/header/TopBar';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { SvgPlusButton } from '../../../ui/buttons/SvgPlusButton';
import { ArrowRight } from '../../../ui/accordion/arrows';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BLUE_CI, BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { pointsKey } from '../editors/editorRules';

export interface ListedEntry {
  /**
   * Identifies the row for React and must be unique; names may repeat, because they are just
   * displayed and used in the testID.
   */
  key: string;
  name: string;
  /**
   * Shown with a word chosen by pointsKey for this number and then translated.
   */
  points: number;
}

export interface EntriesListProps {
  /**
   * A translation key, as is addLabel; the entry names are shown untranslated.
   */
  title: string;
  addLabel: string;
  entries: readonly ListedEntry[];
  /**
   * The limit is not checked here: the parent works it out, and this flag just switches the plus
   * button and its hint about the maximum.
   */
  canAdd: boolean;
  onAdd: () => void;
  /**
   * Gets the index within entries, not the key. If the parent sorts or filters before passing them
   * in, it must resolve the index against that sorted list: with rows B, A on screen, a tap on A
   * reports 1.
   */
  onOpen: (index: number) => void;
  onReady: () => void;
  testID: string;
}

/** The rules or rewards as rows of name and points, under a row that adds one (at most 20). */
export function EntriesList({ title, addLabel, entries, canAdd, onAdd, onOpen, onReady, testID }: EntriesListProps) {
  const { t } = useTranslation();
  // The add row gets its bottom line only when entries follow, so an empty list does not end in a
  // stray rule. The "ready" button sits outside the scroll view and therefore stays in place while
  // the rows move.
  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID={testID}>
      <TopBar />
      <ScrollView contentContainerStyle={styles.content}>
        <HugeTitle label={t(title)} />
        <View style={[styles.addRow, entries.length > 0 && styles.line]}>
          <Text style={[ConstantStyles.H4, styles.black, styles.addText]}>{t(addLabel)}</Text>
          <SvgPlusButton active={canAdd} inactiveHint={t('COMMON_MODAL_REACHED_MAX_ENTRIES')} onPress={onAdd} testID="BUTTON_ADD_RULE" />
        </View>
        {entries.map((entry, index) => (
          <TouchableOpacity
            key={entry.key}
            accessibilityRole="button"
            onPress={() => onOpen(index)}
            style={[styles.row, styles.line]}
            testID={`entry-row-${entry.name}`}
          >
            <Text style={[ConstantStyles.H4_NORMAL, styles.black, styles.name]}>{entry.name}</Text>
            <Text style={[ConstantStyles.H4_NORMAL, styles.black, styles.points]} testID="entry-points">{`${entry.points} ${t(pointsKey(entry.points))}`}</Text>
            <View style={styles.arrow}>
              <ArrowRight width={appModerateScale(7)} height={appModerateScale(12)} />
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <AppBtn theme="darkBlue" label={t('COMMON_READY')} action={onReady} testID="BUTTON_LIST_READY" shadow />
      </View>
    </AppSafeAreaView>
  );
}

/**
 * The bottom button is positioned over the scroll view, so the content's padding of 110 lets the
 * last row scroll clear of it. In a row the name takes 60% and the points 25% of the width, and
 * the arrow fills the remainder.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(110) },
  black: { color: 'black' },
  line: { borderBottomWidth: 1, borderBottomColor: BLUE_CI },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: appModerateVerticalScale(14) },
  addText: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: appModerateVerticalScale(16) },
  name: { width: '60%' },
  points: { width: '25%' },
  arrow: { flex: 1, alignItems: 'flex-end' },
  bottom: { position: 'absolute', left: PADDING_MARK1_MODERATE_H, right: PADDING_MARK1_MODERATE_H, bottom: appModerateVerticalScale(20) },
});
