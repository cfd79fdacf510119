// The kit's message card in a transparent, fading modal. The card's own buttons carry one fixed
// id for every dialog; ours are addressed per dialog ("<testID>-left" / "<testID>-right").
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { AppBtn, type AppBtnTheme } from '../../ui/buttons/AppBtn';
import { BLACK_TEXT, PADDING_DEFAULT_MODERATE_H } from '../../ui/constants/AppConstants';
import { MessageModal } from '../../ui/modals/MessageModal';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';

export interface DialogButton {
  label: string;
  onPress: () => void;
  theme?: AppBtnTheme;
}

export interface MessageDialogProps {
  visible: boolean;
  message: string;
  left?: DialogButton;
  right?: DialogButton;
  /** The system's close request (back key); every dialog here simply closes on it. */
  onRequestClose: () => void;
  testID: string;
}

export function MessageDialog({ visible, message, left, right, onRequestClose, testID }: MessageDialogProps) {
  const button = (b: DialogButton, side: 'left' | 'right') => (
    <View style={[styles.button, side === 'left' && right ? styles.gap : null]}>
      <AppBtn theme={b.theme ?? 'darkBlue'} label={b.label} action={b.onPress} testID={`${testID}-${side}`} />
    </View>
  );
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <View testID={testID}>
        <MessageModal
          message={() => (
            <>
              <Text style={[ConstantStyles.H4_NORMAL, styles.message]}>{message}</Text>
              {left || right ? (
                <View style={styles.buttons}>
                  {left ? button(left, 'left') : null}
                  {right ? button(right, 'right') : null}
                </View>
              ) : null}
            </>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  message: { color: BLACK_TEXT },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1 },
  gap: { marginRight: PADDING_DEFAULT_MODERATE_H },
});
