import { lazy, type ComponentType, type LazyExoticComponent, type Ref } from 'react';

/** A code-split page: the import that loads its module's chunk. */
export type ModulePageLoader<P, H> = () => Promise<{ default: ComponentType<P & { ref?: Ref<H> }> }>;

/** What the dashboards read of a page they embed: what they pass and the handle they call. */
export interface ModulePageEntry<P, H> {
  readonly load: ModulePageLoader<P, H>;
}

export function modulePage<P, H = never>(load: ModulePageLoader<P, H>): ModulePageEntry<P, H> {
  return Object.freeze({ load });
}

const lazyPages = new WeakMap<object, unknown>();

/** One lazy component per registered entry, made on first use and kept for the process. */
export function lazyModulePage<P, H>(entry: ModulePageEntry<P, H>): LazyExoticComponent<ComponentType<P & { ref?: Ref<H> }>> {
  type Page = LazyExoticComponent<ComponentType<P & { ref?: Ref<H> }>>;
  let page = lazyPages.get(entry) as Page | undefined;
  if (!page) {
    page = lazy(entry.load);
    lazyPages.set(entry, page);
  }
  return page;
}
