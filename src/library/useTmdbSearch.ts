import { useEffect, useRef, useState } from 'react';
import { api } from '../net/api';
import type { TmdbHit } from '../net/records/title';

/** How long the text must stay the same before it is searched. */
export const TMDB_SEARCH_WAIT_MS = 400;
const SHORTEST = 2;
const LONGEST = 80;

const NO_HITS: readonly TmdbHit[] = Object.freeze([]);

/**
 * The film database's hits for the search text, for the titles the server does not have. Every change
 * of the kind or the trimmed text clears them at once; only the newest search's answer is taken.
 */
export function useTmdbSearch(kind: 'movie' | 'tv' | null, query: string): readonly TmdbHit[] {
  const text = query.trim();
  const [hits, setHits] = useState<{ for: string; hits: readonly TmdbHit[] }>({ for: '', hits: NO_HITS });
  const asked = `${kind ?? ''}\n${text}`;
  const sequence = useRef(0);

  useEffect(() => {
    const mine = ++sequence.current;
    if (kind === null || text.length < SHORTEST || text.length > LONGEST) return;
    const timer = setTimeout(() => {
      api.notOnMovra(kind, text).then(
        (answer) => {
          if (mine !== sequence.current) return;
          const results = Array.isArray(answer?.results) ? answer.results : NO_HITS;
          setHits({ for: asked, hits: results });
        },
        () => {},
      );
    }, TMDB_SEARCH_WAIT_MS);
    return () => {
      clearTimeout(timer);
      // A search still on its way is dropped when it answers.
      sequence.current++;
    };
  }, [kind, text, asked]);

  // Hits of another text or kind are never shown, not even for the one drawing before the effect runs.
  return hits.for === asked ? hits.hits : NO_HITS;
}
