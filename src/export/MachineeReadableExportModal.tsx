/*
 * Shows a password form in a modal and runs one chain on confirmation: request, check of the
 * reply, download and sharing, closing, completion callback. The chain can end early in two ways.
 * A refused password sets a flag and returns normally, while any other failure is thrown to the
 * run wrapper; both leave the modal open with the password in place. The same error text serves a
 * password that is too short and one that was refused.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { dispatchAsync } from '../app/asyncDispatch';
import { exportMachineReadableRequest } from '../session/actions';
import type { MachineReadableExport } from '../session/types';
import { AppBtn } from '../ui/buttons/AppBtn';
import { WP_VERY_STRESSED } from '../ui/constants/AppConstants';
import { FloatingLabelTextInput } from '../ui/inputs/FloatingLabelTextInput';
import { ConstantStyles } from '../ui/typography/ConstantStyles';
import { downloadMachineReadableToDownloads, getDataExportFileName } from './shareFile';
import { useExportRun } from './useExportRun';

/**
 * Compared with the string's length: seven characters keep the download inactive, eight enable it.
 */
export const EXPORT_PASSWORD_MIN_LENGTH = 8;
const REFUSED_PASSWORD_STATUS = 403;

export interface MachineeReadableExportModalProps {
  showModal: boolean;
  onClose: () => void;
  /**
   * Called after onClose, and only when the archive has been shared; a refusal, a failure or a
   * plain close never reaches it.
   */
  onExportCompleted?: () => void;
}

/** Asks for a password for the archive, then fetches the backend's export and shares it. */
export function MachineeReadableExportModal({ showModal, onClose, onExportCompleted }: MachineeReadableExportModalProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [password, setPasswordText] = useState('');
  // The backend refused the chosen password; shown until the parent changes it.
  const [refused, setRefused] = useState(false);
  // Typing and closing both go through here, so the refusal flag never outlives the password it
  // belongs to.
  const setPassword = (text: string) => {
    setPasswordText(text);
    setRefused(false);
  };
  const { busy, run } = useExportRun();
  const valid = password.length >= EXPORT_PASSWORD_MIN_LENGTH;

  // Shared by the close button, the system's close request and the successful run. State outlasts
  // a modal that is merely hidden, so the password is emptied here before the parent is told.
  const onRequestCloseModal = () => {
    setPassword('');
    onClose();
  };

  const onExportPressed = () =>
    run(async () => {
      // A failed request comes back as an answer with success false, which lets the status be
      // examined here without a catch.
      const answer = await dispatchAsync<MachineReadableExport>(dispatch, exportMachineReadableRequest(password));
      // Must come before the general check below, which would turn a refusal into a thrown error
      // as well. A 500, for example, does not match and falls through to that throw.
      if (!answer.success && answer.error?.payload?.status === REFUSED_PASSWORD_STATUS) {
        // A password the backend refuses is the parent's to correct: its text, no toast.
        setRefused(true);
        // Returning normally ends the run without an error, and the typed password stays for
        // correction.
        return;
      }
      // An empty error: neither the password nor the reply may reach the report.
      if (!answer.success || answer.result?.status !== 'ready') throw new Error();
      // Settles after the share sheet is dismissed and the cached archive has been dealt with. If
      // it rejects, the two lines below are skipped.
      await downloadMachineReadableToDownloads(answer.result.url, getDataExportFileName(t('PROFILE_SUB_MENU_EXPORT_INTEROPERABILITY')));
      onRequestCloseModal();
      onExportCompleted?.();
    });

  return (
    <Modal transparent animationType="fade" visible={showModal} onRequestClose={onRequestCloseModal}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View style={styles.card} testID="machine-readable-export-modal">
          <Text style={ConstantStyles.H4}>{t('PROFILE_INFO_EXPORT_INTEROPERABILITY_MODAL_DESC')}</Text>
          <FloatingLabelTextInput
            label={t('LOGIN_INPUT_TITLE_PASS')}
            shownValue={password}
            onChangeFunc={setPassword}
            password
            containerStyle={styles.field}
            testID="PASS_INPUT"
          />
          {!valid || refused ? (
            <Text style={styles.error} testID="export-password-error">
              {t('PROFILE_INFO_EXPORT_INTEROPERABILITY_ERROR')}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <View style={[styles.button, styles.gap]}>
              <AppBtn label={t('COMMON_CLOSE')} action={onRequestCloseModal} testID="export-close" />
            </View>
            <View style={styles.button}>
              <AppBtn
                label={t('EXPORT_MODAL_BUTTON_DOWNLOAD')}
                active={valid}
                loading={busy}
                action={onExportPressed}
                testID="export-download"
              />
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 16 },
  card: { backgroundColor: 'white', borderRadius: 20, paddingVertical: 25, paddingHorizontal: 16 },
  field: { marginTop: 16 },
  error: { fontSize: 12, color: WP_VERY_STRESSED, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 32 },
  button: { flex: 1 },
  gap: { marginRight: 10 },
});
