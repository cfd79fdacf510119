/*
 * Shows the waiting screen and, whenever it has focus and a token came with the route, moves on to
 * the password change. Without a token it stays on the spinner.
 */
import React, { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DeepLinksArrivalStationDumb } from './DeepLinksArrivalStationDumb';

type Props = NativeStackScreenProps<Record<string, { passwordForgottenToken?: string } | undefined>, string>;

/** Receives the reset mail's link and hands its token on to the password change. */
export function DeepLinksArrivalStationSmart({ navigation, route }: Props) {
  const token = route.params?.passwordForgottenToken;
  // useCallback keeps the effect from running again on every render; a new token does run it
  // again.
  useFocusEffect(
    useCallback(() => {
      if (token) navigation.navigate('PasswordChange', { passwordForgottenToken: token });
    }, [navigation, token]),
  );
  return <DeepLinksArrivalStationDumb />;
}
