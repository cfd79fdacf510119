/*
 * Shows its children in a transparent native modal over a dimmed, centring layer, holding no
 * state: the caller's `isVisible` decides, and leaving it out counts as hidden.
 */
import React from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';
import { UiConstants } from '../constants/UiConstants';

export interface CVCustomModalViewProps {
  isVisible?: boolean;
  children?: React.ReactNode;
  animationType?: ModalProps['animationType'];
}

/**
 * React Native hands the Android back key to `onRequestClose`; doing nothing here leaves
 * `isVisible` in sole charge.
 */
const ignoreCloseRequest = () => undefined;

/** A dimmed, centred modal window; the back key does not close it, the screen does. */
export function CVCustomModalView({ isVisible, children, animationType = 'fade' }: CVCustomModalViewProps) {
  return (
    <Modal transparent visible={Boolean(isVisible)} animationType={animationType} onRequestClose={ignoreCloseRequest}>
      <View style={styles.body}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: UiConstants.colors.modalView, alignItems: 'center', justifyContent: 'center' },
});
