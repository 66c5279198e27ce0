import { useCallback, useRef, useState } from 'react';

/** Whether two flat records hold the same fields with the same values. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * State for values read afresh as new records each time: taking one that `same` finds equal to the
 * one held draws nothing anew. `same` is expected not to change.
 */
export function useChangedState<T>(initial: () => T, same: (a: T, b: T) => boolean): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const held = useRef(value);
  const take = useCallback(
    (next: T) => {
      if (same(held.current, next)) return;
      held.current = next;
      setValue(next);
    },
    [same],
  );
  return [value, take];
}
