import { useEffect, useRef, useState } from 'react';

import { kCodeCountdownStart } from './login_rules';

/**
 * The code button's countdown: 60 when idle; a start counts 59 ... 1 once a second and is back at 60 a
 * minute after it began. While it runs, a further start does nothing, also within its first second
 * (when the number still shows 60), so two quick taps never run two timers. The timer stops with the form.
 */
export function useCodeCountdown(): { countdown: number; start: () => boolean } {
  const [countdown, setCountdown] = useState(kCodeCountdownStart);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const value = useRef(kCodeCountdownStart);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const start = (): boolean => {
    if (timer.current !== undefined || value.current !== kCodeCountdownStart) return false;
    timer.current = setInterval(() => {
      value.current -= 1;
      if (value.current <= 0) {
        value.current = kCodeCountdownStart;
        clearInterval(timer.current);
        timer.current = undefined;
      }
      setCountdown(value.current);
    }, 1000);
    return true;
  };

  return { countdown, start };
}
