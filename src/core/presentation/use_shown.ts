import type { RefObject } from 'react';
import { useMountedRef } from './use_mounted_ref';

/** Whether the component is still on screen: checked after every awaited request before touching state. */
export function useShown(): RefObject<boolean> {
  return useMountedRef();
}
