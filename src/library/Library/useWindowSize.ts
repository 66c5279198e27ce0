import { useEffect } from 'react';
import { platform } from '../../platform';
import type { WindowSize } from '../../platform/types';
import { sameFields, useChangedState } from '../../ui/useChangedState';

/** The app window's size and font scale, drawn again when they change. */
export function useWindowSize(): WindowSize {
  const [size, take] = useChangedState(() => platform().screen.window(), sameFields);
  useEffect(() => {
    // A change between the first draw and the subscription is not missed.
    take(platform().screen.window());
    return platform().screen.onChange(({ window }) => take(window));
  }, [take]);
  return size;
}
