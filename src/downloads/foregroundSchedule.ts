// A run now, at every return to the foreground, and at a fixed interval while the app is in the
// foreground: the shape of the automatic downloads' and auto-delete's schedules.
import { platform } from '../platform';

/** Starts the schedule; answers its stop function. */
export function foregroundSchedule(run: () => void, everyMs: number): () => void {
  const lifecycle = platform().lifecycle;
  let timer: ReturnType<typeof setInterval> | null = null;
  const arm = () => {
    timer ??= setInterval(run, everyMs);
  };
  const disarm = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  run();
  if (lifecycle.current() === 'active') arm();
  const off = lifecycle.onChange((state) => {
    if (state === 'active') {
      run();
      arm();
    } else disarm();
  });
  return () => {
    off();
    disarm();
  };
}

/** One schedule at a time: a second start while one runs answers a stop that does nothing. */
export function singleSchedule(start: () => () => void): () => () => void {
  let started = false;
  return () => {
    if (started) return () => {};
    started = true;
    const stop = start();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      started = false;
      stop();
    };
  };
}
