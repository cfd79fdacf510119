import { placeholderService } from '../app/placeholderService';

export class ChatContextFactory {
  static create() {
    return {
      notificationInteractor: placeholderService<any>('notificationInteractor'),
      vakoficationsLoader: placeholderService<any>('vakoficationsLoader'),
      supportChatLoader: placeholderService<any>('supportChatLoader'),
    };
  }
}
