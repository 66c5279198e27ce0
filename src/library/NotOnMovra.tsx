import type { TmdbHit } from '../net/records/title';
import { t } from '../texts';
import { DbCard, DbRow, DbScroll } from './DbCard';
import { hitMeta } from './filmDatabase';

/** The film database's hits for the search that the server does not have; nothing without hits. */
export function NotOnMovra({ hits, onOpen }: { hits: readonly TmdbHit[]; onOpen(tmdbId: number): void }) {
  if (hits.length === 0) return null;
  return (
    <DbRow heading={t('search.notOnMovra')}>
      <DbScroll>
        {hits.map((hit) => (
          <DbCard
            key={hit.tmdbId}
            title={hit.title}
            poster={hit.poster}
            meta={hitMeta(hit)}
            onPress={() => onOpen(hit.tmdbId)}
          />
        ))}
      </DbScroll>
    </DbRow>
  );
}
