/*
 * Shows a controlled multi-line field in a framed box, with an optional heading, title, counter
 * and info button. The text belongs to the caller: the field displays it, and edits go back
 * through the TextInput props passed on, such as onChangeText. Focus passes through useFocusFlag,
 * whose flag colours the box. Unless hidden, a keyboard button is rendered beside the panel under
 * the same id as the field's accessory.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { BLUE_CI_LIGHT, GREY_DARK, PADDING_DEFAULT_MODERATE_V, PADDING_MARK1_MODERATE_H } from '../constants/AppConstants';
import { AppColor } from '../constants/AppColor';
import { ConstantStyles } from '../typography/ConstantStyles';
import { KeyboardButton } from '../inputs/KeyboardButton';
import { InfoIcon } from './InfoIcon';
import { useFocusFlag } from '../hooks/useFocusFlag';

/**
 * Props not named below go to the TextInput, but those set after the spread cannot be overridden:
 * style, maxLength, multiline, inputAccessoryViewID, selectionColor and returnKeyType passed in
 * have no effect. A `value` passed in does replace `text` in the field, while the counter still
 * measures `text`.
 */
export interface CVMultilineTextInputProps extends TextInputProps {
  text?: string;
  /**
   * Limits typing only. A longer text from the caller is not cut here, so 520 characters with a
   * limit of 500 read "520/500".
   */
  maxChars?: number;
  headerText?: string;
  headerTextStyle?: StyleProp<TextStyle>;
  titleHeader?: string;
  isInfoIcon?: boolean;
  onPressInfoIcon?: () => void;
  infoIconTestID?: string;
  /**
   * Given both to the field and to KeyboardButton; React Native pairs an accessory with its field
   * by equal ids, so change them together.
   */
  uniqueId?: string;
  /**
   * Drops the button and the field's accessory id together, so the field never points to an
   * accessory that is not rendered.
   */
  hideKeyboardButton?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the white box, not the text inside it. The focus style comes later, so a border colour
   * set here gives way while the field has focus.
   */
  inputStyle?: StyleProp<ViewStyle>;
}

/** A light-blue panel with a white box around a multi-line field, its counter and an info button. */
export default function CVMultilineTextInput({
  text = '',
  maxChars,
  headerText,
  headerTextStyle,
  titleHeader,
  isInfoIcon = false,
  onPressInfoIcon,
  infoIconTestID = 'INPUT_INFO_ICON',
  placeholderTextColor = GREY_DARK,
  uniqueId = '',
  hideKeyboardButton = false,
  containerStyle,
  inputStyle,
  onFocus,
  onBlur,
  ...fieldProps
}: CVMultilineTextInputProps) {
  const { t } = useTranslation();
  // onFocus and onBlur are taken out of the field props and go through the hook; the handlers it
  // returns are spread after those props.
  const { focused, ...focusHandlers } = useFocusFlag(onFocus, onBlur);
  // Only a positive number limits the field; 0 counts as no limit.
  const limit = typeof maxChars === 'number' && maxChars > 0 ? maxChars : undefined;
  return (
    <>
      <View style={[styles.panel, containerStyle]}>
        {headerText ? <Text style={[styles.heading, headerTextStyle]}>{headerText}</Text> : null}
        <View style={[styles.box, inputStyle, focused && styles.boxFocused]} testID={fieldProps.testID ? `${fieldProps.testID}-box` : undefined}>
          {titleHeader ? <Text style={styles.title}>{titleHeader}</Text> : null}
          <TextInput
            value={text}
            {...fieldProps}
            {...focusHandlers}
            style={styles.field}
            maxLength={limit}
            placeholderTextColor={placeholderTextColor}
            multiline
            inputAccessoryViewID={hideKeyboardButton ? undefined : uniqueId}
            selectionColor={AppColor.cursorColor}
            returnKeyType="done"
          />
          <View style={styles.bottomRow}>
            {limit ? (
              <Text style={styles.counter} testID="char-counter">{`${text.length}/${limit}`}</Text>
            ) : null}
            {isInfoIcon ? (
              <Pressable
                testID={infoIconTestID}
                accessibilityRole="button"
                accessibilityLabel={t('COMMON_ACC_LABEL_INFO')}
                onPress={onPressInfoIcon}
                style={styles.info}
              >
                <InfoIcon />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {hideKeyboardButton ? null : <KeyboardButton id={uniqueId} />}
    </>
  );
}

export { CVMultilineTextInput };

/**
 * The box has a fixed height and the field takes what is left, so a title shrinks the field
 * instead of growing the box. The bottom row keeps its height even when empty, so showing the
 * counter or info button does not resize the field.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: BLUE_CI_LIGHT,
    paddingHorizontal: PADDING_MARK1_MODERATE_H,
    paddingVertical: appModerateVerticalScale(12),
  },
  heading: { ...ConstantStyles.H4, fontWeight: '700', color: 'black' },
  box: {
    marginTop: appModerateVerticalScale(8),
    backgroundColor: 'white',
    borderRadius: appModerateScale(16),
    paddingHorizontal: PADDING_MARK1_MODERATE_H,
    paddingVertical: PADDING_DEFAULT_MODERATE_V,
    width: '100%',
    height: appModerateScale(200),
    // Always there, so the focus colours it without moving the text.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  // The focus shows on the box, in the field's cursor colour, with the text at its padding.
  boxFocused: { borderColor: AppColor.cursorColor },
  title: { ...ConstantStyles.H4, color: 'black', marginBottom: appModerateVerticalScale(8) },
  // No browser focus ring: the box shows the focus.
  field: { ...ConstantStyles.H4_NORMAL, flex: 1, width: '100%', textAlignVertical: 'top', marginBottom: appModerateVerticalScale(5), outlineStyle: 'solid', outlineWidth: 0 },
  bottomRow: {
    alignSelf: 'flex-end',
    width: appModerateScale(100),
    height: appModerateScale(20),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  counter: {
    fontSize: appModerateScale(12),
    fontFamily: 'Manrope',
    fontWeight: '400',
    color: GREY_DARK,
    lineHeight: appModerateScale(16),
    textAlign: 'right',
  },
  info: { width: appModerateScale(20), height: appModerateScale(20), marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
});
