/*
 * Lets the user choose which modules go into an answers export, with one radio row per entry. The
 * parent owns the selection: a press computes a new list with `toggleExportModule` and hands it
 * up, and the rows are redrawn from the props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { RadioButton } from '../../../registration/RadioButton';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale } from '../../../ui/scaling';

export interface AnswersExportCustomMessageProps {
  modulesList: string[];
  selectedModules: string[];
  onSelectedItemsChanged: (modules: string[]) => void;
}

/** The last entry of the list stands for every module. */
export function isAllSelected(modulesList: string[], selectedModules: string[]): boolean {
  // For the list A, B, All, a selection of A and B has length 2, equal to 3 - 1, and counts as
  // all. Lengths are compared, not names, so the selection must not hold duplicates.
  const all = modulesList[modulesList.length - 1];
  return selectedModules.length === modulesList.length - 1 || selectedModules.includes(all);
}

export function toggleExportModule(modulesList: string[], selectedModules: string[], entry: string): string[] {
  const isAllEntry = entry === modulesList[modulesList.length - 1];
  // Choosing the last entry stores the real module names without that entry, and choosing it again
  // clears the selection. Deselecting B from A and B leaves A, which also unticks the last row.
  if (isAllEntry) return isAllSelected(modulesList, selectedModules) ? [] : modulesList.slice(0, -1);
  return selectedModules.includes(entry) ? selectedModules.filter((name) => name !== entry) : [...selectedModules, entry];
}

export function AnswersExportCustomMessage({ modulesList, selectedModules, onSelectedItemsChanged }: AnswersExportCustomMessageProps) {
  const { t } = useTranslation();
  return (
    <View testID="answers-export-message">
      <Text style={[ConstantStyles.H4_NORMAL, { color: '#000000' }]}>{t('EXPORT_MODAL_DESCRIPTION')}</Text>
      <View style={styles.list}>
        {modulesList.map((entry, index) => {
          const selected = index === modulesList.length - 1 ? isAllSelected(modulesList, selectedModules) : selectedModules.includes(entry);
          return (
            <RadioButton
              key={entry}
              testID={`export-module-${index}`}
              label1={entry}
              selected={selected}
              action={() => onSelectedItemsChanged(toggleExportModule(modulesList, selectedModules, entry))}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ list: { paddingLeft: appModerateScale(12), marginTop: appModerateScale(8) } });
