import { createElement, lazy, type ComponentType, type Ref } from 'react';
import type { ModuleTextFamily } from '../l10n/language_tables';
import { loadTextFamilies } from '../l10n/locale_service';

/** A code-split page: the import that loads its module's chunk. */
export type ModulePageLoader<P, H> = () => Promise<{ default: ComponentType<P & { ref?: Ref<H> }> }>;

/** What a page opened over the whole screen is given: how to close it, with its result. */
export interface FullScreenPageProps<T> {
  onClose: (result?: T) => void;
}

/** What the dashboards read of a page they embed: what they pass and the handle they call. */
export interface ModulePageEntry<P, H> {
  readonly load: ModulePageLoader<P, H>;
}

/**
 * A page entry: its chunk and the text families its screens read (tables/<lang>/<family>_<lang>.ts).
 * Opening the page awaits both, the way a change of language awaits its table, so the screen
 * reads every text of its families synchronously from its first render; a later change of
 * language brings those families along.
 *   modulePage(() => import('../features/oil/presentation/views/employee_oil_view'), ['oil'])
 */
export function modulePage<P, H = never>(
  load: ModulePageLoader<P, H>,
  texts: readonly ModuleTextFamily[] = [],
): ModulePageEntry<P, H> {
  if (texts.length === 0) return Object.freeze({ load });
  return Object.freeze({ load: () => Promise.all([load(), loadTextFamilies(texts)]).then(([page]) => page) });
}

const lazyPages = new WeakMap<object, unknown>();
// Pages whose chunk failed to load, each with what makes its next render ask again.
const failedPages = new Set<() => void>();

/** The pages whose chunk could not be fetched ask for it again at their next render. */
export function retryFailedModulePages(): void {
  for (const renew of [...failedPages]) renew();
  failedPages.clear();
}

/** The page's code was not asked for: without a connection, nothing could have delivered it. */
export class ChunkUnreachableError extends Error {
  override readonly name = 'ChunkLoadError';
  constructor() {
    super('Module code is not reachable offline');
  }
}

/**
 * Offline in a browser tab that no service worker controls yet (the first visit), a chunk's
 * fetch can only fail, and the browser keeps that failure for the page's life: the same import,
 * and its preloaded dependencies, then fail at once even with the connection back. Not asking
 * lets Retry fetch it for real later. The native shell and a worker serve the files offline.
 */
function codeUnreachable(): boolean {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return false;
  if (navigator.serviceWorker?.controller) return false;
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !shell?.isNativePlatform?.();
}

/**
 * One lazy component per registered entry, made on first use and kept for the process. A load
 * that fails (the chunk could not be fetched, offline) fails the render, and after
 * `retryFailedModulePages` the next render asks for the chunk again.
 */
export function lazyModulePage<P, H>(entry: ModulePageEntry<P, H>): ComponentType<P & { ref?: Ref<H> }> {
  type Props = P & { ref?: Ref<H> };
  let page = lazyPages.get(entry) as ComponentType<Props> | undefined;
  if (!page) {
    const renew = () => {
      current = lazy(load);
    };
    const load = () => {
      if (codeUnreachable()) {
        failedPages.add(renew);
        return Promise.reject(new ChunkUnreachableError());
      }
      return entry.load().catch((error: unknown) => {
        failedPages.add(renew);
        throw error;
      });
    };
    let current = lazy(load);
    // The props, the ref among them, go on to whichever lazy load is current.
    page = (props: Props) => createElement(current as ComponentType<Props>, props);
    lazyPages.set(entry, page);
  }
  return page;
}
