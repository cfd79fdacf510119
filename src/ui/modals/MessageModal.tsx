/*
 * Draws a card with an optional icon, an optional title, a message and up to two side-by-side
 * buttons. The component keeps no state and does not open or close itself: presses go straight to
 * the caller's actions, and the caller decides when the card disappears. Everything optional is
 * left out of the tree when missing, so no empty gaps remain.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { appModerateScale } from '../scaling';
import { BLACK_TEXT, PADDING_DEFAULT_MODERATE_H, PADDING_MARK1_MODERATE_H } from '../constants/AppConstants';
import { ConstantStyles } from '../typography/ConstantStyles';
import { AppBtn } from '../buttons/AppBtn';

export interface MessageModalProps {
  /**
   * A function is called during render and its result takes the place of the styled text, so it
   * must return its own `Text` elements for any wording.
   */
  message: string | (() => React.ReactNode);
  title?: string;
  showIcon?: () => React.ReactNode;
  buttonText?: string;
  buttonAction?: () => void;
  buttonText2?: string;
  buttonAction2?: () => void;
  buttonLoading?: boolean;
  buttonLoading2?: boolean;
}

// Measured once, at start.
const windowSize = Dimensions.get('window');

/** The standard message card on a dimmed body; callers put it in a transparent modal. */
export function MessageModal({
  message,
  title,
  showIcon,
  buttonText,
  buttonAction,
  buttonText2,
  buttonAction2,
  buttonLoading,
  buttonLoading2,
}: MessageModalProps) {
  // A button needs both a text and an action; one without the other is not drawn. With neither
  // pair complete the whole row goes, including its top margin.
  const left = Boolean(buttonText && buttonAction);
  const right = Boolean(buttonText2 && buttonAction2);
  return (
    <View style={styles.body} testID="MESSAGE_MODAL">
      <View style={styles.card}>
        {showIcon ? <View style={styles.icon}>{showIcon()}</View> : null}
        {title ? <Text style={[ConstantStyles.H4, styles.title]}>{title}</Text> : null}
        {typeof message === 'function' ? message() : <Text style={[ConstantStyles.H4_NORMAL, styles.message]}>{message}</Text>}
        {left || right ? (
          <View style={styles.buttons}>
            {left ? (
              <View style={[styles.button, right && styles.gap]}>
                <AppBtn label={buttonText} onPress={buttonAction} loading={buttonLoading} testID="MESSAGE_MODAL_BUTTON" />
              </View>
            ) : null}
            {right ? (
              <View style={styles.button}>
                <AppBtn label={buttonText2} onPress={buttonAction2} loading={buttonLoading2} testID="MESSAGE_MODAL_BUTTON_2" />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `gap` is added to the left button just when the right one is drawn too; a lone button therefore
 * spans the full row through `flex: 1`.
 */
const styles = StyleSheet.create({
  body: {
    width: windowSize.width,
    height: windowSize.height,
    backgroundColor: 'rgba(0, 14, 33, 0.6)',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: appModerateScale(20),
    padding: PADDING_MARK1_MODERATE_H,
  },
  icon: { alignItems: 'center', marginBottom: 12 },
  title: { color: BLACK_TEXT, marginBottom: 8 },
  message: { color: BLACK_TEXT },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1 },
  gap: { marginRight: PADDING_DEFAULT_MODERATE_H },
});
