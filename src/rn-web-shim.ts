// The web build aliases `react-native` to this module: react-native-web plus the few
// native-only names that libraries touch on code paths the web never runs.
export * from 'react-native-web';

type Task = () => unknown;

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

export const InteractionManager = {
  runAfterInteractions(task?: Task | { gen?: Task; run?: Task }) {
    let cancelled = false;
    const promise = new Promise<void>((resolve) => {
      setTimeout(() => {
        if (cancelled) return resolve();
        if (typeof task === 'function') task();
        else task?.run?.() ?? task?.gen?.();
        resolve();
      }, 0);
    });
    return { then: promise.then.bind(promise), done: promise.then.bind(promise), cancel: () => { cancelled = true; } };
  },
  createInteractionHandle: () => 0,
  clearInteractionHandle: (_h: number) => undefined,
};
