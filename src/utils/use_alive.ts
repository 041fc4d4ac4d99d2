import { useEffect, useRef } from 'react';

/**
 * A flag that is true while the component is mounted, for what a page awaits that is no request (a picker, a
 * photo): an answer after the page has gone changes nothing. Requests go through `useLoad`/`useWrite`, which
 * keep this rule themselves.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
