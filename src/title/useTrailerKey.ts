import { useEffect, useState } from 'react';
import { api } from '../net/api';

/**
 * The title's trailer key, asked again whenever the id changes. A failure keeps the key it had; an
 * answer after the page closed, or for an id it no longer shows, is dropped.
 */
export function useTrailerKey(kind: 'movies' | 'shows', id: number): string | null {
  const [key, setKey] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    api.trailer(kind, id).then(
      (trailer) => {
        if (live) setKey(typeof trailer?.key === 'string' ? trailer.key : null);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [kind, id]);
  return key;
}
