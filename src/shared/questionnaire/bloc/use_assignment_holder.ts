import { useOwnedCubit } from '../../../core/state/hooks';

/** An assignment page's holder: made with the page, its assignment loaded once, closed with it. */
export function useAssignmentHolder<C extends { load(): Promise<void>; close(): Promise<void> }>(
  create: () => C,
): C {
  return useOwnedCubit(create, (c) => void c.load());
}
