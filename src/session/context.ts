/*
 * Picks Rails-backed or in-memory services by environment name and bundles them as the sign-in
 * dependencies. The create method calls the single factories without arguments, so those that take
 * an env fall back to ENV. SignInContextDependencies is derived from what create returns, so a
 * service added there enters the type without a second edit.
 */
import { ENV } from '../app/config';
import { RailsSignIn } from './services/RailsSignIn';
import { InMemorySignUp, RailsSignUp, type SignUpInteractor } from './services/RailsSignUp';
import { inMemoryMembershipsInteractor, RealMembershipsInteractor, type MembershipsInteractor } from './services/membershipsInteractor';
import { inMemoryInsuranceInteractor, RealInsuranceInteractor, type InsuranceInteractor } from './services/insuranceInteractor';

/**
 * The match is exact: 'prod' and 'dev' select the Rails side, while another name, such as 'test'
 * or 'Prod', selects the in-memory one.
 */
const isBackendEnv = (env: string) => env === 'prod' || env === 'dev';

export class SignInContextFactory {
  /**
   * Takes no env, so sign-in uses RailsSignIn even where the other services are in-memory.
   */
  static authTokenLoader(): RailsSignIn {
    return new RailsSignIn();
  }

  static signUpInteractor(env: string = ENV): SignUpInteractor {
    // The cast through unknown turns off the compiler's check of InMemorySignUp against the
    // interface, so a method added to SignUpInteractor has to be matched there by hand.
    return isBackendEnv(env) ? new RailsSignUp() : (new InMemorySignUp() as unknown as SignUpInteractor);
  }

  static membershipsInteractor(env: string = ENV): MembershipsInteractor {
    return isBackendEnv(env) ? new RealMembershipsInteractor() : new inMemoryMembershipsInteractor();
  }

  static insuranceInteractor(env: string = ENV): InsuranceInteractor {
    return isBackendEnv(env) ? new RealInsuranceInteractor() : new inMemoryInsuranceInteractor();
  }

  static create() {
    return {
      AuthTokenLoader: SignInContextFactory.authTokenLoader(),
      SignUpInteractor: SignInContextFactory.signUpInteractor(),
      MembershipInteractor: SignInContextFactory.membershipsInteractor(),
      InsuranceInteractor: SignInContextFactory.insuranceInteractor(),
    };
  }
}

export type SignInContextDependencies = ReturnType<typeof SignInContextFactory.create>;
