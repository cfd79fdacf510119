/*
 * Draws a translated heading, a picture and a button, and hands the button press to the caller
 * through onCreate. It keeps no state and does no navigation, so when it appears and where the
 * button leads are decided outside.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLACK_TEXT, PADDING_MARK1_MODERATE_H, PADDING_MARK1_MODERATE_V } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { TrainingPlanStart } from '../components/illustrations';

/** The invitation shown until the parent has answered the road map. */
export function CreateTrainingPlan({ onCreate }: { onCreate: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.container} testID="create-training-plan">
      <Text style={[ConstantStyles.H1, styles.title]}>{t('HOME_TRAINING-PLAN_LETS_CREATE')}</Text>
      <View style={styles.picture}>
        <TrainingPlanStart />
      </View>
      <AppBtn testID="home-create-plan" theme="darkBlue" label={t('HOME_TRAINING-PLAN_BUTTON_CREATE')} action={onCreate} />
    </View>
  );
}

/**
 * The picture takes the height that the heading and button leave over, which keeps the button at
 * the bottom edge on any screen height.
 */
const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingVertical: PADDING_MARK1_MODERATE_V },
  title: { color: BLACK_TEXT },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
