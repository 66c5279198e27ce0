// Puts films, shows and their files into a catalogue; the demo library and the generator both
// describe titles in a few words and let this fill in the rest from a seeded generator.
import type {
  AudioTrack,
  CastRef,
  Catalog,
  EmbeddedTrack,
  EpisodeRec,
  FileOwner,
  FileRec,
  FilmRec,
  PersonRec,
  SeasonRec,
  ShowRec,
  SidecarSeed,
} from './catalog';
import { type Random, seeded, seedOf } from './random';

/** How a file is packed, which decides how a phone can play it. */
export type FileKind = 'mp4' | 'mkv' | 'hevc10' | 'avi' | 'broken';

/** Which subtitles a file has. */
export type SubsKind = 'seeded' | 'none' | 'bitmapOnly' | 'many';

/**
 * The lists from here on feed seeded picks, so adding, removing or moving an entry can change the
 * details of titles that already exist.
 */
const ACCENTS = [
  '#e0b341',
  '#d9534f',
  '#5bc0de',
  '#7bd389',
  '#b48ead',
  '#f28c28',
  '#4f7cac',
  '#c9a66b',
  '#e76f9a',
  '#6cc3b5',
];

const TAGLINES = [
  'Some doors only open once.',
  'Every light has a keeper.',
  'The tide remembers.',
  'Nobody leaves the same way they came.',
  'One night can change a town.',
  'Home is further than it looks.',
  'The quiet ones see everything.',
  'Not every map shows the way back.',
];

/**
 * Roles, places, goals and turns are sentence fragments: no capital, no full stop, and goals start
 * with a bare verb because they follow "must".
 */
const ROLES = [
  'a ferry pilot',
  'a retired detective',
  'two sisters',
  'a night nurse',
  'a young cartographer',
];
const PLACES = [
  'a fishing town',
  'a city that never sleeps',
  'a mountain village',
  'an island',
  'a border post',
];
const GOALS = [
  'find out who is sending the letters',
  'keep the family bakery open',
  'bring a stranger home',
  'finish one last journey',
  'solve a disappearance nobody reported',
];
const TURNS = ['before the winter closes the roads', 'while an old friend returns', 'in a single summer'];

const CHARACTERS = [
  'Mira',
  'Tomás',
  'Ada',
  'Jonas',
  'Lena',
  'Rafa',
  'Ines',
  'Karl',
  'Noor',
  'Yara',
  'Emil',
  'Sol',
  'Vika',
  'Otto',
  'Bea',
  'Luca',
];

/**
 * Names are dealt in order, each season starting one further along and wrapping after the twelfth:
 * season 2 episode 1 takes index (0 + 1) % 12 = 1, "The Letter", and its episode 12 takes index 0,
 * "Arrival".
 */
const EPISODE_NAMES = [
  'Arrival',
  'The Letter',
  'Low Tide',
  'Night Shift',
  'Old Friends',
  'The Storm',
  'Crossing',
  'Lights Out',
  'The Visitor',
  'Homecoming',
  'Signals',
  'The Long Way',
];

/**
 * The role is drawn before the place although it comes later in the sentence; swapping the draws
 * would give the same seed another text.
 */
function overviewFor(random: Random): string {
  const role = random.pick(ROLES);
  return `In ${random.pick(PLACES)}, ${role} must ${random.pick(GOALS)} ${random.pick(TURNS)}.`;
}

/**
 * What is left out is drawn or given a default by CatalogBuilder.film. Genres, people and
 * collections are stored as given, with no check that the ids exist.
 */
export type FilmSpec = {
  tmdbId: number;
  title: string;
  year: number | null;
  genres: string[];
  voteAverage: number | null;
  directors: number[];
  collections: number[];
  overview?: string;
  cast?: CastRef[];
  seriesId?: number | null;
  /** How many files of the film lie on the disks: 0 for none. */
  files?: number;
  /**
   * Applies to every file of the film; "mp4" when left out.
   */
  fileKind?: FileKind;
  /** The first file's stream as it is will not open, though it plays repackaged. */
  directUndecodable?: boolean;
  subs?: SubsKind;
  /**
   * A generated poster also leaves the film without backdrop and accent.
   */
  posterKind?: 'tmdb' | 'generated';
  runtimeMin?: number;
};

/**
 * Season numbers come from the position in the seasons list, starting at 1. File kinds and
 * subtitles cannot be chosen here; show() draws the container and always asks for seeded
 * subtitles.
 */
export type ShowSpec = {
  tmdbId: number;
  title: string;
  year: number | null;
  genres: string[];
  voteAverage: number | null;
  creators: number[];
  collections: number[];
  overview?: string;
  cast?: CastRef[];
  /** Episodes per season, as the film database knows them. */
  seasons: number[];
  /** Episodes not on disk, as "season:episode". */
  missing?: string[];
  /** Episodes the film database has no name for, as "season:episode". */
  nameless?: string[];
  /**
   * The middle value in minutes; each episode and each file then varies a little around it.
   */
  runtimeMin?: number;
  posterKind?: 'tmdb' | 'generated';
};

/**
 * Makes a name fit for a path. NFD splits an accented letter from its mark so that the mark can be
 * dropped, and each run of other characters becomes one dot: "Tomás & Ada!" gives "Tomas.Ada". A
 * title with no Latin letter or digit falls back to "title".
 */
function slugOf(title: string): string {
  return (
    title
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^A-Za-z0-9]+/g, '.')
      .replace(/^\.|\.$/g, '') || 'title'
  );
}

/**
 * Each method adds its records to the one catalogue and returns the stored object or the file's
 * id, so a caller's later change to a returned record shows in the catalogue too. File ids follow
 * the order of calls, while the seeds come from the title and its id or year.
 */
export class CatalogBuilder {
  readonly catalog: Catalog = {
    collections: [],
    people: [],
    films: [],
    shows: [],
    files: [],
    others: [],
    series: [],
    freeFilms: [],
    outer: [],
  };

  /**
   * The actors are asked for again at each cast that is drawn, so people added after construction
   * can still be given parts.
   */
  constructor(
    private nextFileId: number,
    private readonly actors: () => number[],
  ) {}

  person(person: PersonRec): PersonRec {
    this.catalog.people.push(person);
    return person;
  }

  /**
   * Eight names are asked for and at most seven people, so that each member of the cast finds a
   * name at its index.
   */
  private castFor(random: Random): CastRef[] {
    const names = random.some(CHARACTERS, 8);
    return random.some(this.actors(), random.int(3, 7)).map((personId, i) => ({
      personId,
      character: names[i],
    }));
  }

  /**
   * Stores one file record and returns its id, which is what films and episodes keep. It draws
   * from the caller's generator, so its draws move everything the caller draws afterwards.
   */
  private file(
    random: Random,
    owner: FileOwner,
    name: string,
    folder: string,
    durationSec: number,
    kind: FileKind,
    subs: SubsKind,
  ): number {
    const id = this.nextFileId++;
    const ext = kind === 'mp4' ? 'mp4' : kind === 'avi' ? 'avi' : 'mkv';
    // A broken file is described as an ordinary H.264 Matroska file; only its broken flag tells it
    // apart.
    const video =
      kind === 'hevc10'
        ? { container: 'matroska', videoCodec: 'hevc', tenBit: true }
        : kind === 'avi'
          ? { container: 'avi', videoCodec: 'mpeg4', tenBit: false }
          : { container: kind === 'mp4' ? 'mp4' : 'matroska', videoCodec: 'h264', tenBit: false };
    const audio: AudioTrack[] = [
      { language: 'en', title: 'English', codec: kind === 'hevc10' ? 'eac3' : 'aac', channels: 6 },
    ];
    if (random.chance(0.3)) audio.push({ language: 'pt', title: 'Português', codec: 'aac', channels: 2 });
    const filename = `${name}.${ext}`;
    // Properties are evaluated from top to bottom, so the size is drawn before the subtitles;
    // reordering them would change seeded files.
    const rec: FileRec = {
      id,
      filename,
      path: `${folder}/${filename}`,
      durationSec,
      // About 4 GB for a film of two hours.
      sizeBytes: Math.round(durationSec * 550_000 + random.int(0, 40_000_000)),
      ...video,
      audio,
      ...subtitlesFor(random, subs),
      broken: kind === 'broken',
      owner,
    };
    this.catalog.files.push(rec);
    return id;
  }

  film(spec: FilmSpec): FilmRec {
    // Seeded by id and title, so a film keeps its details wherever it is added, but a new title
    // redraws them. An optional value given in the spec skips its own draw and so shifts the later
    // ones.
    const random = seeded(seedOf(`film ${spec.tmdbId} ${spec.title}`));
    const runtimeMin = spec.runtimeMin ?? random.int(82, 158);
    const id = spec.tmdbId;
    const name = spec.year ? `${slugOf(spec.title)}.${spec.year}` : slugOf(spec.title);
    const folder = `/media/films/${name}`;
    const files: number[] = [];
    // The first file has the plain name and the film's length; a further one is the extended cut,
    // 20 minutes longer. At 100 minutes that makes 6000 and 7200 seconds. With 0 files the film is
    // still listed, with an empty list.
    for (let i = 0; i < (spec.files ?? 1); i++) {
      files.push(
        this.file(
          random,
          { kind: 'movie', movieId: id },
          i === 0 ? name : `${name}.extended`,
          folder,
          runtimeMin * 60 + (i === 0 ? 0 : 1200),
          spec.fileKind ?? 'mp4',
          spec.subs ?? 'seeded',
        ),
      );
    }
    // file() returns only an id, so the record is looked up again. A film without files finds
    // none, and nothing is marked.
    if (spec.directUndecodable) {
      const first = this.catalog.files.find((f) => f.id === files[0]);
      if (first) first.directUndecodable = true;
    }
    const generated = spec.posterKind === 'generated';
    // The draws for tagline, overview, accent, cast and trailer happen in property order, after
    // those of the files.
    const film: FilmRec = {
      tmdbId: id,
      title: spec.title,
      year: spec.year,
      genres: spec.genres,
      voteAverage: spec.voteAverage,
      runtimeMin,
      tagline: random.chance(0.75) ? random.pick(TAGLINES) : '',
      overview: spec.overview ?? overviewFor(random),
      poster: generated ? `generated-m${id}` : `poster-m${id}`,
      backdrop: generated ? null : `backdrop-m${id}`,
      posterKind: spec.posterKind ?? 'tmdb',
      accent: generated ? null : random.pick(ACCENTS),
      collections: spec.collections,
      seriesId: spec.seriesId ?? null,
      directors: spec.directors,
      cast: spec.cast ?? this.castFor(random),
      files,
      trailer: random.chance(0.8) ? `trl-m${id}` : null,
    };
    this.catalog.films.push(film);
    return film;
  }

  /**
   * Builds the seasons first, so the episodes use the generator before the show's own overview,
   * accent, cast and trailer; adding an episode can therefore change those.
   */
  show(spec: ShowSpec): ShowRec {
    const random = seeded(seedOf(`show ${spec.tmdbId} ${spec.title}`));
    const runtimeMin = spec.runtimeMin ?? random.pick([24, 30, 45, 52, 58]);
    const id = spec.tmdbId;
    // Keys are compared as text and without padding: "1:5" matches season 1 episode 5, while
    // "01:05" matches nothing.
    const missing = new Set(spec.missing ?? []);
    const nameless = new Set(spec.nameless ?? []);
    const slug = slugOf(spec.title);
    const seasons: SeasonRec[] = spec.seasons.map((count, si) => {
      const seasonNumber = si + 1;
      const episodes: EpisodeRec[] = [];
      for (let e = 1; e <= count; e++) {
        // A missing episode stays in its season with a null fileId. It also skips the draws for
        // its file, so the details after it differ from those of a complete show.
        const onDisk = !missing.has(`${seasonNumber}:${e}`);
        // Padded for the file name only, as in S01E05; the season folder and the keys use plain
        // numbers.
        const code = `S${String(seasonNumber).padStart(2, '0')}E${String(e).padStart(2, '0')}`;
        // The listed runtime and the file's length are drawn separately, so they may differ:
        // around 45 minutes, an episode can say 43 while its file lasts 47 * 60 = 2820 seconds.
        episodes.push({
          episodeNumber: e,
          // The draw is made for every episode, so naming one never changes the rest of the show.
          name:
            random.chance(0.92) && !nameless.has(`${seasonNumber}:${e}`)
              ? EPISODE_NAMES[(e - 1 + si) % EPISODE_NAMES.length]
              : null,
          overview: overviewFor(random),
          still: `still-s${id}-${seasonNumber}-${e}`,
          runtimeMin: runtimeMin + random.int(-3, 3),
          fileId: onDisk
            ? this.file(
                random,
                { kind: 'episode', showId: id, seasonNumber, episodeNumber: e },
                `${slug}.${code}`,
                `/media/shows/${slug}/Season ${seasonNumber}`,
                (runtimeMin + random.int(-3, 3)) * 60,
                random.chance(0.85) ? 'mp4' : 'mkv',
                'seeded',
              )
            : null,
        });
      }
      return { seasonNumber, name: `Season ${seasonNumber}`, episodes };
    });
    const generated = spec.posterKind === 'generated';
    const show: ShowRec = {
      tmdbId: id,
      title: spec.title,
      year: spec.year,
      genres: spec.genres,
      voteAverage: spec.voteAverage,
      overview: spec.overview ?? overviewFor(random),
      poster: generated ? `generated-s${id}` : `poster-s${id}`,
      backdrop: generated ? null : `backdrop-s${id}`,
      posterKind: spec.posterKind ?? 'tmdb',
      accent: generated ? null : random.pick(ACCENTS),
      collections: spec.collections,
      creators: spec.creators,
      cast: spec.cast ?? this.castFor(random),
      seasons,
      trailer: random.chance(0.7) ? `trl-s${id}` : null,
    };
    this.catalog.shows.push(show);
    return show;
  }

  /** A video the server could not identify; `folder` gathers several under one card. */
  other(
    collectionId: number,
    title: string,
    year: number | null,
    durationSec: number,
    folder: { name: string; id: number } | null = null,
  ): number {
    // Title and year are the seed, so two videos that share both get the same draws and differ by
    // file id.
    const random = seeded(seedOf(`other ${title} ${year}`));
    const name = slugOf(year ? `${title} ${year}` : title);
    // The owner carries no id here; the link runs the other way, from the entry in others to its
    // fileId. Without a folder the file lies in a directory of its own name.
    const fileId = this.file(
      random,
      { kind: 'other' },
      name,
      `/media/other/${folder ? slugOf(folder.name) : name}`,
      durationSec,
      'mp4',
      'none',
    );
    this.catalog.others.push({
      fileId,
      collectionId,
      title,
      year,
      folder: folder?.name ?? null,
      folderId: folder?.id ?? null,
    });
    return fileId;
  }
}

/**
 * Only the seeded kind draws from the generator; the other kinds give fixed lists and leave it
 * where it was.
 */
function subtitlesFor(
  random: Random,
  kind: SubsKind,
): { embedded: EmbeddedTrack[]; sidecars: SidecarSeed[] } {
  const text = (language: string, title: string, isDefault = false): EmbeddedTrack => ({
    language,
    title,
    codec: 'subrip',
    bitmap: false,
    forced: false,
    isDefault,
  });
  const picture = (language: string): EmbeddedTrack => ({
    language,
    title: null,
    codec: 'hdmv_pgs_subtitle',
    bitmap: true,
    forced: false,
    isDefault: false,
  });
  switch (kind) {
    case 'none':
      return { embedded: [], sidecars: [] };
    case 'bitmapOnly':
      return { embedded: [picture('en'), picture('fr')], sidecars: [] };
    // A fixed mix of text tracks, a picture track and sidecars, one of them untitled, so each form
    // is present whatever the seed.
    case 'many':
      return {
        embedded: [
          text('en', 'English', true),
          text('pt', 'Português'),
          text('de', 'Deutsch'),
          picture('fr'),
        ],
        sidecars: [
          { language: 'en', title: 'English (SDH)' },
          { language: 'es', title: null },
        ],
      };
    // The seeded kind. Each track is drawn on its own, so a forced English track can come without
    // the full one, and about 4 files in 100 get no subtitles at all: 0.2 * 0.65 * 0.8 * 0.75 *
    // 0.6 * 0.85 is roughly 0.04.
    default: {
      const embedded: EmbeddedTrack[] = [];
      if (random.chance(0.8)) embedded.push(text('en', 'English', true));
      if (random.chance(0.35)) embedded.push(text('pt', 'Português'));
      if (random.chance(0.2)) embedded.push({ ...text('en', 'English (forced)'), forced: true });
      if (random.chance(0.25)) embedded.push(picture('de'));
      const sidecars: SidecarSeed[] = random.chance(0.4) ? [{ language: 'en', title: null }] : [];
      if (random.chance(0.15)) sidecars.push({ language: 'de', title: 'Deutsch' });
      return { embedded, sidecars };
    }
  }
}
