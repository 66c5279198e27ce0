import { useEffect, useState } from 'react';
import { WATCH_RETRY_MS, WATCH_TRIES } from '../controls';
import { onControllerVisibility, watchController } from '../native';

/**
 * The system controller's visibility as the native side reports it, or null while it is not
 * followed. Started again for each session.
 */
export function useControllerVisibility(sessionId: string | null): boolean | null {
  const [visible, setVisible] = useState<boolean | null>(null);
  useEffect(() => {
    if (!sessionId) return;
    let live = true;
    let reported = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = onControllerVisibility((next) => {
      reported = true;
      if (live) setVisible(next);
    });
    const attempt = (n: number) => {
      watchController().then((answer) => {
        if (!live) return;
        if (answer > 0) {
          if (!reported) setVisible(true);
        } else if (n < WATCH_TRIES) {
          timer = setTimeout(() => attempt(n + 1), WATCH_RETRY_MS);
        }
      });
    };
    attempt(1);
    return () => {
      live = false;
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [sessionId]);
  return visible;
}
