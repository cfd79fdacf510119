import { placeholderService } from '../app/placeholderService';

export class NavigationContextFactory {
  static create() {
    return {
      navigationInteractor: placeholderService<any>('navigationInteractor'),
    };
  }
}
