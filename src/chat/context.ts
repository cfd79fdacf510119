/*
 * Builds the services the chat depends on and hands them over as one object. The environment
 * decides just the notification service; both loaders are the real ones everywhere. The dependency
 * type is derived from create, so a service added there shows up in the type by itself.
 */
import { ENV } from '../app/config';
import { RealSupportChatLoader } from './services/RealSupportChatLoader';
import { RealVakoficationsLoader } from './services/RealVakoficationsLoader';
import {
  InMemoryNotificationInteractor,
  RealNotificationInteractor,
  type NotificationInteractor,
} from './services/RealNotificationInteractor';

/**
 * The comparison is exact: "dev" gets the real interactor, while "test" or "Prod" gets the
 * in-memory one.
 */
const isBackendEnv = (env: string) => env === 'prod' || env === 'dev';

export class ChatContextFactory {
  static notificationInteractor(env: string = ENV): NotificationInteractor {
    return isBackendEnv(env) ? new RealNotificationInteractor() : new InMemoryNotificationInteractor();
  }

  static vakoficationsLoader(): RealVakoficationsLoader {
    return new RealVakoficationsLoader();
  }

  static supportChatLoader(): RealSupportChatLoader {
    return new RealSupportChatLoader();
  }

  static create() {
    return {
      notificationInteractor: ChatContextFactory.notificationInteractor(),
      vakoficationsLoader: ChatContextFactory.vakoficationsLoader(),
      supportChatLoader: ChatContextFactory.supportChatLoader(),
    };
  }
}

export type ChatContextDependencies = ReturnType<typeof ChatContextFactory.create>;
