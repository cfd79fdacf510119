/*
 * Shares the health-ID state and its operations with the component tree through one context. The
 * reducer holds the state, the operations dispatch into it, and the context value merges both with
 * azumaUserConnected. Consumers read it through useAzumaHealthID, which needs the provider above
 * it.
 */
import React, { createContext, useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import { azumaUserConnected, type ExchangeContext } from './azumaFlow';
import { createAzumaOperations, type AzumaDeps, type AzumaOperations } from './azumaOperations';
import { azumaReducer, initialState, type AzumaState } from './azumaState';

export interface AzumaContextValue extends AzumaState, AzumaOperations {
  azumaUserConnected: typeof azumaUserConnected;
}

export const AzumaContext = createContext<AzumaContextValue | undefined>(undefined);
AzumaContext.displayName = 'Azuma';

export interface AzumaProviderProps {
  children?: React.ReactNode;
  /** For tests: replaces the broker, backend and system calls. */
  deps?: Omit<AzumaDeps, 'dispatch'>;
  /** What a simulated redirect exchanges for. */
  simulationContext?: ExchangeContext;
  simulationDeviceId?: string;
}

export function AzumaProvider({ children, deps, simulationContext = 'login', simulationDeviceId = '' }: AzumaProviderProps) {
  const [state, dispatch] = useReducer(azumaReducer, initialState);
  const simulation = useRef({ context: simulationContext, deviceID: simulationDeviceId });
  // Refreshed on each render. The operations are built once and would otherwise keep the first
  // render's props; through the ref a simulated redirect reads the current context and device id.
  simulation.current = { context: simulationContext, deviceID: simulationDeviceId };

  const operations = useMemo(
    () => createAzumaOperations({ ...deps, dispatch, simulationStart: () => simulation.current }),
    // The services are fixed for the provider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // An error is reported once and never kept.
  useEffect(() => {
    // The reset goes back to initialState as a whole, so a published azumaAuthURL is dropped
    // together with the error.
    if (state.error) operations.azumaReset();
  }, [state.error, operations]);

  // Memoized so that consumers re-render when the state changes, not whenever the provider's
  // parent renders.
  const value = useMemo<AzumaContextValue>(() => ({ ...state, ...operations, azumaUserConnected }), [state, operations]);
  return <AzumaContext.Provider value={value}>{children}</AzumaContext.Provider>;
}

export function useAzumaHealthID(): AzumaContextValue {
  const value = useContext(AzumaContext);
  // The context default is undefined, which makes a missing provider fail here with a clear
  // message.
  if (!value) throw new Error('useAzumaHealthID must be used within a AzumaProvider');
  return value;
}
