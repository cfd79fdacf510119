/*
 * Completes a health-ID redirect while showing a spinner. The route's path becomes a link, the
 * link is exchanged for a reply, and the reply either signs the user in or, for a signed-in user,
 * is followed by a profile refresh. One effect drives the whole sequence and runs again when its
 * inputs change.
 */
import React, { useEffect } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { SETTINGS } from '../../../app/settings';
import type { Action } from '../../../app/typedActions';
import { trackEvent } from '../../../shell/actions';
import { signInHealthIDRequest, syncUserProfileRequest } from '../../actions';
import { useAzumaHealthID } from '../../healthId/AzumaProvider';
import { buildRedirectLink } from '../../healthId/redirectLink';
import { getUser } from '../../selectors';
import { useCredentials } from '../../services/credentials';
import type { AuthTokens } from '../../types';
import { OidcAzumaCodeExchangeDumb } from './OidcAzumaCodeExchangeDumb';

type Props = NativeStackScreenProps<Record<string, { path?: string; id?: unknown; deviceId?: string } | undefined>, string>;

/** Where the health-ID redirect lands: trades it for a sign-in, or links the signed-in account. */
export function OidcAzumaCodeExchangeSmart({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const user = useSelector(getUser);
  const { credentials } = useCredentials();
  const { azumaAuthorizationStart, azumaReset } = useAzumaHealthID();
  const deviceId = credentials.deviceId;
  // The store decides the branch: a user present means link, none means login.
  const context = user ? 'link' : 'login';
  const path = route.params?.path;
  // Outside input: only a path of ours, encoded, on the web-link host.
  const link = buildRedirectLink(SETTINGS.webLinkHost, path);

  useEffect(() => {
    // The device id may be missing on the first render. It is a dependency of the effect, so the
    // exchange starts once it is there.
    if (!deviceId || !path || !link) return;
    let live = true;
    (async () => {
      const reply = await azumaAuthorizationStart({ context, deepLink: link, deviceID: deviceId });
      // If the cleanup ran during the exchange, the reply is dropped here, before any dispatch or
      // navigation.
      if (!live) return;
      if (context === 'login') {
        const tokens = reply as AuthTokens | undefined;
        const result = await dispatchAsync(dispatch, signInHealthIDRequest(tokens as AuthTokens));
        // Without a reply nothing was signed in, whatever the workflow answered.
        if (!result.success || !tokens) {
          azumaReset();
          return;
        }
        // A pending second factor still counts as a successful login, so the event below is
        // tracked in this case too.
        if (tokens.status === 'USER_VERIFICATION_REQUIRED') {
          navigation.navigate('SignInTwoFactorAuthCode', { id: tokens.user?.id, deviceId });
        }
        dispatch(trackEvent({ category: 'Login HealthID Screen', action: 'Successful Login' }));
        return;
      }
      // The link reply isn't examined, and neither is the refresh result. Only a thrown error
      // skips the move to Profile and leaves the user on this screen.
      try {
        await dispatchAsync(dispatch, syncUserProfileRequest());
        navigation.navigate('Profile');
      } catch (error) {
        console.warn('health ID link: profile refresh failed', (error as Error)?.message);
      } finally {
        // Runs after success and after failure, so a finished link attempt is reset either way.
        azumaReset();
      }
    })();
    // Runs on unmount and before the effect repeats, marking the earlier run as outdated.
    return () => {
      live = false;
    };
  }, [deviceId, path, link, context, azumaAuthorizationStart, azumaReset, dispatch, navigation]);

  return <OidcAzumaCodeExchangeDumb />;
}
