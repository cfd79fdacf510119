/**
 * Stands in for a service whose context has not been built yet: every operation
 * rejects, so a workflow turns the call into its failure action instead of crashing.
 */
export function placeholderService<T = any>(name: string): T {
  return new Proxy(
    {},
    {
      get(_target, prop) {
        if (prop === 'then' || typeof prop === 'symbol') return undefined;
        return () => Promise.reject(new Error(`${name}.${String(prop)} is not available`));
      },
    },
  ) as T;
}
