import { useEffect, useRef, type RefObject } from 'react';

/** False once the component has left: work that ends later neither shows nor closes anything. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
