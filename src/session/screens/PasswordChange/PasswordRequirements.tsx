/*
 * Lists the password rules under a heading and colours the broken ones, purely from the validation
 * result it is given. It holds no state and checks nothing itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { RED, SMALL_BULLET_POINT } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateVerticalScale } from '../../../ui/scaling';
import { PasswordRule, type PasswordRuleName, type PasswordValidation } from './passwordValidation';

/**
 * Pairs each rule with its translation key, in the order shown on screen. A new rule in
 * PasswordRule needs a row here too, otherwise it could block the form without appearing in the
 * list.
 */
const LINES: [PasswordRuleName, string][] = [
  [PasswordRule.LetterLenght, 'CHANGE-PASS_PASS_LENGTH'],
  [PasswordRule.HasNumber, 'CHANGE-PASS_PASS_NUMBER'],
  [PasswordRule.HasUpperLowerCase, 'CHANGE-PASS_PASS_UPPER-LOWER_CASE'],
  [PasswordRule.HasSpecialCharacter, 'CHANGE-PASS_PASS_SPECIAL_CHAR'],
  [PasswordRule.HasNoUnvalidChar, 'CHANGE-PASS_PASS_INVALID_CHAR'],
  [PasswordRule.MatchPassword, 'CHANGE-PASS_PASS_MATCHED'],
];

export const BROKEN_RULE_COLOR = RED;

export function PasswordRequirements({ validation }: { validation: PasswordValidation }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="PASSWORD_REQUIREMENTS">
      <Text style={ConstantStyles.P3_BOLD}>{t('CHANGE-PASS_SECURE_PASS')}</Text>
      {LINES.map(([rule, key]) => {
        // An empty password is invalid with no issues, so all lines stay black until something is
        // typed. With issues { matchPassword: true } only that line turns red, and its test id
        // becomes rule-matchPassword-broken.
        const broken = !validation.isValid && validation.issues[rule] === true;
        return (
          <Text key={rule} testID={`rule-${rule}${broken ? '-broken' : ''}`} style={[ConstantStyles.P3, { color: broken ? BROKEN_RULE_COLOR : 'black' }]}>
            {`${SMALL_BULLET_POINT} ${t(key)}`}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginTop: appModerateVerticalScale(16), gap: 4 } });
