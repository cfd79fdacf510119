/*
 * Shows a pressable line that asks the caller for older messages, or nothing at all; what is
 * loaded and when the line appears is decided by the props.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PRIMARY } from '../../../ui/constants/AppConstants';
import { appModerateScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

export interface VakoficationLoadHistoryProps {
  loadHistory: () => void;
  /**
   * Blanks only the label: while `loading` is true the row itself stays mounted and pressable.
   */
  stateHistoryShown: boolean;
  /** Whether to offer the link at all. */
  loading: boolean;
}

/** The link to older messages at the top of a chat list. */
export function VakoficationLoadHistory({ loadHistory, stateHistoryShown, loading }: VakoficationLoadHistoryProps) {
  const { t } = useTranslation();
  // Must stay below the hook: React needs the same hooks on each render, also when `loading`
  // flips.
  if (!loading) return null;
  return (
    <TouchableOpacity onPress={loadHistory} style={styles.line} accessibilityRole="button" testID="chat-load-history">
      <Text style={[ConstantStyles.P3, styles.text]}>{stateHistoryShown ? '' : t('CHAT-VAKO_OLDER_MESSAGES')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', paddingVertical: appModerateScale(10), alignItems: 'center' },
  text: { color: PRIMARY },
});
