// One title page's document: the kept copy at once, then the server's, kept in turn.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { noteRead } from '../marks/marks';
import { classify, type FailureClass } from '../net/outage';
import { readDoc, writeDoc } from '../store/offlineCache';

export type Detail<T> = { value: T | null; failure: FailureClass | null };

type Shown<T> = { key: string; value: T | null; failure: FailureClass | null };

/**
 * Runs again whenever key, id or refresh changes. Only the latest run shows, keeps or reports
 * anything; an abandoned request is left to finish and its answer is dropped.
 */
export function useDetail<T>(key: string, fetch: () => Promise<T>, id: number, refresh = 0): Detail<T> {
  const [shown, setShown] = useState<Shown<T>>({ key, value: null, failure: null });
  const latestFetch = useRef(fetch);
  useLayoutEffect(() => {
    latestFetch.current = fetch;
  });
  const lastKey = useRef<string | null>(null);
  const run = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the id and the refresh counter are reasons to run again
  useEffect(() => {
    const gen = ++run.current;
    const live = () => gen === run.current;
    const fresh = lastKey.current !== key;
    lastKey.current = key;
    const fetchNow = latestFetch.current;
    setShown((prev) =>
      fresh || prev.key !== key ? { key, value: null, failure: null } : { ...prev, failure: null },
    );
    void (async () => {
      if (fresh) {
        const kept = await readDoc(key).catch(() => null);
        if (!live()) return;
        const value = kept?.value;
        if (value !== null && typeof value === 'object')
          setShown((prev) =>
            prev.key === key && prev.value === null ? { ...prev, value: value as T } : prev,
          );
      }
      const sentAt = Date.now();
      try {
        const doc = await fetchNow();
        if (!live()) return;
        // An answer that is no document is a failure: it neither shows nor replaces the kept copy.
        if (typeof doc !== 'object' || doc === null) {
          setShown((prev) => ({ key, value: prev.key === key ? prev.value : null, failure: 'other' }));
          return;
        }
        setShown({ key, value: doc, failure: null });
        void writeDoc(key, doc, null).catch(() => {});
        noteRead(key, sentAt);
      } catch (error) {
        const failure = await classify(error);
        if (!live()) return;
        setShown((prev) => ({
          key,
          value: failure === 'unauthorized' || prev.key !== key ? null : prev.value,
          failure,
        }));
      }
    })();
    return () => {
      // A page that goes away, or a run overtaken by the next, drops its late answers.
      run.current++;
    };
  }, [key, id, refresh]);

  // Until the run for a new key has begun, the old title's document is not shown under the new id.
  if (shown.key !== key) return { value: null, failure: null };
  return { value: shown.value, failure: shown.failure };
}
