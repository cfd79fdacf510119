import { placeholderService } from '../app/placeholderService';

export class SignInContextFactory {
  static create() {
    return {
      AuthTokenLoader: placeholderService<any>('AuthTokenLoader'),
      SignUpInteractor: placeholderService<any>('SignUpInteractor'),
      MembershipInteractor: placeholderService<any>('MembershipInteractor'),
      InsuranceInteractor: placeholderService<any>('InsuranceInteractor'),
    };
  }
}
