/*
 * Lays two translated example descriptions over a dimmed backdrop. Whether they show is up to the
 * caller: the backdrop, the button and the system's close request call the same callback, and the
 * box stays until `visible` turns false.
 */
import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ModalOnceShown } from '../../../../components/ModalOnceShown';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../../../ui/buttons/AppBtn';
import { BORDER_RADIUS_MED, PADDING_MARK1_MODERATE_H } from '../../../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../../../ui/scaling';
import { ConstantStyles } from '../../../../../ui/typography/ConstantStyles';

/**
 * Read once when the module loads, so the box keeps its size if the window changes later. A window
 * of 400 by 800 gives a box of 380 by 480.
 */
const WINDOW = Dimensions.get('window');

export interface InfoBoxModalProps {
  visible: boolean;
  onBackDropPress: () => void;
}

/** Two example descriptions of a problem. */
export function InfoBoxModal({ visible, onBackDropPress }: InfoBoxModalProps) {
  const { t } = useTranslation();
  // The inner Pressable takes taps on the box with an empty handler; without it they would reach
  // the backdrop and close the examples. The button sits outside the ScrollView, so it stays in
  // place while long texts scroll.
  return (
    <ModalOnceShown transparent visible={visible} animationType="fade" onRequestClose={onBackDropPress}>
      <Pressable style={styles.backdrop} onPress={onBackDropPress} testID="behaviour-examples-backdrop">
        <Pressable style={styles.box} onPress={() => undefined} testID="behaviour-examples">
          <ScrollView showsVerticalScrollIndicator={false}>
            <Text style={styles.heading}>{t('BEHAVIOUR-DIARY_TITLE_EXAMPLES')}</Text>
            <Text style={styles.example}>{t('BEHAVIOUR-DIARY_UNDER_STRESS')}</Text>
            <Text style={styles.example}>{t('BEHAVIOUR-DIARY_BEEN_FIGHTING')}</Text>
          </ScrollView>
          <AppBtn label={t('COMMON_ALL_RIGHT')} onPress={onBackDropPress} testID="behaviour-examples-close" />
        </Pressable>
      </Pressable>
    </ModalOnceShown>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 14, 33, 0.6)', alignItems: 'center', justifyContent: 'center' },
  box: { width: WINDOW.width * 0.95, height: WINDOW.height * 0.6, backgroundColor: 'white', borderRadius: BORDER_RADIUS_MED, padding: PADDING_MARK1_MODERATE_H },
  heading: { ...ConstantStyles.H4, color: 'black', marginBottom: appModerateVerticalScale(12) },
  example: { ...ConstantStyles.H4_NORMAL, color: 'black', marginBottom: appModerateVerticalScale(12) },
});
