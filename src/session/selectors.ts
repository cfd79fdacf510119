import type { SignInState } from './reducer';
import type { User } from './types';

interface WithSignin {
  signin: SignInState;
}

export const signSelector = (state: WithSignin): SignInState => state.signin;

export const isAuthenticated = (state: WithSignin): boolean => typeof state.signin.jwt === 'string' && state.signin.jwt !== '';

export const getUser = (state: WithSignin): User | undefined => state.signin.user ?? undefined;
