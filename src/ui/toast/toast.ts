/*
 * Builds toast records and hands them to the store as actions, with every way of showing,
 * dismissing or removing one hung on a single callable object. The showing calls run through
 * raise, which creates the record, dispatches the upsert and returns its id. Passing that id back
 * in the options makes a later call address the same toast, which is how promise turns its loading
 * toast into the outcome.
 */
import { ActionType, dispatch, genId } from './store';
import type { Toast, ToastAction, ToastOptions, ToastType } from './types';

type Renderable<T> = string | ((value: T) => string);

export function resolveValue<T>(valOrFunction: Renderable<T>, arg: T): string {
  // An exception from the function passes to the caller; promise relies on that to switch to the
  // error toast.
  return typeof valOrFunction === 'function' ? valOrFunction(arg) : valOrFunction;
}

/**
 * Options spread over the defaults, so they may replace createdAt or visible. The id is set after
 * them, so an empty id still gets a generated one.
 */
export function createToast(message: string, type: ToastType = 'blank', opts?: ToastOptions, actions?: ToastAction[]): Toast {
  const kind = type === 'has-action' ? { type, actions: actions ?? [] } : { type };
  return {
    createdAt: Date.now(),
    visible: true,
    kind,
    message,
    pauseDuration: 0,
    ...opts,
    id: opts?.id ? opts.id : genId(),
  } as Toast;
}

function raise(message: string, type: ToastType, options?: ToastOptions, actions?: ToastAction[]): string {
  const t = createToast(message, type, options, actions);
  dispatch({ type: ActionType.UPSERT_TOAST, toast: t });
  return t.id;
}

export function createSimpleToastHandler(type: ToastType) {
  return (message: string, options?: ToastOptions) => raise(message, type, options);
}

export interface PromiseMessages<T> {
  loading: string;
  success: Renderable<T>;
  error: Renderable<any>;
}

export interface PromiseOptions extends ToastOptions {
  loading?: ToastOptions;
  success?: ToastOptions;
  error?: ToastOptions;
}

export interface ToastFunction {
  (message: string, options?: ToastOptions): string;
  success(message: string, options?: ToastOptions): string;
  error(message: string, options?: ToastOptions): string;
  loading(message: string, options?: ToastOptions): string;
  withActions(message: string, actions: ToastAction[], options?: ToastOptions): string;
  dismiss(toastId?: string): void;
  remove(toastId?: string): void;
  promise<T>(promise: Promise<T>, messages: PromiseMessages<T>, options?: PromiseOptions): Promise<T>;
}

const toastFn = ((message: string, options?: ToastOptions) => raise(message, 'blank', options)) as ToastFunction;

toastFn.success = createSimpleToastHandler('success');
toastFn.error = createSimpleToastHandler('error');
toastFn.loading = createSimpleToastHandler('loading');
toastFn.withActions = (message, actions, options) => raise(message, 'has-action', options, actions);
toastFn.dismiss = (toastId?: string) => dispatch({ type: ActionType.DISMISS_TOAST, toastId });
toastFn.remove = (toastId?: string) => dispatch({ type: ActionType.REMOVE_TOAST, toastId });

toastFn.promise = <T>(promise: Promise<T>, messages: PromiseMessages<T>, options?: PromiseOptions): Promise<T> => {
  // Takes the per-phase records out so that they don't end up as fields of the toast. With {
  // duration: 3000, error: { duration: 8000 } }, loading and success get 3000 and error gets 8000.
  const { loading, success, error, ...shared } = options ?? {};
  const id = toastFn.loading(messages.loading, { ...shared, ...loading });
  const showError = (e: unknown) => {
    // The id comes last so that no id in the shared or phase options can split the outcome from
    // the loading toast.
    toastFn.error(resolveValue(messages.error, e), { ...shared, ...error, id });
  };
  promise.then(
    (value) => {
      let text: string;
      try {
        // A success message function that throws shows the error toast, with the thrown value as
        // its argument.
        text = resolveValue(messages.success, value);
      } catch (e) {
        showError(e);
        return;
      }
      toastFn.success(text, { ...shared, ...success, id });
    },
    showError,
  );
  // The caller keeps its own promise, outcome and all.
  return promise;
};

export const toast = toastFn;
