import React, { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { MaterialDesignTextInput } from '../../../ui/inputs/MaterialDesignTextInput';
import { appModerateScale } from '../../../ui/scaling';

export interface TypedDoctor {
  first_name: string;
  last_name: string;
  street: string;
  city: string;
  zip_code: string;
}

/** Screen order; each field's title key is also its test id. */
export const DOCTOR_FIELDS: { key: string; member: keyof TypedDoctor }[] = [
  { key: 'HI-VAKO-SIGNUP_FIRST_NAME', member: 'first_name' },
  { key: 'HI-VAKO-SIGNUP_SUR_NAME', member: 'last_name' },
  { key: 'HI-VAKO-SIGNUP_STREET_HOUSE_NUMBER', member: 'street' },
  { key: 'HI-VAKO-SIGNUP_CITY', member: 'city' },
  { key: 'HI-VAKO-SIGNUP_ZIPCODE', member: 'zip_code' },
];

/** The five fields of a doctor typed by hand; no format check, a postal code may hold letters. */
export function DetailsInputs({ onChange }: { onChange: (member: keyof TypedDoctor, value: string) => void }) {
  const { t } = useTranslation();
  // Handed to the conversation once: the latest handler is read at each change.
  const report = useRef(onChange);
  report.current = onChange;
  return (
    <View style={styles.block} testID="doctor-details-inputs">
      {DOCTOR_FIELDS.map(({ key, member }) => (
        <MaterialDesignTextInput
          key={member}
          testID={key}
          title={t(key)}
          // A browser strips the blanks around the text of an e-mail field, so the web keeps the plain field.
          keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          unTouchedColor="black"
          onChangeText={(value) => report.current(member, value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ block: { width: '100%', gap: appModerateScale(16) } });
