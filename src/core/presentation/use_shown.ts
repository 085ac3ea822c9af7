import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still on screen: checked after every awaited request before touching state. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
