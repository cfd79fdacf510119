// The delete/ready bar and the two questions both token-system editors end with.
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { BLUE_CI_LIGHT, FONTSIZE_SMALL, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../ui/scaling';

interface DeleteOrSaveBarProps {
  /** A request under way: both buttons wait for it. */
  busy: boolean;
  canSave: boolean;
  inactiveHint: string;
  onDelete: () => void;
  onSave: () => void;
}

/** "Delete" and "ready" side by side, pinned to the bottom edge. */
export function DeleteOrSaveBar({ busy, canSave, inactiveHint, onDelete, onSave }: DeleteOrSaveBarProps) {
  const { t } = useTranslation();
  // The saving text with its spinner fits the half-wide buttons only in the small size.
  const waitingFont = busy ? FONTSIZE_SMALL : undefined;
  return (
    <View style={styles.bar}>
      <View style={styles.button}>
        <AppBtn theme="lightBlue" label={t('COMMON_EXTINGUISH')} action={onDelete} loading={busy} customFontSize={waitingFont} testID="BUTTON_DELETE" />
      </View>
      <View style={styles.button}>
        <AppBtn
          theme="darkBlue"
          label={t('COMMON_READY')}
          active={canSave}
          inactiveHint={inactiveHint}
          action={onSave}
          loading={busy}
          customFontSize={waitingFont}
          testID="BUTTON_SAVE"
        />
      </View>
    </View>
  );
}

interface EditorQuestionsProps {
  deleteMessage: string;
  deleteOpen: boolean;
  onCloseDelete: () => void;
  onConfirmDelete: () => void;
  leaveOpen: boolean;
  onStay: () => void;
  onLeave: () => void;
}

/** "Really delete?" and "leave without saving?". */
export function EditorQuestions({ deleteMessage, deleteOpen, onCloseDelete, onConfirmDelete, leaveOpen, onStay, onLeave }: EditorQuestionsProps) {
  const { t } = useTranslation();
  return (
    <>
      <Modal transparent animationType="fade" visible={deleteOpen} onRequestClose={onCloseDelete}>
        <MessageModal message={deleteMessage} buttonText={t('COMMON_NO')} buttonAction={onCloseDelete} buttonText2={t('COMMON_YES')} buttonAction2={onConfirmDelete} />
      </Modal>
      <Modal transparent animationType="fade" visible={leaveOpen} onRequestClose={onStay}>
        <MessageModal
          message={t('COMMON_MODAL_UNSAVED_CHANGES')}
          buttonText={t('COMMON_BUTTON_STAY_HERE')}
          buttonAction={onStay}
          buttonText2={t('COMMON_YES')}
          buttonAction2={onLeave}
        />
      </Modal>
    </>
  );
}

/** Room below the scrolling fields for the pinned bar. */
export const editorContentStyle = { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(120) };

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: 12, paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingVertical: appModerateVerticalScale(16), backgroundColor: BLUE_CI_LIGHT },
  button: { flex: 1 },
});
