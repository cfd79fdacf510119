/*
 * Lays a kind's description and bullet items over a dimmed screen; both arrive as translation keys
 * and are translated here. The component holds no state: the parent controls it through
 * `showModal`. When the description or the bullets are missing, the box still draws with its
 * button, so it can be closed.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../../../ui/buttons/AppBtn';
import { BLACK_TEXT, FONTSIZE_H4, PADDING_MARK1_MODERATE_H } from '../../../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../../../ui/typography/ConstantStyles';
import { appModerateScale } from '../../../../../ui/scaling';
import type { BehaviourModalInfo } from '../../behaviourKinds';
import { ModalOnceShown } from '../../../../components/ModalOnceShown';

export interface BehaviourInfoModalProps {
  modalInfo: BehaviourModalInfo;
  showModal: boolean;
  /**
   * Called by the button and by the modal's own close request, which is how the Android back key
   * arrives. It only asks; the parent has to answer by passing `showModal` as false.
   */
  onRequestClose: () => void;
}

/** A kind's explanation with its guiding questions; only the button or the back key closes it. */
export function BehaviourInfoModal({ modalInfo, showModal, onRequestClose }: BehaviourInfoModalProps) {
  const { t } = useTranslation();
  // Read through the hook so the cap on the text follows a rotation: a window 800 high gives the
  // scroll area at most 560, and longer text scrolls above the button.
  const { height } = useWindowDimensions();
  return (
    <ModalOnceShown transparent animationType="fade" visible={showModal} onRequestClose={onRequestClose}>
      <View style={styles.dim} testID="behaviour-info-modal">
        <View style={styles.box}>
          <ScrollView style={{ maxHeight: height * 0.7 }} showsVerticalScrollIndicator={false}>
            <Text style={[ConstantStyles.H4_NORMAL, styles.text]}>{t(modalInfo?.description ?? '')}</Text>
            {(modalInfo?.bulletItems ?? []).map((key) => (
              <Text key={key} style={[ConstantStyles.H4_NORMAL, styles.text, styles.bullet]}>
                {`• ${t(key)}`}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.button}>
            <AppBtn theme="darkBlue" label={t('COMMON_ALL_RIGHT')} onPress={onRequestClose} testID="behaviour-info-close" />
          </View>
        </View>
      </View>
    </ModalOnceShown>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 14, 33, 0.6)', justifyContent: 'center', paddingHorizontal: 15 },
  box: { backgroundColor: 'white', borderRadius: appModerateScale(20), padding: PADDING_MARK1_MODERATE_H },
  text: { color: BLACK_TEXT, fontSize: FONTSIZE_H4 },
  bullet: { marginTop: 8 },
  button: { marginTop: 20 },
});
