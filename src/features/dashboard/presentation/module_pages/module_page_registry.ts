import { lazy, type ComponentType, type LazyExoticComponent, type Ref } from 'react';
import type { ModuleTextFamily } from '../../../../core/l10n/language_tables';
import { loadTextFamilies } from '../../../../core/l10n/locale_service';

/** A code-split page: the import that loads its module's chunk. */
export type ModulePageLoader<P, H> = () => Promise<{ default: ComponentType<P & { ref?: Ref<H> }> }>;

/** What the dashboards read of a page they embed: what they pass and the handle they call. */
export interface ModulePageEntry<P, H> {
  readonly load: ModulePageLoader<P, H>;
}

/**
 * A page entry: its chunk and the text families its screens read (tables/<lang>/<family>_<lang>.ts).
 * Opening the page awaits both, the way a change of language awaits its table, so the screen
 * reads every text of its families synchronously from its first render; a later change of
 * language brings those families along.
 *   modulePage(() => import('../../features/oil/presentation/views/employee_oil_view'), ['oil'])
 */
export function modulePage<P, H = never>(
  load: ModulePageLoader<P, H>,
  texts: readonly ModuleTextFamily[] = [],
): ModulePageEntry<P, H> {
  if (texts.length === 0) return Object.freeze({ load });
  return Object.freeze({ load: () => Promise.all([load(), loadTextFamilies(texts)]).then(([page]) => page) });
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
