/*
 * Reads the sign-in slice from any state that holds it under `signin`.
 */
import { signUpUnderWay, type SignInState } from './reducer';
import type { User } from './types';

interface WithSignin {
  signin: SignInState;
}

export const signSelector = (state: WithSignin): SignInState => state.signin;

/**
 * An empty token counts as signed out; expiry is not looked at here.
 */
export const isAuthenticated = (state: WithSignin): boolean => typeof state.signin.jwt === 'string' && state.signin.jwt !== '';

/** Consents given, no session yet: the parent is registering. */
export const isSigningUp = (state: WithSignin): boolean => signUpUnderWay(state.signin);

/**
 * Turns a null user into undefined, so callers test for one missing value.
 */
export const getUser = (state: WithSignin): User | undefined => state.signin.user ?? undefined;
