import { useEffect, useRef, useState } from 'react';

import { kCodeCountdownStart } from './login_rules';
import { monotonicNow } from '../../utils/clock';

/**
 * The code button's countdown: 60 when idle; a start counts 59 ... 1 once a second and is back at 60 a
 * minute after it began. While it runs, a further start does nothing, also within its first second
 * (when the number still shows 60), so two quick taps never run two timers. The timer stops with the form.
 * Each tick reads the time gone since the start, so a timer the browser slowed (a tab in the background)
 * or a phone clock set back still ends a minute after the start.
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
    const startedAt = monotonicNow();
    timer.current = setInterval(() => {
      const left = kCodeCountdownStart - Math.floor((monotonicNow() - startedAt) / 1000);
      if (left <= 0) {
        value.current = kCodeCountdownStart;
        clearInterval(timer.current);
        timer.current = undefined;
      } else {
        value.current = left;
      }
      setCountdown(value.current);
    }, 1000);
    return true;
  };

  return { countdown, start };
}
