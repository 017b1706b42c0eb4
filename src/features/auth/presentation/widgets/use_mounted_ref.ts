import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: what a page checks after every wait before it goes on. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
