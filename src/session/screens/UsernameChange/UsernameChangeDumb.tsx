import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { TopBar } from '../../../ui/header/TopBar';
import { FloatingLabelTextInput } from '../../../ui/inputs/FloatingLabelTextInput';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { AppSpinnerOverlay } from '../../../ui/spinner/AppSpinner';
import { useOneAtATime } from '../../../ui/hooks/useOneAtATime';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { useUnsavedInput } from '../../../ui/unsavedInput';
import { showOwnFailureToast } from '../../../shell/networkToasts';
import type { User } from '../../types';
import { formStyles } from '../formStyles';

export interface UsernameChangeDumbProps {
  user?: User;
  updateProfile: (user: User) => Promise<AsyncDispatchResult>;
  goBack: () => void;
}

export function UsernameChangeDumb({ user, updateProfile, goBack }: UsernameChangeDumbProps) {
  const { t } = useTranslation();
  const [name, setName] = useState(user?.first_name ?? '');
  const [loading, setLoading] = useState(false);
  const [blank, setBlank] = useState(false);
  const mounted = useRef(true);
  // A double press reaches the button twice before the overlay is drawn: one request, one way back.
  const oneAtATime = useOneAtATime();
  // Compared as the confirmation compares it: blanks around the name change nothing.
  useUnsavedInput(() => !!user && name.trim() !== (user.first_name ?? ''));
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  if (!user) return <View />;

  const confirm = () => oneAtATime(async () => {
    // Blanks around the name are dropped and a name of blanks is refused, as in the home prompt.
    const trimmed = name.trim();
    if (trimmed === '') {
      setBlank(true);
      return;
    }
    if (trimmed === user.first_name) {
      goBack();
      return;
    }
    setLoading(true);
    const result = await updateProfile({ ...user, first_name: trimmed });
    if (mounted.current) setLoading(false);
    if (result.success) goBack();
    // The app-wide toast tells a refused change; where it says nothing, the parent still learns of it.
    else showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), result.error);
  });

  return (
    <AppSafeAreaView>
      <TopBar />
      <View style={formStyles.body}>
        <HugeTitle label={t('CHANGE-NAME_TITLE_CHANGE_NAME')} />
        <FloatingLabelTextInput
          testID="USERNAME_INPUT"
          label={t('CHANGE-NAME_INPUT_TITLE_NAME')}
          wrongEntryText={blank ? t('HOME_USER-NAME_ENTER_TO_SEND') : undefined}
          shownValue={name}
          onChangeFunc={(text) => {
            setName(text);
            setBlank(false);
          }}
        />
        <View style={formStyles.bottom}>
          <AppBtn testID="USERNAME_CONFIRM" theme="grey" label={t('COMMON_CONFIRM')} action={() => void confirm()} />
        </View>
      </View>
      <AppSpinnerOverlay visible={loading} />
    </AppSafeAreaView>
  );
}
