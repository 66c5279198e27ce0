import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import type { WindowSize } from '../../platform/types';

/** The app window's size and font scale, drawn again when they change. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(() => platform().screen.window());
  useEffect(() => {
    // A change between the first draw and the subscription is not missed.
    setSize(platform().screen.window());
    return platform().screen.onChange(({ window }) => setSize(window));
  }, []);
  return size;
}
