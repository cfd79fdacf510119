import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Action } from '../app/typedActions';
import { appendSignupTrackingSessionStep, generateSignupTrackingSession } from '../session/actions';
import type { RootState } from '../app/store';
import { trackEvent } from '../shell/actions';
import { signUpEventCategory, type SignUpStepKey } from './signUpFlow';

/** Starts a new sign-up run once per instance of the screen that calls it. */
export function useGenerateSignupTrackingSession(): void {
  const dispatch = useDispatch<Dispatch<Action>>();
  useEffect(() => {
    dispatch(generateSignupTrackingSession());
  }, [dispatch]);
}

const selectTrackingRecord = (state: RootState) => state.signin.signupTrackingSession;

/**
 * Marks a completed step once per run. The record is the one the screen last drew with, so a
 * step whose own request ended the run (the code check) still sends its event.
 */
export function useMatomoTrackSignupStep(stepKey: SignUpStepKey, isD2C?: boolean) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const drawn = useSelector(selectTrackingRecord);
  const record = useRef(drawn);
  record.current = drawn;

  const trackStepCompletion = useCallback(
    /** `asDrawn`: the record taken before a request whose own success drops it. */
    (text?: string, asDrawn?: Record<string, true>) => {
      const current = asDrawn ?? record.current;
      if (!current || current[stepKey]) return;
      dispatch(trackEvent({ category: signUpEventCategory(isD2C), action: `${text ?? stepKey} completed` }));
      dispatch(appendSignupTrackingSessionStep(stepKey));
      // A second press before the next drawing must not send a second event.
      record.current = { ...current, [stepKey]: true };
    },
    [dispatch, stepKey, isD2C],
  );
  const drawnRecord = useCallback(() => record.current, []);
  return { trackStepCompletion, drawnRecord };
}
