import { use, type ComponentType } from 'react';

export interface Preloadable<P> {
  /** Draws the component, suspending only while its code has not arrived. */
  readonly Component: ComponentType<P>;
  /** Fetches the code (once; a failed fetch is tried again by the next call). */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A component whose code is a chunk of its own, like `React.lazy`, that can be fetched ahead of
 * its first draw and then draws at once: `React.lazy` suspends on its first draw even when the
 * chunk is in, and the draw that follows a suspension is sliced over several frames.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    if (!loading) {
      const started = load().then((module) => (loaded = module.default));
      started.catch(() => {
        if (loading === started) loading = null;
      });
      loading = started;
    }
    return loading;
  };
  function PreloadableComponent(props: P) {
    const Loaded = loaded ?? use(preload());
    return <Loaded {...props} />;
  }
  return { Component: PreloadableComponent, preload };
}
