/*
 * Builds the tools' service objects. create() calls both static factories by class name and
 * returns new instances each time, so two contexts do not share their interactor objects.
 */
import { PositiveDiaryInteractor } from './diaries/positive/services/PositiveDiaryInteractor';
import { RealUserBehaviourInteractor } from './services/RealUserBehaviourInteractor';

/** The tools context's services; the same classes in every environment. */
export class ToolsContextFactory {
  static positiveDiaryInteractor() {
    return new PositiveDiaryInteractor();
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
