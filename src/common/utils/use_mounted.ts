import { useEffect, useRef } from 'react';

/** A ref that is true while the calling component is mounted, for work that ends after it may have closed. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
