/*
 * Exercises the two tracking hooks over a scripted store and reads the outcome from the store's
 * action log. The marking tests vary the session record the hook draws with, since that record
 * alone decides whether a completion is sent; the last test covers the start of a run.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'react-redux';
import { signinInitialState } from '../session/reducer';
import { scriptedStore } from '../test/scriptedStore';
import { SIGNUP_STEP } from './signUpFlow';
import { useGenerateSignupTrackingSession, useMatomoTrackSignupStep } from './useSignupTracking';

/**
 * `record` undefined means no sign-up run, an empty object a run with nothing marked yet. That
 * difference decides whether the hook sends anything.
 */
function mount(record: Record<string, true> | undefined, isD2C?: boolean) {
  const scripted = scriptedStore({}, { signin: { ...signinInitialState, signupTrackingSession: record } });
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={scripted.store}>{children}</Provider>;
  const hook = renderHook(() => useMatomoTrackSignupStep(SIGNUP_STEP.hearAboutUs, isD2C), { wrapper });
  // Keeps both action types in one list in dispatch order, so a test can check that the event goes
  // out before the mark.
  const sent = () => scripted.actions.filter((a) => ['MATOMO_TRACK_EVENT', 'APPEND_SIGNUP_TRACKING_SESSION_STEP'].includes(a.type)).map((a) => [a.type, a.payload]);
  return { ...scripted, hook, sent };
}

describe('marking a sign-up step', () => {
  it.each([
    ['main flow', undefined, 'Registration steps'],
    ['direct-to-consumer flow', true, 'Registration steps(D2C)'],
  ])('%s: sends the event with the branch text, then marks the key', (_name, isD2C, category) => {
    const { hook, sent } = mount({}, isD2C);
    // The branch text belongs to the event alone; the mark must be the bare step key, or a second
    // branch of the same step would count as unmarked.
    act(() => hook.result.current.trackStepCompletion('Hear about us: Doctor'));
    expect(sent()).toEqual([
      ['MATOMO_TRACK_EVENT', { category, action: 'Hear about us: Doctor completed' }],
      ['APPEND_SIGNUP_TRACKING_SESSION_STEP', 'Hear about us:'],
    ]);
  });

  // The two conditions of the hook's early return, each tried alone.
  it.each([
    ['no run is going on', undefined],
    ['the run has marked the key already', { 'Hear about us:': true } as Record<string, true>],
  ])('does nothing when %s', (_name, record) => {
    const { hook, sent } = mount(record);
    act(() => hook.result.current.trackStepCompletion());
    expect(sent()).toEqual([]);
  });

  it('sends one event for two presses in a row, and none after the store marked the key', () => {
    const { hook, sent } = mount({});
    // Both calls sit in one act, with no drawing between them. The second is stopped by the hook's
    // own write to its record ref.
    act(() => {
      hook.result.current.trackStepCompletion();
      hook.result.current.trackStepCompletion();
    });
    // The redraw replaces the ref with the store's record, so the next call is held back by the
    // mark the reducer kept, even though its text differs.
    hook.rerender();
    act(() => hook.result.current.trackStepCompletion('Hear about us: Insurance/Internet/Other'));
    expect(sent().filter(([type]) => type === 'MATOMO_TRACK_EVENT')).toHaveLength(1);
  });

  it('a run starts once per screen instance, however often it draws', () => {
    // The old run already holds a mark, so the empty record at the end proves that the start
    // replaced it.
    const scripted = scriptedStore({}, { signin: { ...signinInitialState, signupTrackingSession: { Greetings: true } } });
    const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={scripted.store}>{children}</Provider>;
    const hook = renderHook(() => useGenerateSignupTrackingSession(), { wrapper });
    // Drawing again must not repeat the effect, which depends on the stable dispatch alone.
    hook.rerender();
    hook.rerender();
    expect(scripted.actions.filter((a) => a.type === 'GENERATE_SIGNUP_TRACKING_SESSION')).toHaveLength(1);
    expect(scripted.store.getState().signin.signupTrackingSession).toEqual({});
  });
});
