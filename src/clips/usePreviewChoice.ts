import { useEffect, useState } from 'react';

/**
 * The values the preview shows: the first ones at once, each later change once the values have
 * held still for `waitMs`, so a burst of steps asks the server for one preview.
 */
export function usePreviewChoice<T>(values: T, key: (v: T) => string, waitMs: number): T {
  const [choice, setChoice] = useState(values);
  const wanted = key(values);
  const shown = key(choice);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the values
  useEffect(() => {
    if (wanted === shown) return;
    const timer = setTimeout(() => setChoice(values), waitMs);
    return () => clearTimeout(timer);
  }, [wanted, shown, waitMs]);
  return choice;
}
