/*
 * Makes action creators and reducers that find each other by the action's type text. A creator
 * turns into its type as a string, a handler pairs it with a reducer, and `handleTypedActions`
 * chains the handlers into one reducer. Matching never depends on which creator made an action, so
 * plain object actions work as well.
 */
import type { Reducer } from 'redux';

export interface ActionMeta {
  /** Stamped by dispatchAsync so answers reach the caller that asked. */
  requestId?: string;
  /** Request ids whose work a newer request replaced; their callers take this answer too. */
  supersedes?: string[];
}

export interface Action<P = unknown> {
  type: string;
  payload?: P;
  meta?: ActionMeta;
}

export interface TypedAction<P = unknown> extends Action<P> {
  payload: P;
}

/** A creator yields its type when turned into text, so it can stand wherever a type is expected. */
export interface ActionCreator<P = unknown> {
  (payload?: P): TypedAction<P>;
  type: string;
  toString(): string;
}

export interface AsyncActionFamily<Req = unknown, Res = unknown, Err = unknown> {
  request: ActionCreator<Req>;
  success: ActionCreator<Res>;
  failure: ActionCreator<Err>;
}

export function createTypedAction<P = unknown>(type: string): ActionCreator<P> {
  // Counts arguments instead of testing the value: `creator()` leaves `payload` out, while
  // `creator(undefined)` sets it to undefined.
  const creator = ((...args: [P?]) => {
    const action: Action<P> = { type };
    if (args.length > 0) action.payload = args[0];
    return action as TypedAction<P>;
  }) as ActionCreator<P>;
  creator.type = type;
  // Without this, `String(creator)` would give the function's source text and `handleTypedAction`
  // would match nothing.
  creator.toString = () => type;
  return creator;
}

export function createAsyncActions<Req = unknown, Res = unknown, Err = unknown>(
  base: string,
): AsyncActionFamily<Req, Res, Err> {
  return {
    request: createTypedAction<Req>(`${base}_REQUEST`),
    success: createTypedAction<Res>(`${base}_SUCCESS`),
    failure: createTypedAction<Err>(`${base}_FAILURE`),
  };
}

export interface TypedHandler<S, P = any> {
  action: ActionCreator<P> | { toString(): string };
  reducer: (state: S, action: TypedAction<P>) => S;
}

export function createTypedHandler<S, P = any>(
  action: ActionCreator<P> | { toString(): string },
  reducer: (state: S, action: TypedAction<P>) => S,
): TypedHandler<S, P> {
  return { action, reducer };
}

export function handleTypedAction<S>(handler: TypedHandler<S>, initialState: S) {
  // Read once when the reducer is built, so a creator's type must be final by then.
  const type = String(handler.action);
  return (state: S | undefined, action: Action): S => {
    // Only undefined falls back to the initial state; null is passed on as a real state.
    const current = state === undefined ? initialState : state;
    // An unmatched action returns the very same object, which lets `combineReducers` detect that
    // nothing changed.
    return action.type === type ? handler.reducer(current, action as TypedAction) : current;
  };
}

export function handleTypedActions<S>(handlers: TypedHandler<S, any>[], initialState: S): Reducer<S, Action> {
  const steps = handlers.map((h) => handleTypedAction(h, initialState));
  return ((state: S | undefined, action: Action): S => {
    // With no steps the loop below would hand back undefined for an absent state, which
    // `combineReducers` rejects.
    if (steps.length === 0) return state === undefined ? initialState : state;
    let next = state;
    // Runs all steps, even after a match, each on the previous result. The first step replaces an
    // absent state with the initial one.
    for (const step of steps) next = step(next, action);
    return next as S;
  }) as Reducer<S, Action>;
}
