import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { PADDING_DEFAULT_MODERATE_V } from '../constants/AppConstants';
import { ConstantStyles } from './ConstantStyles';

/** The large title at the head of a screen; `label` is already translated. */
export function HugeTitle({ label }: { label: string }) {
  return <Text style={[styles.title, ConstantStyles.H1]}>{label}</Text>;
}

const styles = StyleSheet.create({
  title: {
    width: '100%',
    paddingVertical: PADDING_DEFAULT_MODERATE_V,
    marginBottom: PADDING_DEFAULT_MODERATE_V / 2,
  },
});
