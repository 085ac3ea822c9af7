import { useRepository, type RepositoryToken } from '../../../../core/state/repository_provider';

/**
 * The provided object of a type, or undefined where none is provided (a module whose
 * repository is not wired yet). `useRepository` reads the context before it throws, so the
 * hook order is the same either way.
 */
export function useOptionalRepository<T>(type: RepositoryToken<T>): T | undefined {
  try {
    return useRepository(type);
  } catch {
    return undefined;
  }
}
