import { placeholderService } from '../app/placeholderService';
import { RealUserBehaviourInteractor } from './services/RealUserBehaviourInteractor';

/** The tools context's services; the same classes in every environment. */
export class ToolsContextFactory {
  // The positive diary's service comes with the diary itself.
  static positiveDiaryInteractor() {
    return placeholderService<any>('positiveDiaryInteractor');
  }

  static userBehaviourInteractor() {
    return new RealUserBehaviourInteractor();
  }

  static create() {
    return {
      positiveDiaryInteractor: ToolsContextFactory.positiveDiaryInteractor(),
      userBehaviourInteractor: ToolsContextFactory.userBehaviourInteractor(),
    };
  }
}
