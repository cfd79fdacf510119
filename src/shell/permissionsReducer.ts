import { createTypedHandler, handleTypedActions } from '../app/typedActions';
import { logoutSuccess } from '../session/actions';
import { updatePermissionsSuccess, type PermissionRecord } from './actions';

export interface PermissionsState {
  systemPermissions: PermissionRecord[];
}

export const permissionsInitialState: PermissionsState = { systemPermissions: [] };

export const permissionsReducer = handleTypedActions<PermissionsState>(
  [
    createTypedHandler(updatePermissionsSuccess, (state, action) => ({
      ...state,
      systemPermissions: [action.payload as PermissionRecord],
    })),
    createTypedHandler(logoutSuccess, () => permissionsInitialState),
  ],
  permissionsInitialState,
);
