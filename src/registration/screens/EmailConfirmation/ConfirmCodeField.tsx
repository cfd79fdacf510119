import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { RED } from '../../../ui/constants/AppConstants';
import { MaterialDesignTextInput } from '../../../ui/inputs/MaterialDesignTextInput';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

export interface ConfirmCodeFieldProps {
  /** Handed over once: sets the error text under the field, or clears it with undefined. */
  registerSetError: (setError: (text: string | undefined) => void) => void;
  onChangeText: (code: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** The activation code field of the confirmation steps; it reports to its screen and shows the error the screen sets. */
export function ConfirmCodeField(props: ConfirmCodeFieldProps) {
  const { t } = useTranslation();
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    latest.current.registerSetError(setError);
  }, []);

  return (
    <View style={styles.block}>
      <MaterialDesignTextInput
        testID="INPUT_CONFIRM_CODE"
        title={t('SIGNUP-EMAIL-CONFIRM_ACTIVATION_CODE')}
        keyboardType="numeric"
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        onChangeText={(code) => latest.current.onChangeText(code)}
        onFocus={() => latest.current.onFocus()}
        onBlur={() => latest.current.onBlur()}
      />
      {error ? (
        <Text style={styles.error} testID="confirm-code-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white', borderRadius: 14, padding: 12 },
  error: { ...ConstantStyles.P3, color: RED, marginTop: 4 },
});
