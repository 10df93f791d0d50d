import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * `deger` as it stood `ms` milliseconds after its last change: every change restarts the wait,
 * so a burst of keystrokes yields one value. The pending wait is dropped on unmount.
 */
export function useGecikmeli<T>(deger: T, ms: number): T {
  const [gecikmeli, setGecikmeli] = useState(deger);
  useEffect(() => {
    const zamanlayici = setTimeout(() => setGecikmeli(deger), ms);
    return () => clearTimeout(zamanlayici);
  }, [deger, ms]);
  return gecikmeli;
}
