/*
 * Lets the user find a doctor while typing and hands the chosen row to its parent. The text lives
 * in local state; once it has rested, an effect dispatches a list request, and the rows are read
 * back from the store rather than from the request's promise. That promise only ends the pending
 * state, which together with the text length and the row count decides whether the footer with the
 * manual entry is shown. Navigation is left to the two callbacks.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { RootState } from '../../../app/store';
import type { Action } from '../../../app/typedActions';
import { getDoctorListRequest } from '../../../session/actions';
import type { Doctor } from '../../../session/types';
import { AppColor } from '../../../ui/constants/AppColor';
import { BLACK_TEXT, GREY_DARK } from '../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { SvgCrossIcon, SvgSearchIcon } from '../../SearchIcons';
import { useDebouncedValue } from '../../useDebouncedValue';

export interface SearchComponentProps {
  /**
   * Gets the stored row object itself, not the text shown for it.
   */
  onPressRow: (doctor: Doctor) => void;
  onPressAddManually: () => void;
}

/** Shorter texts are answered without asking the backend. */
export const MIN_SEARCH_LENGTH = 3;

const selectDoctors = (state: RootState) => state.signin.doctors;

/**
 * For example "Bernd Schäfer, Marktplatz 12, Bonn, 53111". An optional title is not shown.
 */
export const doctorRowText = (d: Doctor) => `${d.first_name} ${d.last_name}, ${d.street}, ${d.city}, ${d.zip_code}`;

/** The live doctor search: the list shows only what the store holds from the newest answer. */
export function SearchComponent({ onPressRow, onPressAddManually }: SearchComponentProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<Action>>();
  // May be something other than an array, so the code below uses the checked doctors value
  // instead.
  const stored = useSelector(selectDoctors);
  // A reply without a list leaves the page usable, with no rows.
  const doctors = Array.isArray(stored) ? stored : [];
  const [text, setText] = useState('');
  // True from a keystroke until a request has settled. It keeps the not-found footer from
  // appearing while rows for the new text may still come.
  const [pending, setPending] = useState(false);
  // Serves only as the trigger of the effect; the payload itself is read from latestText.
  const debounced = useDebouncedValue(text);
  // Lets the effect read the current text without depending on it. With text as a dependency, a
  // request would go out at every keystroke and the debounce would have no effect.
  const latestText = useRef(text);
  latestText.current = text;

  // Also runs once when first shown, with the empty text, which clears a list left from a visit before.
  useEffect(() => {
    // Sends the text untrimmed, so "Bär " is searched with its blank. Short and empty texts are
    // dispatched as well, which is how an old list gets emptied.
    void dispatchAsync(dispatch, getDoctorListRequest(latestText.current)).then(() => setPending(false));
  }, [debounced, dispatch]);

  // Pending is set together with the text and not when the request starts, so the debounce time is
  // covered too.
  const onChangeText = (value: string) => {
    setText(value);
    setPending(true);
  };

  // The parent gets the doctor before the field is emptied. Clearing the text means that someone
  // coming back finds an empty search instead of the old one.
  const pressRow = (doctor: Doctor) => {
    onPressRow(doctor);
    setText('');
  };

  // "Be" with 2 characters never shows the footer, even though its list is empty. "Xyz" shows it
  // once its request has settled without rows. The length counts blanks as well, and the clear
  // button needs no pending flag because an empty text already fails the first condition.
  const showFooter = text.length >= MIN_SEARCH_LENGTH && doctors.length === 0 && !pending;

  return (
    <View style={styles.box} testID="doctor-search">
      <View style={styles.header}>
        <SvgSearchIcon />
        <TextInput
          testID="doctor-search-input"
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={t('HI-VAKO-SIGNUP_ENTER_NAME_OR_ADDRESS')}
          placeholderTextColor={GREY_DARK}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          cursorColor={AppColor.cursorColor}
        />
        {text !== '' ? (
          <Pressable testID="doctor-search-clear" accessibilityRole="button" accessibilityLabel={t('COMMON_ACC_LABEL_SEARCH')} onPress={() => setText('')} hitSlop={8}>
            <SvgCrossIcon />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        data={doctors}
        keyExtractor={(_d, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <Pressable testID={`doctor-row-${index}`} accessibilityRole="button" style={styles.row} onPress={() => pressRow(item)}>
            <Text style={styles.rowText}>{doctorRowText(item)}</Text>
          </Pressable>
        )}
        ListFooterComponent={
          showFooter ? (
            <View style={styles.footer} testID="doctor-not-found">
              <Text style={styles.rowText}>{t('HI-VAKO-SIGNUP_NOT_FOUND_ENTRY')}</Text>
              <Pressable testID="doctor-add-manually" accessibilityRole="link" onPress={onPressAddManually}>
                <Text style={[styles.rowText, styles.link]}>{t('HI-VAKO-SIGNUP_ENTER_DATA_MANUALLY')}</Text>
              </Pressable>
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The box clips its content so that rows do not stick out over the rounded corners. The cast on
 * input is there for outlineStyle, which serves the web, where the browser would draw its own
 * focus outline.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: GREY_DARK,
    borderRadius: appModerateScale(10),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appModerateScale(10),
    paddingHorizontal: appModerateScale(12),
    paddingVertical: appModerateVerticalScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY_DARK,
  },
  input: { ...ConstantStyles.P4, flex: 1, color: BLACK_TEXT, paddingVertical: appModerateVerticalScale(4), outlineStyle: 'none' } as any,
  row: { paddingHorizontal: appModerateScale(12), paddingVertical: appModerateVerticalScale(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  rowText: { ...ConstantStyles.P4, color: BLACK_TEXT, lineHeight: appModerateScale(20) },
  footer: { padding: appModerateScale(12), gap: appModerateVerticalScale(12) },
  link: { textDecorationLine: 'underline' },
});
