import { RealUserToolsInteractor } from '../tools/services/RealUserToolsInteractor';
import { InMemoryTrainingPlanLoader } from './services/InMemoryTrainingPlanLoader';
import { RealRoadMapInteractor } from './services/RealRoadMapInteractor';

/** The home context's services; the same classes in every environment. */
export class HomeContextFactory {
  static getUserTools() {
    return new RealUserToolsInteractor();
  }

  static roadMapInteractor() {
    return new RealRoadMapInteractor();
  }

  static loadTrainingPlan() {
    return new InMemoryTrainingPlanLoader();
  }

  /** Built once at load and merged into the dependency container. */
  static create() {
    return {
      userTools: HomeContextFactory.getUserTools(),
      roadMapInteractor: HomeContextFactory.roadMapInteractor(),
      trainingPlan: HomeContextFactory.loadTrainingPlan(),
    };
  }
}
