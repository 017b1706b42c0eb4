import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still mounted: what a callback checks after a wait before it touches state. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
