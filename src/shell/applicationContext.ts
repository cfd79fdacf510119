/*
 * Builds the service objects handed out as dependencies, with the environment name deciding which
 * application service is used.
 */
import { ENV } from '../app/config';
import { RealFBDinteractor } from '../app/RealFBDinteractor';
import { RealVakoficationsTrackersInteractor } from '../chat/services/RealVakoficationsTrackersInteractor';
import { IMemoryApplicationInteractor, RealApplicationInteractor, type ApplicationInteractor } from './services/applicationInteractor';

export class ApplicationContextFactory {
  /**
   * Only 'prod' and 'dev' match; another name, such as 'test', gets the in-memory double, whose
   * version lookup rejects.
   */
  static applicationInteractor(env: string = ENV): ApplicationInteractor {
    return env === 'prod' || env === 'dev' ? new RealApplicationInteractor() : new IMemoryApplicationInteractor();
  }

  static create() {
    return {
      applicationInteractor: ApplicationContextFactory.applicationInteractor(),
      fbdInteractor: new RealFBDinteractor(),
      vakoficationTrackerInteractor: new RealVakoficationsTrackersInteractor(),
    };
  }
}
