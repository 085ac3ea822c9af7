import { useCallback, useEffect, useRef, useState } from 'react';
import { userFacingErrorMessage } from '../errors/user_facing_error';
import { useShown } from './use_shown';

export interface ListLoad<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  /** The failure of the last load, in the user's language. */
  readonly error?: string;
  readonly reload: () => Promise<void>;
}

/**
 * A list a screen loads as it opens and again on retry. `onLoaded` sees each list as it arrives
 * (to pick a preset entry, say); an answer after the screen closed is dropped.
 */
export function useListLoad<T>(
  fetch: () => Promise<readonly T[]>,
  onLoaded?: (items: readonly T[]) => void,
): ListLoad<T> {
  const shown = useShown();
  const latest = useRef({ fetch, onLoaded });
  latest.current = { fetch, onLoaded };
  const [items, setItems] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);

  const reload = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const list = await latest.current.fetch();
      if (!shown.current) return;
      setItems(list);
      latest.current.onLoaded?.(list);
      setLoading(false);
    } catch (e) {
      if (!shown.current) return;
      setError(userFacingErrorMessage(e));
      setLoading(false);
    }
  }, [shown]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { items, loading, error, reload };
}
