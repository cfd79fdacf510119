import { createTypedHandler, handleTypedActions } from '../app/typedActions';
import { logoutSuccess } from '../session/actions';

export interface HomeState {
  userTools: any[];
  PsychoEd: any[];
  RoadMap: any[];
  userToolUnlockRule: { config: Record<string, unknown> };
  TrainingPlan: { steps: any[]; currentModuleIndexInAllArticles: number };
}

export const homeInitialState: HomeState = {
  userTools: [],
  PsychoEd: [],
  RoadMap: [],
  userToolUnlockRule: { config: {} },
  TrainingPlan: { steps: [], currentModuleIndexInAllArticles: 0 },
};

export const homeReducer = handleTypedActions<HomeState>(
  [createTypedHandler(logoutSuccess, () => homeInitialState)],
  homeInitialState,
);
