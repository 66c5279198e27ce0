import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import type { WindowSize } from '../../platform/types';

const sameSize = (a: WindowSize, b: WindowSize) =>
  a.width === b.width && a.height === b.height && a.fontScale === b.fontScale && a.scale === b.scale;

/** The app window's size and font scale, drawn again when they change. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(() => platform().screen.window());
  const held = useRef(size);
  useEffect(() => {
    // A size read afresh is a new record each time: only a change draws again.
    const take = (next: WindowSize) => {
      if (sameSize(held.current, next)) return;
      held.current = next;
      setSize(next);
    };
    // A change between the first draw and the subscription is not missed.
    take(platform().screen.window());
    return platform().screen.onChange(({ window }) => take(window));
  }, []);
  return size;
}
