// Pieces the entry screens share: messages, the bottom bar, section lines and the store hooks.
import React, { useCallback } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../../app/asyncDispatch';
import { deleteFBDitemsRequest, insertFBDitemsRequest, loadFBDitemsRequest, navigateTo, updateFBDitemsRequest, type NavigationRequest } from '../../../shell/actions';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { useUnsavedInput } from '../../../ui/unsavedInput';
import { GREY_LIGHT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { NotSavedLine } from './NotSavedLine';

export type Id = string | number;
export type DocItem = { id: Id; data?: any };
type Result<T = any> = Promise<AsyncDispatchResult<T>>;

export interface DocStore {
  navigateTo: (request: NavigationRequest) => void;
  loadFBDitemsAsync: (payload: { docName: string }) => Result<DocItem[]>;
  insertFBDitemsAsync: (payload: { docName: string; data: unknown }) => Result<DocItem>;
  updateFBDitemsAsync: (payload: { docName: string; id: Id; data: unknown }) => Result<DocItem>;
  deleteFBDitemsAsync: (payload: { docName: string; id: Id }) => Result;
}

/** The document store and navigation, each request awaited with its own answer. */
export function useDocStore(): DocStore {
  const dispatch = useDispatch<Dispatch<any>>();
  return {
    navigateTo: useCallback((request: NavigationRequest) => void dispatch(navigateTo(request)), [dispatch]),
    loadFBDitemsAsync: useCallback((payload: { docName: string }) => dispatchAsync(dispatch, loadFBDitemsRequest(payload)), [dispatch]),
    insertFBDitemsAsync: useCallback((payload: { docName: string; data: unknown }) => dispatchAsync(dispatch, insertFBDitemsRequest(payload as any)), [dispatch]),
    updateFBDitemsAsync: useCallback((payload: { docName: string; id: Id; data: unknown }) => dispatchAsync(dispatch, updateFBDitemsRequest(payload as any)), [dispatch]),
    deleteFBDitemsAsync: useCallback((payload: { docName: string; id: Id }) => dispatchAsync(dispatch, deleteFBDitemsRequest(payload as any)), [dispatch]),
  };
}

export interface MessageProps {
  visible: boolean;
  text: string;
  button: string;
  onButton: () => void;
  button2?: string;
  onButton2?: () => void;
  /** The platform's back action; without it only the buttons close the message. */
  onRequestClose?: () => void;
}

export function Message({ visible, text, button, onButton, button2, onButton2, onRequestClose }: MessageProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose ?? (() => undefined)}>
      <MessageModal message={text} buttonText={button} buttonAction={onButton} buttonText2={button2} buttonAction2={onButton2} />
    </Modal>
  );
}

/** "Leave without saving?" with stay and yes. */
export function UnsavedChangesMessage({ visible, onStay, onLeave }: { visible: boolean; onStay: () => void; onLeave: () => void }) {
  const { t } = useTranslation();
  // An entry's editors always ask before their edits go: they count as unsaved while open.
  useUnsavedInput(() => true);
  return <Message visible={visible} text={t('COMMON_MODAL_UNSAVED_CHANGES')} button={t('COMMON_BUTTON_STAY_HERE')} onButton={onStay} button2={t('COMMON_YES')} onButton2={onLeave} onRequestClose={onStay} />;
}

export function SectionTitle({ label }: { label: string }) {
  return (
    <>
      <View style={styles.line} />
      <Text style={[ConstantStyles.H4, styles.subtitle]}>{label}</Text>
    </>
  );
}

/** Pinned to the bottom edge over the scrolling content. */
export function BottomBar({ children, backgroundColor = 'white' }: { children: React.ReactNode; backgroundColor?: string }) {
  return <View style={[styles.bottom, { backgroundColor }]}>{children}</View>;
}

/**
 * "The period already holds an activity" with OK: found before a save, or by the week planner's
 * load after a save that landed on cells another phone had just taken. Either way the parent
 * changes or deletes an entry in the week, with the confirmation every delete asks for.
 */
export function BlockingActivityMessage({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return <Message visible={visible} text={t('WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY')} button={t('COMMON_OK')} onButton={onClose} onRequestClose={onClose} />;
}

/** "Really delete this activity?" with no and yes. */
export function DeleteActivityMessage({ visible, onClose, onDelete }: { visible: boolean; onClose: () => void; onDelete: () => unknown }) {
  const { t } = useTranslation();
  return <Message visible={visible} text={t('WEEK-PLANNER_SURE_DELETE_ACTIVITY')} button={t('COMMON_NO')} onButton={onClose} button2={t('COMMON_YES')} onButton2={onDelete} onRequestClose={onClose} />;
}

interface DeleteAndSaveBarProps {
  /** The last save or delete was refused: the line above the buttons says so. */
  failed: boolean;
  loading?: boolean;
  /** Without it only "save" is offered. */
  onDelete?: () => unknown;
  /** A promise returned here holds the button off until it settles. */
  onSave: () => unknown;
  /** Test ids are `<prefix>-delete` and `<prefix>-save`. */
  testIDPrefix: string;
  backgroundColor?: string;
}

/** The bottom bar of an editor: "delete" and "save" side by side, with the not-saved line above. */
export function DeleteAndSaveBar({ failed, loading, onDelete, onSave, testIDPrefix, backgroundColor }: DeleteAndSaveBarProps) {
  const { t } = useTranslation();
  return (
    <BottomBar backgroundColor={backgroundColor}>
      <View style={styles.barContent}>
        <NotSavedLine shown={failed} />
        <View style={styles.barRow}>
          {onDelete ? (
            <View style={styles.barButton}>
              <AppBtn label={t('COMMON_EXTINGUISH')} theme="lightBlue" loading={loading} action={onDelete} testID={`${testIDPrefix}-delete`} />
            </View>
          ) : null}
          <View style={styles.barButton}>
            <AppBtn label={t('COMMON_SAVE')} theme="darkBlue" loading={loading} action={onSave} testID={`${testIDPrefix}-save`} />
          </View>
        </View>
      </View>
    </BottomBar>
  );
}

export const entryStyles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 120 },
  notSaved: { ...ConstantStyles.P3, color: '#B00020', textAlign: 'center', marginBottom: 8 },
});

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: GREY_LIGHT, marginVertical: 12 },
  subtitle: { color: 'black', marginBottom: 4 },
  barContent: { flex: 1 },
  barRow: { flexDirection: 'row', gap: 12 },
  barButton: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingVertical: 16, flexDirection: 'row', gap: 12 },
});
