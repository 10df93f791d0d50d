import { useCallback, useEffect, useRef } from 'react';

/** `gosteriliyor()` tells, after an await, whether the component is still on screen. */
export function useMounted(): () => boolean {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return useCallback(() => ref.current, []);
}
