import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** A class (possibly abstract) used as the key of what it provides. */
// `never[]` accepts every constructor signature without widening to `any`.
export type RepositoryToken<T = unknown> = abstract new (...args: never[]) => T;

type Registry = ReadonlyMap<RepositoryToken, unknown>;

const RepositoryContext = createContext<Registry>(new Map());

export interface RepositoryProviderProps {
  providers: ReadonlyArray<readonly [RepositoryToken, unknown]>;
  children?: ReactNode;
}

/** Provides long-lived objects by their class to the tree below; inner providers shadow outer ones. */
export function RepositoryProvider({ providers, children }: RepositoryProviderProps) {
  const parent = useContext(RepositoryContext);
  const registry = useMemo(() => {
    const map = new Map(parent);
    for (const [type, value] of providers) map.set(type, value);
    return map;
  }, [parent, providers]);
  return <RepositoryContext.Provider value={registry}>{children}</RepositoryContext.Provider>;
}

/** The object provided for `type` above this component. */
export function useRepository<T>(type: abstract new (...args: never[]) => T): T {
  const registry = useContext(RepositoryContext);
  if (!registry.has(type)) {
    throw new Error(
      `No ${type.name || 'repository'} is provided above this component (wrap it in a RepositoryProvider).`,
    );
  }
  return registry.get(type) as T;
}
