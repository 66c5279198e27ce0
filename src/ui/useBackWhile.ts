import { useEffect, useRef } from 'react';
import { platform } from '../platform';

/**
 * While `open`, the hardware Back calls `close` and goes no further. Registered after the root's
 * handler, so it is asked first.
 */
export function useBackWhile(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    return platform().back.addHandler(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
