import type { Catalog } from '../library/catalog';

/** What a file is a copy of, as the viewing report groups it. */
export type CatalogWork =
  | { kind: 'movie'; tmdbId: number; year: number | null }
  | {
      kind: 'episode';
      showId: number;
      year: number | null;
      seasonNumber: number;
      episodeNumber: number;
      name: string | null;
    };

/** A film or episode file, as parties, clips and the viewing report name it. */
export type CatalogFile = {
  fileId: number;
  /** The film's or the show's title. */
  title: string;
  /** For an episode: which one. */
  subtitle: string | null;
  /** A server picture path, or null. */
  poster: string | null;
  collectionIds: number[];
  work: CatalogWork;
  /** Whether the file has subtitles in text, which the clip search reads. */
  textSubtitles: boolean;
};

/** A film with a file, as the swipe deck shows it. */
export type CatalogFilm = {
  tmdbId: number;
  title: string;
  year: number | null;
  voteAverage: number | null;
  poster: string | null;
  genres: string[];
  fileId: number;
  collectionIds: number[];
};

export type SocialCatalog = {
  collections: Array<{ id: number; name: string }>;
  files: CatalogFile[];
  films: CatalogFilm[];
  /** The genres the swipe sessions offer, as the films carry them. */
  genres: string[];
};

const picturePath = (name: string | null) => (name ? `/img/${encodeURIComponent(name)}` : null);

/** The parts of the library that the social side refers to. */
export function socialCatalogOf(library: Catalog): SocialCatalog {
  const files: CatalogFile[] = [];
  const filmOf = new Map(library.films.map((f) => [f.tmdbId, f]));
  const showOf = new Map(library.shows.map((s) => [s.tmdbId, s]));
  for (const file of library.files) {
    if (file.broken) continue;
    const textSubtitles = file.sidecars.length > 0 || file.embedded.some((t) => !t.bitmap);
    const { owner } = file;
    if (owner.kind === 'movie') {
      const film = filmOf.get(owner.movieId);
      if (!film) continue;
      files.push({
        fileId: file.id,
        title: film.title,
        subtitle: null,
        poster: picturePath(film.poster),
        collectionIds: film.collections,
        work: { kind: 'movie', tmdbId: film.tmdbId, year: film.year },
        textSubtitles,
      });
    } else if (owner.kind === 'episode') {
      const show = showOf.get(owner.showId);
      if (!show) continue;
      const episode = show.seasons
        .find((s) => s.seasonNumber === owner.seasonNumber)
        ?.episodes.find((e) => e.episodeNumber === owner.episodeNumber);
      const code = `S${owner.seasonNumber} E${owner.episodeNumber}`;
      files.push({
        fileId: file.id,
        title: show.title,
        subtitle: episode?.name ? `${code} · ${episode.name}` : code,
        poster: picturePath(show.poster),
        collectionIds: show.collections,
        work: {
          kind: 'episode',
          showId: show.tmdbId,
          year: show.year,
          seasonNumber: owner.seasonNumber,
          episodeNumber: owner.episodeNumber,
          name: episode?.name ?? null,
        },
        textSubtitles,
      });
    }
  }
  const playable = new Set(files.map((f) => f.fileId));
  const films: CatalogFilm[] = library.films.flatMap((f) => {
    const fileId = f.files.find((id) => playable.has(id));
    return fileId === undefined
      ? []
      : [
          {
            tmdbId: f.tmdbId,
            title: f.title,
            year: f.year,
            voteAverage: f.voteAverage,
            poster: picturePath(f.poster),
            genres: f.genres,
            fileId,
            collectionIds: f.collections,
          },
        ];
  });
  const genres = [...new Set(films.flatMap((f) => f.genres))].sort();
  return {
    collections: library.collections.map((c) => ({ id: c.id, name: c.name })),
    files,
    films,
    genres,
  };
}
