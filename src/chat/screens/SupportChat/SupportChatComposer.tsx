import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { GREY_MEDIUM, INPUT_BORDER, INPUT_PLACEHOLER_COLOR, PRIMARY, TABBAR_HEIGHT } from '../../../ui/constants/AppConstants';
import { AppColor } from '../../../ui/constants/AppColor';
import { KeyboardButton } from '../../../ui/inputs/KeyboardButton';
import { appModerateScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { useUnsavedInput } from '../../../ui/unsavedInput';
import { SendIcon } from './SendIcon';

export const SUPPORT_MESSAGE_MAX = 500;
const KEYBOARD_ID = 'support_chat';

export interface SupportChatComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** False while nothing can arrive: the socket is down or the room has not joined. */
  canSend: boolean;
  sending: boolean;
}

export function SupportChatComposer({ text, onChangeText, onSend, canSend, sending }: SupportChatComposerProps) {
  const { t } = useTranslation();
  const [keyboardShown, setKeyboardShown] = useState(false);
  // A sent message leaves the field; what is still in it has not been sent.
  useUnsavedInput(() => text.trim() !== '');
  useEffect(() => {
    const shown = Keyboard.addListener?.('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener?.('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown?.remove?.();
      hidden?.remove?.();
    };
  }, []);
  const enabled = canSend && !sending;
  return (
    <>
      <View style={[styles.box, keyboardShown && { marginBottom: 2 * TABBAR_HEIGHT }]}>
        <View style={styles.row}>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            maxLength={SUPPORT_MESSAGE_MAX}
            multiline
            placeholder={t('CHAT-SUPPORT_WRITE_YOUR_MESSAGE')}
            placeholderTextColor={INPUT_PLACEHOLER_COLOR}
            selectionColor={AppColor.cursorColor}
            inputAccessoryViewID={KEYBOARD_ID}
            style={[ConstantStyles.H4_NORMAL, styles.input]}
            testID="support-chat-input"
          />
          <TouchableOpacity
            onPress={onSend}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={t('COMMON_ACC_LABEL_SEND')}
            accessibilityState={{ disabled: !enabled, busy: sending }}
            style={[styles.send, !enabled && styles.sendOff]}
            testID="SUPPORT_CHAT_SEND_BUTTON"
          >
            {sending ? <ActivityIndicator color={PRIMARY} /> : <SendIcon color={canSend ? PRIMARY : GREY_MEDIUM} />}
          </TouchableOpacity>
        </View>
        <Text style={styles.counter} testID="support-chat-counter">{`${text.length}/${SUPPORT_MESSAGE_MAX}`}</Text>
      </View>
      <KeyboardButton id={KEYBOARD_ID} />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColor.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: INPUT_BORDER,
    borderRadius: 14,
    minHeight: appModerateScale(45),
    marginHorizontal: appModerateScale(10),
    marginVertical: appModerateScale(8),
    paddingHorizontal: appModerateScale(10),
    paddingTop: appModerateScale(6),
    paddingBottom: appModerateScale(4),
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: { flex: 1, maxHeight: appModerateScale(90), color: 'black', paddingVertical: appModerateScale(4) },
  send: { padding: appModerateScale(6), marginLeft: appModerateScale(6) },
  sendOff: { opacity: 0.5 },
  counter: { alignSelf: 'flex-end', color: GREY_MEDIUM, fontSize: appModerateScale(12) },
});
