/**
 * Defines the error codes, actions and reducer behind the health-ID state. Operations dispatch a
 * URL, an error or a reset; the reducer keeps URL and error independently of each other, so
 * setting one leaves the other in place.
 */
export const ERROR_GENERAL = 'ERROR_AZUMA_GENERAL';
export const ERROR_NOT_AUTHORIZED = 'ERROR_AZUMA_NOT_AUTHORIZED';
export const ERROR_TOKEN_EXCHANGE_BACKEND = 'ERROR_AZUMA_TOKEN_EXCHANGE_BACKEND';
/**
 * The operations pass this code as the cause of ERROR_GENERAL, so it appears in reports and not as
 * the state's error.
 */
export const ERROR_AUTHORIZATION = 'ERROR_AZUMA_AUTHORIZATION';
export const ERROR_AUTHENTICATION = 'ERROR_AZUMA_AUTHENTICATION';
export const ERROR_TOKEN_EMPTY_BACKEND = 'ERROR_AZUMA_TOKEN_EMPTY_BACKEND';

export type AzumaError =
  | typeof ERROR_GENERAL
  | typeof ERROR_NOT_AUTHORIZED
  | typeof ERROR_TOKEN_EXCHANGE_BACKEND
  | typeof ERROR_AUTHORIZATION
  | typeof ERROR_AUTHENTICATION
  | typeof ERROR_TOKEN_EMPTY_BACKEND;

export interface AzumaState {
  azumaAuthURL?: string;
  error?: AzumaError;
}

export const initialState: AzumaState = {};

export const ActionTypes = {
  SET_AUTH_URL: 'AZUMA_SET_AUTH_URL',
  SET_ERROR: 'AZUMA_SET_ERROR',
  RESET: 'AZUMA_RESET',
} as const;

/**
 * The last, open member admits foreign actions, which is why the reducer has to cast the value it
 * reads.
 */
export type AzumaAction =
  | { type: typeof ActionTypes.SET_AUTH_URL; value?: string }
  | { type: typeof ActionTypes.SET_ERROR; value?: AzumaError }
  | { type: typeof ActionTypes.RESET }
  | { type: string; value?: unknown };

export function azumaReducer(state: AzumaState, action: AzumaAction): AzumaState {
  switch (action.type) {
    case ActionTypes.SET_AUTH_URL:
      return { ...state, azumaAuthURL: action.value as string | undefined };
    case ActionTypes.SET_ERROR:
      return { ...state, error: action.value as AzumaError | undefined };
    case ActionTypes.RESET:
      // Returns the shared object itself, so a reset of an already initial state is no change for
      // React.
      return initialState;
    default:
      // An unknown action keeps the same reference and causes no new state.
      return state;
  }
}
