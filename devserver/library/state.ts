import { createHash } from 'node:crypto';
import { AccountLibrary, episodeKey, filmKey, otherKey, type WorkKey } from './accountState';
import { CastState } from './cast';
import type {
  Catalog,
  CollectionRec,
  FileRec,
  FilmRec,
  OtherRec,
  PersonRec,
  SeriesRec,
  ShowRec,
} from './catalog';
import { libraryCatalog } from './demoCatalog';
import { seedDemoProgress } from './demoProgress';
import { FILM_SEC, FRAME_SECONDS } from './mediaFacts';
import { PlaybackState } from './playback';
import { Waiters } from './waiters';

/** How many films (and shows) the library holds beyond the demo library; none keeps the demo alone. */
export type LibraryScale = { films: number; shows?: number; seed?: number };

export type LibraryOptions = { scale?: LibraryScale; now: () => number };

/** A cover chosen from the frames of a file, for a film, a show or an unidentified file. */
export type Cover = { fileId: number; frame: number };
export type CoverKind = 'movie' | 'show' | 'file';

/** A list document ready to send, kept until the library or the account changes. */
type ListBody = { stamp: string; body: string; etag: string };

const SCAN_MS = 3000;
/** The film that lies on the disk unseen until the first scan. */
const WAITING_FILM: FilmRec = {
  tmdbId: 990_001,
  title: 'The Late Reel',
  year: 1931,
  genres: ['Comedy'],
  voteAverage: null,
  runtimeMin: 72,
  tagline: '',
  overview: 'A projectionist finds one reel more than the film ever had.',
  poster: null,
  backdrop: null,
  posterKind: 'generated',
  accent: null,
  collections: [],
  seriesId: null,
  directors: [],
  cast: [],
  files: [],
  trailer: null,
};

/** The server's library with every account's progress, playback sessions and cast screens. */
export class LibraryState {
  readonly now: () => number;
  private readonly scale: LibraryScale | undefined;
  catalog!: Catalog;
  readonly films = new Map<number, FilmRec>();
  readonly shows = new Map<number, ShowRec>();
  readonly people = new Map<number, PersonRec>();
  readonly files = new Map<number, FileRec>();
  /** Unidentified files by file id. */
  readonly others = new Map<number, OtherRec>();
  readonly series = new Map<number, SeriesRec>();
  readonly accounts = new Map<number, AccountLibrary>();
  readonly covers = new Map<string, Cover>();
  freeFilmsEnabled = true;
  scans: { id: number; startedAt: number }[] = [];
  private scanCount = 0;
  /** Grows with every change of the library that all accounts see. */
  version = 0;
  /** Long polls, keyed by what they wait on. */
  readonly waiters = new Waiters<string>();
  readonly playback: PlaybackState;
  readonly cast: CastState;
  private readonly lists = new Map<string, ListBody>();

  constructor(options: LibraryOptions) {
    this.now = options.now;
    this.scale = options.scale;
    this.playback = new PlaybackState(this);
    this.cast = new CastState(this);
    this.reset();
  }

  reset(): void {
    this.catalog = libraryCatalog(this.scale);
    const index = <T, K>(map: Map<K, T>, list: T[], key: (t: T) => K) => {
      map.clear();
      for (const item of list) map.set(key(item), item);
    };
    index(this.films, this.catalog.films, (f) => f.tmdbId);
    index(this.shows, this.catalog.shows, (s) => s.tmdbId);
    index(this.people, this.catalog.people, (p) => p.id);
    index(this.files, this.catalog.files, (f) => f.id);
    index(this.others, this.catalog.others, (o) => o.fileId);
    index(this.series, this.catalog.series, (s) => s.id);
    this.accounts.clear();
    this.covers.clear();
    this.lists.clear();
    this.freeFilmsEnabled = true;
    this.scans = [];
    this.version += 1;
    this.playback.reset();
    this.cast.reset();
    seedDemoProgress(this);
    this.waiters.wakeAll();
  }

  get collections(): CollectionRec[] {
    return this.catalog.collections;
  }

  account(accountId: number): AccountLibrary {
    let account = this.accounts.get(accountId);
    if (!account) {
      account = new AccountLibrary();
      this.accounts.set(accountId, account);
    }
    return account;
  }

  /** A change that every account's lists show. */
  changed(): void {
    this.version += 1;
  }

  /** The work a file plays, or null for a file the library does not hold. */
  workOfFile(fileId: number): WorkKey | null {
    const file = this.files.get(fileId);
    if (!file) return null;
    const { owner } = file;
    if (owner.kind === 'movie') return filmKey(owner.movieId);
    if (owner.kind === 'episode') return episodeKey(owner.showId, owner.seasonNumber, owner.episodeNumber);
    return otherKey(fileId);
  }

  /** A list document as text with its tag, built again only after a change. */
  listBody(kind: 'movies' | 'shows', accountId: number, build: () => unknown): ListBody {
    const key = `${kind}:${accountId}`;
    const stamp = `${this.version}:${this.account(accountId).version}`;
    const kept = this.lists.get(key);
    if (kept?.stamp === stamp) return kept;
    const body = JSON.stringify(build());
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
    const made = { stamp, body, etag };
    this.lists.set(key, made);
    return made;
  }

  coverOf(kind: CoverKind, id: number): Cover | null {
    return this.covers.get(`${kind}:${id}`) ?? null;
  }

  /** The file whose frames make a title's cover: its first file on disk. */
  coverFile(kind: CoverKind, id: number): FileRec | null {
    if (kind === 'file') return this.others.has(id) ? (this.files.get(id) ?? null) : null;
    if (kind === 'movie') {
      const fileId = this.films.get(id)?.files[0];
      return fileId === undefined ? null : (this.files.get(fileId) ?? null);
    }
    const show = this.shows.get(id);
    for (const season of show?.seasons ?? []) {
      for (const episode of season.episodes) {
        if (episode.fileId !== null) return this.files.get(episode.fileId) ?? null;
      }
    }
    return null;
  }

  chooseCover(kind: CoverKind, id: number, fileId: number, sec: number): boolean {
    const file = this.coverFile(kind, id);
    if (!file || file.id !== fileId) return false;
    // The frame nearest to the asked time, which is on the file's own time scale.
    const target = file.durationSec > 0 ? (sec / file.durationSec) * FILM_SEC : 0;
    let frame = 1;
    FRAME_SECONDS.forEach((frameSec, i) => {
      if (Math.abs(frameSec - target) < Math.abs(FRAME_SECONDS[frame - 1] - target)) frame = i + 1;
    });
    this.covers.set(`${kind}:${id}`, { fileId, frame });
    this.changed();
    return true;
  }

  clearCover(kind: CoverKind, id: number): void {
    if (this.covers.delete(`${kind}:${id}`)) this.changed();
  }

  startScan(): void {
    this.scanCount += 1;
    this.scans.push({ id: this.scanCount, startedAt: this.now() });
  }

  activeScans(): { id: number; kind: string; state: string; startedAt: number }[] {
    const now = this.now();
    const before = this.scans.length;
    this.scans = this.scans.filter((s) => now - s.startedAt < SCAN_MS);
    if (this.scans.length < before) this.fileWaitingFilm();
    return this.scans.map((s) => ({ id: s.id, kind: 'scan', state: 'running', startedAt: s.startedAt }));
  }

  /** A scan that ends finds the film copied to the disk since the library was seeded, once. */
  private fileWaitingFilm(): void {
    if (this.films.has(WAITING_FILM.tmdbId)) return;
    const model = this.catalog.files.find((f) => f.owner.kind === 'movie' && !f.broken);
    if (!model) return;
    const id = Math.max(...this.catalog.files.map((f) => f.id)) + 1;
    const file: FileRec = {
      ...model,
      id,
      filename: `${WAITING_FILM.title} (${WAITING_FILM.year}).mp4`,
      path: `/media/films/${WAITING_FILM.title} (${WAITING_FILM.year}).mp4`,
      owner: { kind: 'movie', movieId: WAITING_FILM.tmdbId },
    };
    // Filed where the film it was copied beside lies, so the same people may watch it.
    const beside = model.owner.kind === 'movie' ? this.films.get(model.owner.movieId) : undefined;
    const film: FilmRec = {
      ...WAITING_FILM,
      genres: [...WAITING_FILM.genres],
      collections: [...(beside?.collections ?? [])],
      files: [id],
    };
    this.catalog.files.push(file);
    this.files.set(id, file);
    this.catalog.films.push(film);
    this.films.set(film.tmdbId, film);
    this.changed();
  }

  /** Files the unidentified file to a title; the answer names the title, or null for an unknown id. */
  matchFile(fileId: number, tmdbId: number): { title: string; year: number | null } | null {
    const other = this.others.get(fileId);
    const file = this.files.get(fileId);
    if (!other || !file) return null;
    let film = this.films.get(tmdbId);
    if (!film) {
      const outer = this.catalog.outer.find((o) => o.tmdbId === tmdbId && o.kind === 'movie');
      if (!outer) return null;
      film = {
        tmdbId,
        title: outer.title,
        year: outer.year,
        genres: outer.genres,
        voteAverage: outer.voteAverage || null,
        runtimeMin: outer.runtime,
        tagline: outer.tagline,
        overview: outer.overview,
        poster: outer.poster ?? `poster-m${tmdbId}`,
        backdrop: outer.backdrop,
        posterKind: 'tmdb',
        accent: null,
        collections: [other.collectionId],
        seriesId: null,
        directors: [],
        cast: [],
        files: [],
        trailer: outer.trailer,
      };
      this.catalog.films.push(film);
      this.films.set(tmdbId, film);
    }
    film.files.push(fileId);
    file.owner = { kind: 'movie', movieId: film.tmdbId };
    this.others.delete(fileId);
    this.catalog.others = this.catalog.others.filter((o) => o.fileId !== fileId);
    this.changed();
    return { title: film.title, year: film.year };
  }

  /** Takes a file off the disks; a film left without files leaves the library. */
  deleteFile(fileId: number): boolean {
    const file = this.files.get(fileId);
    if (!file) return false;
    const { owner } = file;
    if (owner.kind === 'movie') {
      const film = this.films.get(owner.movieId);
      if (film) {
        film.files = film.files.filter((id) => id !== fileId);
        if (film.files.length === 0) {
          this.films.delete(film.tmdbId);
          this.catalog.films = this.catalog.films.filter((f) => f !== film);
        }
      }
    } else if (owner.kind === 'episode') {
      const season = this.shows.get(owner.showId)?.seasons.find((s) => s.seasonNumber === owner.seasonNumber);
      const episode = season?.episodes.find((e) => e.episodeNumber === owner.episodeNumber);
      if (episode) episode.fileId = null;
    } else {
      this.others.delete(fileId);
      this.catalog.others = this.catalog.others.filter((o) => o.fileId !== fileId);
    }
    this.files.delete(fileId);
    this.catalog.files = this.catalog.files.filter((f) => f !== file);
    this.changed();
    return true;
  }
}
