// The film's or episode's details that the pause panel shows.
import { useEffect, useRef, useState } from 'react';
import { api } from '../net/api';
import type { PlaybackSession } from '../net/records/playback';
import type { CastMember, MovieDoc, ShowDoc } from '../net/records/title';

export type PauseDetails = {
  title: string;
  line: string;
  overview: string;
  cast: Array<{ tmdbId: number; name: string; profile?: string | null }>;
};

const CAST_SHOWN = 5;

const firstCast = (cast: CastMember[] | undefined) =>
  (cast ?? []).slice(0, CAST_SHOWN).map(({ tmdbId, name, profile }) => ({ tmdbId, name, profile }));

function filmDetails(doc: MovieDoc): PauseDetails {
  return {
    title: doc.year ? `${doc.title} (${doc.year})` : doc.title,
    line: doc.tagline ?? '',
    overview: doc.overview ?? '',
    cast: firstCast(doc.cast),
  };
}

function episodeDetails(doc: ShowDoc, season: number, episode: number): PauseDetails {
  const ep = doc.seasons
    ?.find((s) => s.seasonNumber === season)
    ?.episodes?.find((e) => e.episodeNumber === episode);
  return {
    title: doc.title,
    line: `S${season} E${episode}${ep?.name ? ` · ${ep.name}` : ''}`,
    overview: ep?.overview || doc.overview || '',
    cast: firstCast(doc.cast),
  };
}

/** Loads what a session's pause panel shows once `showing` turns true; kept while the player is open. */
export function usePauseDetails(session: PlaybackSession | null, showing: boolean): PauseDetails | null {
  const [details, setDetails] = useState<PauseDetails | null>(null);
  const asked = useRef(0);
  useEffect(() => {
    if (!showing || !session || details) return;
    // Only the newest ask counts: a session change or a hidden panel drops an older answer.
    const ticket = ++asked.current;
    const stale = () => ticket !== asked.current;
    const { movieId, showId, episode } = session;
    let load: Promise<PauseDetails> | null = null;
    if (movieId != null) load = api.movie(movieId).then(filmDetails);
    else if (showId != null && episode) {
      load = api.show(showId).then((doc) => episodeDetails(doc, episode.season, episode.episode));
    }
    load?.then(
      (found) => {
        if (!stale()) setDetails(found);
      },
      () => {},
    );
    return () => {
      asked.current += 1;
    };
  }, [session, showing, details]);
  return details;
}
