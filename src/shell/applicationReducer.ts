/*
 * Keeps the latest deployed-versions reply in the store and drops it at logout.
 */
import { createTypedHandler, handleTypedActions } from '../app/typedActions';
import { logoutSuccess } from '../session/actions';
import { getDeployedVersionsSuccess } from './actions';

export interface DeployedVersions {
  google_play_min_version?: string;
  app_store_min_version?: string;
  google_play_version?: string;
  app_store_version?: string;
}

/**
 * Null means no reply has been stored since the start or the last logout. A reply without data
 * becomes {}, because spreading undefined adds nothing, so the two cases stay distinguishable.
 */
export interface ApplicationState {
  deployedVersions: DeployedVersions | null;
}

export const applicationInitialState: ApplicationState = { deployedVersions: null };

export const applicationReducer = handleTypedActions<ApplicationState>(
  [
    createTypedHandler(getDeployedVersionsSuccess, (state, action) => ({
      ...state,
      deployedVersions: { ...(action.payload as DeployedVersions) },
    })),
    createTypedHandler(logoutSuccess, () => applicationInitialState),
  ],
  applicationInitialState,
);
