import { placeholderService } from '../app/placeholderService';

export class ToolsContextFactory {
  static create() {
    return {
      positiveDiaryInteractor: placeholderService<any>('positiveDiaryInteractor'),
      userBehaviourInteractor: placeholderService<any>('userBehaviourInteractor'),
    };
  }
}
