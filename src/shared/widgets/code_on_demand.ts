/**
 * Code fetched the first time it is needed and kept for the process, so the first screen does not
 * carry it. A fetch that fails (offline, a new version deployed) is tried again at the next need.
 */
export interface CodeOnDemand<T> {
  /** What was fetched, or null before. */
  readonly loaded: T | null;
  load(): Promise<T>;
}

export function codeOnDemand<T>(fetch: () => Promise<T>): CodeOnDemand<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** For a menu or pop-up whose code could not be fetched: it stays closed and the next tap asks again. */
export const keepClosed = (): void => {};
