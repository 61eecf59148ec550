// How each device feature holds its implementation: the locator (src/locator.ts) chooses one
// once at start-up, unit tests choose the in-memory forms the same way, and a use before any
// choice is a programming error that says which feature it was. The phone's and the browser's
// forms that are more than a few lines live in <feature>_devices.ts, loaded at their first call.

export interface DeviceChoice<T> {
  choose(impl: T): void;
  /** The chosen implementation; throws when none was chosen. */
  current(): T;
}

export function deviceChoice<T>(feature: string): DeviceChoice<T> {
  let chosen: T | null = null;
  return {
    choose(impl) {
      chosen = impl;
    },
    current() {
      if (chosen === null) throw new Error(`The ${feature} is used before the locator chose it`);
      return chosen;
    },
  };
}

/** Runs `load` once and hands out its promise; a load that failed (a lost connection) runs again at the next ask. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * The named methods of an implementation whose module loads at the first call, so that choosing it
 * at start-up adds nothing to the first-load JavaScript. The methods must all be async. A load
 * that failed is tried again at the next call.
 */
export function loadedOnFirstCall<T, K extends keyof T>(load: () => Promise<T>, methods: readonly K[]): Pick<T, K> {
  const loaded = loadOnce(load);
  const forward = {} as Record<K, unknown>;
  for (const name of methods) {
    forward[name] = async (...args: unknown[]) => {
      const impl = await loaded();
      return (impl[name] as (...args: unknown[]) => Promise<unknown>).apply(impl, args);
    };
  }
  return forward as Pick<T, K>;
}
