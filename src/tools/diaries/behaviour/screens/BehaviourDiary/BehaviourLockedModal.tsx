/*
 * Turns the info about a locked kind into a modal with a message and two buttons, one to close it
 * and one leading to the chapter. Visibility follows the info's show flag, while the text follows
 * the info itself.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { MessageModal } from '../../../../../ui/modals/MessageModal';
import type { BehaviourLockedModalInfo } from '../../lockList';
import { ModalOnceShown } from '../../../../components/ModalOnceShown';

export interface BehaviourLockedModalProps {
  modalInfo: BehaviourLockedModalInfo | null | undefined;
  onRequestClose: () => void;
  onRedirectPressed: (record: BehaviourLockedModalInfo) => void;
}

/** Which chapter unlocks a kind, with the way to it. */
export function BehaviourLockedModal({ modalInfo, onRequestClose, onRedirectPressed }: BehaviourLockedModalProps) {
  const { t } = useTranslation();
  // Depends on the info, not on its show flag, so the text survives closing; without info it is
  // empty.
  const message = modalInfo
    ? t('BEHAVIOUR-DIARY_SHOULD_COMPLETE_FIRST', { chapterNumber: modalInfo.chapterNumber, moduleNumber: modalInfo.moduleNumber })
    : '';
  return (
    <ModalOnceShown transparent animationType="fade" visible={Boolean(modalInfo?.show)} onRequestClose={onRequestClose}>
      <MessageModal
        message={message}
        buttonText={t('COMMON_CLOSE')}
        buttonAction={onRequestClose}
        buttonText2={modalInfo?.isTrainingPlanTool ? t('COMMON_TO_TRAINING_PLAN') : t('COMMON_TO_KNOWLEDGE_BASE')}
        buttonAction2={() => {
          // Before the first locked press there is no record to pass on.
          if (modalInfo) onRedirectPressed(modalInfo);
        }}
      />
    </ModalOnceShown>
  );
}
