/*
 * Asks the user, on the first entry into the app, what name to be called by, and stores the answer
 * in the profile. The connected component at the end reads the flag and the user from the store
 * and passes them to the plain one, which holds the dialog's state. Whether to open is settled
 * once, when a user record is first present. Saving sends the whole user with a new first name,
 * and the dialog closes when the reply reports success.
 */
import React, { memo, useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../../app/asyncDispatch';
import type { RootState } from '../../../app/store';
import { changeUserProfileRequest } from '../../../session/actions';
import { getUser } from '../../../session/selectors';
import type { User } from '../../../session/types';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLACK_TEXT, GREY_MEDIUM, INPUT_BORDER, PADDING_DEFAULT_MODERATE_H, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { KeyboardButton } from '../../../ui/inputs/KeyboardButton';
import { AppSpinnerOverlay } from '../../../ui/spinner/AppSpinner';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { MAIN_HOME, type HomeVariant } from './homeVariant';
import { showSystemAlert } from './systemAlert';

export interface UserPreferredNameModalDumbProps {
  /**
   * Read while the dialog is still undecided; a later change of the flag neither opens nor closes
   * it.
   */
  isFirstAppEnter: boolean;
  userDetails: User | undefined;
  /**
   * Receives the complete user, not just the changed field. A reply without success keeps the
   * dialog open.
   */
  changeUserProfileAsync: (user: User) => Promise<AsyncDispatchResult<unknown>>;
  look?: HomeVariant['namePrompt'];
}

/** The name to store: trimmed, so blanks alone count as no name. */
export const preferredNameToSave = (held: string) => held.trim();

export function UserPreferredNameModalDumb({ isFirstAppEnter, userDetails, changeUserProfileAsync, look = MAIN_HOME.namePrompt }: UserPreferredNameModalDumbProps) {
  const { t } = useTranslation();
  // Decided once, by the flag as it stands when the first user record is there.
  const [open, setOpen] = useState<boolean | undefined>(userDetails ? isFirstAppEnter : undefined);
  // The name that saving uses. It starts from the stored one, so pressing save without typing
  // sends that name again.
  const [heldName, setHeldName] = useState(userDetails?.first_name ?? '');
  // The text in the field, kept apart from heldName so that the field starts empty and shows its
  // placeholder even when a name is stored.
  const [typed, setTyped] = useState('');
  const [saving, setSaving] = useState(false);

  // Placed after the hooks, because React needs the same hooks in the same order on each render,
  // with or without a user.
  if (!userDetails) return null;
  if (open === undefined) {
    // The record arrived after mount: decide now, and start from its name.
    setOpen(isFirstAppEnter);
    // The initial state was built without a record and held an empty name. Setting state during
    // render makes React render again at once, and open is then a boolean, so this block does not
    // run twice.
    setHeldName(userDetails.first_name ?? '');
  }

  const submitName = async () => {
    const name = preferredNameToSave(heldName);
    // Reached when no name was stored and none typed, or when the field holds blanks alone. The
    // dialog stays open and no request goes out.
    if (name === '') {
      showSystemAlert(t('HOME_USER-NAME_ENTER_TO_SEND'));
      return;
    }
    setSaving(true);
    try {
      // The spread carries the other profile fields along unchanged; first_name comes after it so
      // that the new value wins.
      const reply = await changeUserProfileAsync({ ...userDetails, first_name: name });
      if (reply.success) setOpen(false);
    } finally {
      // Runs after success, after an unsuccessful reply and after a rejection, so the spinner
      // cannot stay over the dialog.
      setSaving(false);
    }
  };

  // The comparison with true keeps the dialog hidden while open is undefined. Where backCloses is
  // false, the system back request has no effect and the buttons remain the way out.
  return (
    <Modal transparent animationType="fade" visible={open === true} onRequestClose={() => look.backCloses && setOpen(false)}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View style={styles.box} testID="preferred-name-modal">
          <Text style={[ConstantStyles.H4, styles.text]}>{t(look.titleKey)}</Text>
          {look.hintKey ? <Text style={[ConstantStyles.H4_NORMAL, styles.text, styles.gap]}>{t(look.hintKey)}</Text> : null}
          <TextInput
            testID="PREFERRED_NAME_INPUT"
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              // Follows each keystroke, so text typed and then erased leaves an empty name: saving
              // then shows the alert instead of falling back to the stored name.
              setHeldName(text);
            }}
            placeholder={t('HOME_USER-NAME_INPUT_NAME')}
            placeholderTextColor={GREY_MEDIUM}
            returnKeyType="done"
            inputAccessoryViewID="name"
            style={[look.input, styles.input]}
          />
          <KeyboardButton id="name" />
          <View style={styles.buttons}>
            <View style={[styles.button, styles.buttonGap]}>
              <AppBtn testID="preferred-name-not-yet" theme="underlined" label={t('COMMON_NOT_YET')} action={() => setOpen(false)} />
            </View>
            <View style={styles.button}>
              <AppBtn testID="PREFERRED_NAME_INPUT_SAVE" label={t('COMMON_SAVE')} action={submitName} />
            </View>
          </View>
        </View>
        <AppSpinnerOverlay visible={saving} />
      </KeyboardAvoidingView>
    </Modal>
  );
}

export const UserPreferredNameModal = memo(function UserPreferredNameModal({ look }: { look?: HomeVariant['namePrompt'] }) {
  const dispatch = useDispatch<Dispatch<any>>();
  // A missing flag counts as false, so the dialog opens on an explicit true alone.
  const isFirstAppEnter = useSelector((state: RootState) => state.signin.isFirstAppEnter === true);
  const userDetails = useSelector((state: RootState) => getUser(state));
  return (
    <UserPreferredNameModalDumb
      isFirstAppEnter={isFirstAppEnter}
      userDetails={userDetails}
      changeUserProfileAsync={(user) => dispatchAsync(dispatch, changeUserProfileRequest(user))}
      look={look}
    />
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 14, 33, 0.6)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', backgroundColor: 'white', borderRadius: 14, padding: PADDING_MARK1_MODERATE_H },
  text: { color: BLACK_TEXT },
  gap: { marginTop: appModerateVerticalScale(8) },
  input: {
    marginTop: appModerateVerticalScale(16),
    borderWidth: 1,
    borderColor: INPUT_BORDER,
    borderRadius: 8,
    paddingHorizontal: PADDING_DEFAULT_MODERATE_H,
    height: appModerateScale(44),
    color: BLACK_TEXT,
  },
  buttons: { flexDirection: 'row', marginTop: appModerateVerticalScale(20) },
  button: { flex: 1 },
  buttonGap: { marginRight: PADDING_DEFAULT_MODERATE_H },
});
