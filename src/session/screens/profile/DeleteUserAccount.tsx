/*
 * Shows what deleting the account means and leads through a chain of dialogs: the question, the
 * offer of an export, the export itself and the password. One step value decides which dialog is
 * visible, and leaving a dialog without going on sets it to null, which ends the chain. The
 * deletion request goes out from the password step alone, and its outcome goes back to the
 * password card as true, false or a thrown error. A variant can pass its own look, which changes
 * texts, background and title style but not the steps.
 */
import React, { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { AppStore } from '../../../app/store';
import { MachineeReadableExportModal } from '../../../export/MachineeReadableExportModal';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLACK_TEXT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { deleteUserAccountRequest } from '../../actions';
import { ACCOUNT_CLEAN_UP_FAILED } from '../../pendingCleanUp';
import { PasswordModal } from './PasswordModal';

/**
 * Inclusive lower bound: eight characters pass, seven are refused on the device without a request.
 */
export const DELETE_PASSWORD_MIN_LENGTH = 8;

/** How a variant's deletion page differs from the main one; the steps and the password check are the same. */
export interface DeleteAccountLook {
  background?: string;
  /** Bold at the second heading size in place of the large screen title. */
  smallTitle: boolean;
  /**
   * These hold translation keys, not finished text; the screen translates them while rendering.
   */
  informKey: string;
  whatHappensKey: string;
  /**
   * One bullet per key, in this order. The key also serves as the React list key, so it must not
   * occur twice.
   */
  consequenceKeys: string[];
}

const MAIN_DELETION: DeleteAccountLook = {
  smallTitle: false,
  informKey: 'DELETE-ACCOUNT_INFORM_CONSEQUENCES',
  whatHappensKey: 'DELETE-ACCOUNT_WHAT_HAPPENS',
  consequenceKeys: ['DELETE-ACCOUNT_CONSEQUENCES_1', 'DELETE-ACCOUNT_CONSEQUENCES_2'],
};

/**
 * A single value instead of a flag per dialog, so two of them cannot be visible at once; null
 * means none is.
 */
type Step = 'sure' | 'exportOffer' | 'export' | 'password' | null;

/** Explains the deletion and walks through question, export offer and password. */
export function DeleteUserAccount({ look = MAIN_DELETION }: { look?: DeleteAccountLook }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppStore['dispatch']>();
  // The export modal's close handler reads the current step through the updater form and clears it
  // just when it is still export. If the completion came first, password stays; if the close came
  // first, null is overwritten by password.
  const [step, setStep] = useState<Step>(null);

  // The result steers PasswordModal: false shows the refusal and empties the field, true shows
  // nothing, and a throw keeps the entry and shows failedText.
  const deleteAccount = async (password: string): Promise<boolean> => {
    // Checked only on the press: the button itself is never inactive.
    if (password.length < DELETE_PASSWORD_MIN_LENGTH) return false;
    // The answer reports a failure through success and error, so the cases are told apart here, by
    // status first and then by message.
    const answer = await dispatchAsync(dispatch, deleteUserAccountRequest({ password }));
    if (!answer.success) {
      // A refused password empties the field; any other failure keeps it under the card's failure line.
      if (answer.error?.payload?.status === 403) return false;
      // The account is gone and the logout under way; the parent is told on the screen that follows.
      if (answer.error?.payload?.message === ACCOUNT_CLEAN_UP_FAILED) {
        // Returns true although the request failed, since false would show a wrong-password line
        // for an account that no longer exists.
        setStep(null);
        return true;
      }
      throw answer.error;
    }
    setStep(null);
    return true;
  };

  return (
    <AppSafeAreaView backgroundColor={look.background}>
      <TopBar />
      <ScrollView contentContainerStyle={styles.page} testID="delete-user-account">
        {look.smallTitle ? (
          <Text style={[ConstantStyles.H2_BOLD, styles.smallTitle]}>{t('DELETE-ACCOUNT_TITLE_DELETE-ACCOUNT')}</Text>
        ) : (
          <HugeTitle label={t('DELETE-ACCOUNT_TITLE_DELETE-ACCOUNT')} />
        )}
        <Text style={styles.text}>{t(look.informKey)}</Text>
        <Text style={[styles.text, styles.question]}>{t(look.whatHappensKey)}</Text>
        {look.consequenceKeys.map((key) => (
          <View key={key} style={styles.bulletRow} testID="delete-account-consequence">
            <Text style={styles.text}>{'•'}</Text>
            <Text style={[styles.text, styles.bulletText]}>{t(key)}</Text>
          </View>
        ))}
        <View style={styles.button}>
          <AppBtn theme="grey" label={t('DELETE-ACCOUNT_BUTTON_YES_DELETE')} action={() => setStep('sure')} testID="delete-account-start" />
        </View>
      </ScrollView>

      <Modal transparent animationType="fade" visible={step === 'sure'} onRequestClose={() => setStep(null)}>
        <MessageModal
          message={t('DELETE-ACCOUNT_SURE_TO_DELETE')}
          buttonText={t('COMMON_YES')}
          buttonAction={() => setStep('exportOffer')}
          buttonText2={t('COMMON_NO')}
          buttonAction2={() => setStep(null)}
        />
      </Modal>
      <Modal transparent animationType="fade" visible={step === 'exportOffer'} onRequestClose={() => setStep(null)}>
        <MessageModal
          message={t('DELETE-ACCOUNT_WANT_EXPORT')}
          buttonText={t('EXPORT_MODAL_BUTTON_DOWNLOAD')}
          buttonAction={() => setStep('export')}
          buttonText2={t('COMMON_NO_THANKS')}
          buttonAction2={() => setStep('password')}
        />
      </Modal>
      <MachineeReadableExportModal
        showModal={step === 'export'}
        // A close after a finished export is followed at once by the completion.
        onClose={() => setStep((s) => (s === 'export' ? null : s))}
        onExportCompleted={() => setStep('password')}
      />
      <Modal transparent animationType="fade" visible={step === 'password'} onRequestClose={() => setStep(null)}>
        <PasswordModal
          message={t('DELETE-ACCOUNT_FILL_PASS')}
          buttonAction={deleteAccount}
          buttonAction2={() => setStep(null)}
          failedText={t('COMMON_ERROR_OCCURED')}
        />
      </Modal>
    </AppSafeAreaView>
  );
}

/**
 * Spreads come first so that the fields after them win. In the same way question, placed after
 * text in its style array, overrides the fields they share.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 32 },
  text: { ...ConstantStyles.H4_NORMAL, color: BLACK_TEXT },
  question: { ...ConstantStyles.H4, marginTop: 16, marginBottom: 8 },
  smallTitle: { color: BLACK_TEXT, marginTop: 8, marginBottom: 8 },
  bulletRow: { flexDirection: 'row', marginBottom: 6 },
  bulletText: { flex: 1, marginLeft: 8 },
  button: { marginTop: 32 },
});
