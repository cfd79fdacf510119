import { placeholderService } from '../app/placeholderService';

export class ApplicationContextFactory {
  static create() {
    return {
      applicationInteractor: placeholderService<any>('applicationInteractor'),
      fbdInteractor: placeholderService<any>('fbdInteractor'),
      vakoficationTrackerInteractor: placeholderService<any>('vakoficationTrackerInteractor'),
    };
  }
}
