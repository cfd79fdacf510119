import React from 'react';
import { useTranslation } from 'react-i18next';
import { Message } from './EntryScreenKit';

/**
 * Told on the week planner after a save that landed on cells the other phone had just taken. Like
 * the conflict found before a save it only says so: the parent changes or deletes an entry in the
 * week, with the confirmation every delete asks for.
 */
export function LateClashMessage({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return <Message visible={visible} text={t('WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY')} button={t('COMMON_OK')} onButton={onClose} onRequestClose={onClose} />;
}
