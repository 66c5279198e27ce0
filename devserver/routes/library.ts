// The library's lists and title documents, free films, unidentified files and their matching,
// covers, scans, and the film database's releases and search.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppContext, type AppEnv, HttpError, ok, readBody, requireRole, text } from '../http';
import { otherKey } from '../library/accountState';
import type { OuterRec } from '../library/catalog';
import { fold, matchesAll } from '../library/fold';
import { FILM_SEC, FRAME_SECONDS, SUBTITLE_LANGUAGES } from '../library/mediaFacts';
import { readCues } from '../library/mediaFiles';
import type { CoverKind } from '../library/state';
import {
  becauseRows,
  framePath,
  movieDoc,
  moviesDoc,
  othersDoc,
  personDoc,
  showDoc,
  showsDoc,
} from '../library/views';
import { outsideUrl } from './outside';
import {
  accountOf,
  badRequest,
  fileParam,
  idParam,
  notFound,
  numberField,
  requireBoolean,
  requireNumber,
} from './params';

const DAY = 86_400_000;
const SEARCH_MAX = 20;

/** The list answer, or 304 when the phone's copy has the same tag. */
function listAnswer(c: AppContext, list: { body: string; etag: string }) {
  // `no-cache` lets the phone keep its copy but makes it ask each time. The tag goes out with the
  // 304 too.
  const headers = { ETag: list.etag, 'Cache-Control': 'no-cache' };
  const wanted = c.req.header('If-None-Match');
  // The header may hold several tags separated by commas, and each is compared exactly, quotes
  // included.
  if (wanted?.split(',').some((tag) => tag.trim() === list.etag)) return c.body(null, 304, headers);
  return c.body(list.body, 200, { ...headers, 'Content-Type': 'application/json; charset=UTF-8' });
}

/**
 * Narrows the path text to the three known kinds. Any other word answers 404, as an unknown title
 * would.
 */
function coverKindParam(c: AppContext): CoverKind {
  const kind = c.req.param('kind');
  if (kind !== 'movie' && kind !== 'show' && kind !== 'file') throw notFound('kind of title');
  return kind;
}

/** A film whose cover is made from its video, and whose video gives no frames to choose from. */
const NO_FRAMES_TITLE = 1062;

/**
 * Reads and changes the one library held by the context, so what one route stores shows in the
 * next answer of another. Roles are set route by route: those with `admin` or the owner's role
 * change shared things or serve the screens that do, and the rest work for the account that asks.
 */
export function libraryRoutes(ctx: DevContext): Hono<AppEnv> {
  const lib = ctx.library;
  const app = new Hono<AppEnv>();
  const admin = requireRole('admin');
  // A function, so that links use the address the server has when the request comes in, not when
  // the routes were built.
  const origin = () => ctx.urls.server;

  // Films and shows are numbered separately, so one number can stand for a film and for an
  // unrelated show. The kind has to pick the map.
  const inLibrary = (outer: { tmdbId: number; kind: 'movie' | 'tv' }) =>
    outer.kind === 'movie' ? lib.films.has(outer.tmdbId) : lib.shows.has(outer.tmdbId);

  /** Every title the film database knows: the library's own and those it lacks, one per id. */
  const database = (): OuterRec[] => {
    // Both kinds are brought into one shape. A missing rating becomes 0, a show's creators stand
    // as its directors, and a person who isn't found becomes an empty name, which the release
    // details filter out.
    const own: OuterRec[] = [
      ...lib.catalog.films.map((f) => ({
        tmdbId: f.tmdbId,
        kind: 'movie' as const,
        title: f.title,
        year: f.year,
        tagline: f.tagline,
        overview: f.overview,
        genres: f.genres,
        voteAverage: f.voteAverage ?? 0,
        runtime: f.runtimeMin,
        seasons: 0,
        poster: f.poster,
        backdrop: f.backdrop,
        directors: f.directors.map((id) => lib.people.get(id)?.name ?? ''),
        cast: f.cast.map((p) => ({ name: lib.people.get(p.personId)?.name ?? '', character: p.character })),
        trailer: f.trailer,
      })),
      ...lib.catalog.shows.map((s) => ({
        tmdbId: s.tmdbId,
        kind: 'tv' as const,
        title: s.title,
        year: s.year,
        tagline: '',
        overview: s.overview,
        genres: s.genres,
        voteAverage: s.voteAverage ?? 0,
        runtime: 0,
        seasons: s.seasons.length,
        poster: s.poster,
        backdrop: s.backdrop,
        directors: s.creators.map((id) => lib.people.get(id)?.name ?? ''),
        cast: s.cast.map((p) => ({ name: lib.people.get(p.personId)?.name ?? '', character: p.character })),
        trailer: s.trailer,
      })),
    ];
    // The key joins kind and id, because the number alone could hide a film behind a show. Where
    // both sides know a title, the library's own record stays, and the library's titles come first
    // in the result.
    const ids = new Set(own.map((o) => `${o.kind}:${o.tmdbId}`));
    return [...own, ...lib.catalog.outer.filter((o) => !ids.has(`${o.kind}:${o.tmdbId}`))];
  };

  const searchDatabase = (kind: 'movie' | 'tv', query: string) => {
    const q = query.trim();
    // An IMDb link or id finds nothing here: the stand-in's titles have none.
    if (fold(q) === '') return [];
    // The year is part of the text that is searched, so a query can name it to tell two films of
    // the same title apart.
    return database()
      .filter((t) => t.kind === kind && matchesAll(`${t.title} ${t.year ?? ''}`, q))
      .slice(0, SEARCH_MAX);
  };

  // The short form of a title for search results. A missing poster is an empty text, while a
  // missing year is left out altogether.
  const hit = (t: OuterRec) => ({
    tmdbId: t.tmdbId,
    title: t.title,
    poster: t.poster ? outsideUrl(origin(), t.poster) : '',
    ...(t.year ? { year: t.year } : {}),
    voteAverage: t.voteAverage,
  });

  app.get('/movies', (c) => {
    const { accountId, account } = accountOf(ctx, c);
    // The document is passed as a function, so `listBody` decides when to build it. The account id
    // goes along because the list is made for one account.
    return listAnswer(
      c,
      lib.listBody('movies', accountId, () => moviesDoc(lib, account)),
    );
  });

  app.get('/shows', (c) => {
    const { accountId, account } = accountOf(ctx, c);
    return listAnswer(
      c,
      lib.listBody('shows', accountId, () => showsDoc(lib, account)),
    );
  });

  // Must stay above `/movies/:id`: routes match in the order they are added, and `because` would
  // otherwise be read as a film's id.
  app.get('/movies/because', (c) => c.json(becauseRows(lib, accountOf(ctx, c).account)));

  app.get('/movies/:id', (c) => {
    const film = lib.films.get(idParam(c, 'id', 'film'));
    if (!film) throw notFound('film');
    return c.json(movieDoc(lib, film, accountOf(ctx, c).account));
  });

  app.get('/shows/:id', (c) => {
    const show = lib.shows.get(idParam(c, 'id', 'show'));
    if (!show) throw notFound('show');
    return c.json(showDoc(lib, show, accountOf(ctx, c).account));
  });

  app.get('/people/:id', (c) => {
    const doc = personDoc(lib, idParam(c, 'id', 'person'));
    if (!doc) throw notFound('person');
    return c.json(doc);
  });

  for (const kind of ['movies', 'shows'] as const) {
    app.get(`/${kind}/:id/trailer`, (c) => {
      const id = idParam(c, 'id', 'title');
      const title = kind === 'movies' ? lib.films.get(id) : lib.shows.get(id);
      if (!title) throw notFound('title');
      // A known title without a trailer answers null. Only an unknown title is a 404.
      return c.json({ trailer: title.trailer ? { key: title.trailer } : null });
    });
  }

  app.get('/releases', (c) => {
    // Lower case is accepted, so `pt` means `PT`. An empty region is allowed and leaves the titles
    // in their plain order.
    const region = (c.req.query('region') ?? '').toUpperCase();
    if (region && !/^[A-Z]{2}$/.test(region))
      throw badRequest('region must be a country code of two letters.');
    // Taken from the server state's clock, so the release dates follow that clock. They are cut
    // from an ISO text and are therefore UTC days.
    const today = new Date(ctx.state.now());
    const dateIn = (days: number) => new Date(today.getTime() + days * DAY).toISOString().slice(0, 10);
    // Each country gets its own order of the same titles, so a change of country shows.
    const shift = region ? (region.charCodeAt(0) + region.charCodeAt(1)) % 5 : 0;
    const card = (t: OuterRec, releaseDate: string) => ({
      tmdbId: t.tmdbId,
      title: t.title,
      poster: t.poster ? outsideUrl(origin(), t.poster) : '',
      releaseDate,
      voteAverage: t.voteAverage,
      inLibrary: inLibrary(t),
    });
    // The film database's new titles, and two of the library's own, which show as in the library.
    const fresh = lib.catalog.outer.filter((t) => t.kind === 'movie');
    // A rating of 0 marks a film as still to come. Rated films from before 2024, or without a
    // year, appear in neither list unless the library adds them.
    const upcomingTitles = fresh.filter((t) => t.voteAverage === 0);
    const playing = fresh.filter((t) => t.voteAverage > 0 && (t.year ?? 0) >= 2024);
    // The list is turned by `shift`. For PT that is (80 + 84) % 5 = 4, so the first four titles
    // move to the end. The cards are then dated 7, 14, 21 days back and so on, by their place
    // after the turn.
    const nowPlaying = [
      ...playing.slice(shift),
      ...playing.slice(0, shift),
      ...database()
        .filter((t) => t.kind === 'movie')
        .slice(0, 2),
    ].map((t, i) => card(t, dateIn(-7 * (i + 1))));
    // The order stays the same for every country and only the dates move: with a shift of 4 the
    // first two titles come out in 13 and 22 days.
    const upcoming = upcomingTitles.map((t, i) => card(t, dateIn(9 * (i + 1) + shift)));
    return c.json({ nowPlaying, upcoming });
  });

  // Makes one handler for each kind, so films and shows share the answer's shape. The id's
  // remainders choose the variants, which means that a title gives the same case each time it is
  // asked for.
  const releaseDetail = (kind: 'movie' | 'tv') => (c: AppContext) => {
    const id = idParam(c, 'tmdbId', 'title');
    const title = database().find((t) => t.tmdbId === id && t.kind === kind);
    if (!title) throw notFound('title');
    // Only PT makes a difference here: id 6 (6 % 5 = 1) has empty lists and two unlinked offers
    // there, and full offers elsewhere.
    const region = (c.req.query('region') ?? '').toUpperCase();
    // The number keeps ids apart and the name is made fit for an address: `Free TV` with 3 becomes
    // `free-tv-3`. Passing false for `secure` gives a plain http address.
    const offer = (n: number, name: string, secure = true) => ({
      id: `${name.toLowerCase().replace(/\W+/g, '-')}-${n}`,
      name,
      logo: outsideUrl(origin(), `logo-${name.toLowerCase().replace(/\W+/g, '-')}`),
      url: `${secure ? 'https' : 'http'}://watch.example/${kind}/${id}/${n}`,
    });
    // Some titles have no offers in some countries, some have none anywhere.
    const watch =
      id % 5 === 0
        ? null
        : id % 5 === 1 && region === 'PT'
          ? { stream: [], free: [], rent: [], buy: [], unlinked: 2, link: null }
          : {
              stream: [offer(1, 'Streamly'), offer(2, 'Plexa Stream')],
              free: id % 2 === 0 ? [offer(3, 'Free TV')] : [],
              rent: [offer(4, 'Rent-a-Reel'), offer(5, 'Old Shop', false)],
              buy: [offer(6, 'Reel Store')],
              unlinked: 0,
              // One source page whose address is no web address at all.
              link:
                id % 5 === 4 ? `ftp://watch.example/${kind}/${id}` : `https://watch.example/${kind}/${id}`,
            };
    // The date is built from the id: id 12 of 2024 gives month 1 + 12 % 9 = 4 and day 12, so
    // `2024-04-12`. Months stay within 1 to 9 and days within 10 to 19, so the date is valid. An
    // absent `watch` differs from a null one: id 10 leaves the field out (10 % 7 = 3), while id 15
    // sends null.
    return c.json({
      tmdbId: title.tmdbId,
      title: title.title,
      ...(title.tagline ? { tagline: title.tagline } : {}),
      releaseDate: title.year ? `${title.year}-0${1 + (id % 9)}-1${id % 10}` : '',
      runtime: title.runtime,
      seasons: title.seasons,
      voteAverage: title.voteAverage,
      genres: title.genres,
      inLibrary: inLibrary(title),
      trailer: title.trailer ? { key: title.trailer } : null,
      overview: title.overview,
      ...(title.backdrop ? { backdrop: outsideUrl(origin(), title.backdrop) } : {}),
      ...(title.poster ? { poster: outsideUrl(origin(), title.poster) } : {}),
      // A title of the film database that nobody has asked where to watch has no answer at all.
      ...(id % 7 === 3 ? {} : { watch }),
      directors: title.directors.filter(Boolean),
      cast: title.cast.map((p) => p.name).filter(Boolean),
      castPeople: title.cast.slice(0, 6).map((p, i) => ({
        name: p.name,
        ...(p.character ? { character: p.character } : {}),
        ...(i % 3 === 2 ? {} : { photo: outsideUrl(origin(), `face-${fold(p.name).replace(/ /g, '-')}`) }),
      })),
    });
  };
  app.get('/releases/tv/:tmdbId', releaseDetail('tv'));
  app.get('/releases/:tmdbId', releaseDetail('movie'));

  app.get('/tmdb-search', (c) => {
    const kind = c.req.query('kind');
    if (kind !== 'movie' && kind !== 'tv') throw badRequest('kind must be "movie" or "tv".');
    // Leaves out titles the library has. The search for an unidentified file, further down, keeps
    // them.
    const results = searchDatabase(kind, c.req.query('q') ?? '')
      .filter((t) => !inLibrary(t))
      .map(hit);
    return c.json({ results });
  });

  // Joins a film with the account's saved place. The length the player reported wins over the
  // catalogue's minutes. For a 10-minute film without a reported length, position 540 gives
  // progress 0.9 and counts as watched. A position past the end keeps progress at 1. Null means an
  // unknown id; the setting is left to the callers.
  const freeFilm = (id: string, accountId: number) => {
    const film = lib.catalog.freeFilms.find((f) => f.id === id);
    if (!film) return null;
    const p = lib.account(accountId).freeProgress.get(id);
    const durationSec = p?.durationSec ?? film.runtimeMin * 60;
    return {
      id: film.id,
      title: film.title,
      year: film.year,
      runtimeMin: film.runtimeMin,
      backdrop: outsideUrl(origin(), film.backdrop),
      poster: outsideUrl(origin(), film.poster),
      overview: film.overview,
      resumeSec: p ? Math.floor(p.positionSec) : 0,
      source: film.source ?? `${origin()}/outside/archive/details/${encodeURIComponent(film.id)}`,
      video: film.video ?? `${origin()}/outside/archive/${encodeURIComponent(film.id)}.mp4`,
      ...(p
        ? { progress: Math.min(1, p.positionSec / durationSec), watched: p.positionSec >= 0.9 * durationSec }
        : {}),
    };
  };

  // When the setting is off this still answers, with an empty list, whereas the route for a single
  // film gives a 404.
  app.get('/free-films', (c) => {
    const { accountId } = accountOf(ctx, c);
    const films = lib.freeFilmsEnabled ? lib.catalog.freeFilms.map((f) => freeFilm(f.id, accountId)) : [];
    return c.json({ enabled: lib.freeFilmsEnabled, films });
  });

  app.put('/free-films/setting', admin, async (c) => {
    // One switch for all accounts. A value that isn't a boolean is refused before the switch
    // changes.
    lib.freeFilmsEnabled = requireBoolean(await readBody(c), 'enabled');
    return c.json({ enabled: lib.freeFilmsEnabled });
  });

  app.get('/free-films/:id', (c) => {
    const film = lib.freeFilmsEnabled ? freeFilm(c.req.param('id'), accountOf(ctx, c).accountId) : null;
    if (!film) throw notFound('free film');
    return c.json(film);
  });

  app.put('/free-films/:id/progress', async (c) => {
    const id = c.req.param('id');
    // Looks in the catalogue and not at the setting, so a film that is already playing can save
    // its place after free films are turned off.
    if (!lib.catalog.freeFilms.some((f) => f.id === id)) throw notFound('free film');
    const body = await readBody(c);
    const positionSec = requireNumber(body, 'positionSec');
    const durationSec = numberField(body, 'durationSec');
    // A negative position is stored as 0. A missing, zero or negative length is stored as null, so
    // `freeFilm` falls back to the catalogue's minutes and doesn't divide by zero.
    lib.account(accountOf(ctx, c).accountId).freeProgress.set(id, {
      positionSec: Math.max(0, positionSec),
      durationSec: durationSec && durationSec > 0 ? durationSec : null,
      updatedAt: ctx.state.now(),
    });
    return ok(c);
  });

  app.get('/others', (c) => c.json(othersDoc(lib, accountOf(ctx, c).account)));

  // Guards both the search and the match: a file that has its title already answers 409, so it
  // can't be matched a second time.
  const otherFile = (c: AppContext) => {
    const file = fileParam(ctx, c);
    if (!lib.others.has(file.id)) throw new HttpError(409, 'That file is already identified.', 'identified');
    return file;
  };

  app.get('/files/:fileId/tmdb-search', admin, (c) => {
    // Only the refusal matters here. The results depend on the query, not on the file.
    otherFile(c);
    const results = searchDatabase('movie', c.req.query('q') ?? '').map((t) => ({
      ...hit(t),
      overview: t.overview,
    }));
    return c.json({ results });
  });

  app.post('/files/:fileId/match', admin, async (c) => {
    const file = otherFile(c);
    const tmdbId = requireNumber(await readBody(c), 'tmdbId');
    const matched = lib.matchFile(file.id, tmdbId);
    if (!matched) throw notFound('film in the film database');
    // Progress was kept under a key for the unidentified file, so it is dropped for every account
    // once the file is a film. This comes after the match, so a failed match loses nobody's place.
    for (const account of lib.accounts.values()) account.progress.delete(otherKey(file.id));
    return c.json(matched);
  });

  app.delete('/files/:fileId/media', requireRole('owner'), async (c) => {
    const file = fileParam(ctx, c);
    const password = text(await readBody(c), 'password');
    const who = c.get('account');
    // The role alone isn't enough to delete: the owner's password is asked for again, and an empty
    // one is refused without a check.
    const sure = password !== '' && (await ctx.state.checkPassword(who.email, password));
    if (!sure) throw new HttpError(400, 'That password is not right.', 'WRONG_PASSWORD');
    lib.deleteFile(file.id);
    return ok(c);
  });

  app.get('/covers/:kind/:tmdbId/frames', admin, (c) => {
    const kind = coverKindParam(c);
    const file = lib.coverFile(kind, idParam(c, 'tmdbId', 'title'));
    if (!file) throw notFound('title with a file');
    // One title whose video gave no frames to pick from.
    if (kind === 'movie' && idParam(c, 'tmdbId', 'title') === NO_FRAMES_TITLE)
      return c.json({ fileId: file.id, frames: [] });
    // The listed seconds belong to a film of `FILM_SEC`, so each is scaled to the file's length: a
    // frame from the middle shows as 2700 in a file of 5400 s. Frame numbers start at 1, and the
    // address must use the same number as `n`.
    return c.json({
      fileId: file.id,
      frames: FRAME_SECONDS.map((sec, i) => ({
        n: i + 1,
        url: framePath(file.id, i + 1),
        sec: Math.round((sec / FILM_SEC) * file.durationSec),
      })),
    });
  });

  app.put('/covers/:kind/:tmdbId', admin, async (c) => {
    const kind = coverKindParam(c);
    const id = idParam(c, 'tmdbId', 'title');
    const body = await readBody(c);
    // Both numbers are required, and a false result, meaning that the choice was not taken,
    // becomes a 404.
    if (!lib.chooseCover(kind, id, requireNumber(body, 'fileId'), requireNumber(body, 'sec'))) {
      throw notFound('frame of that title');
    }
    return ok(c);
  });

  app.delete('/covers/:kind/:tmdbId', admin, (c) => {
    // Answers ok whether or not a cover had been chosen, so the call can be repeated.
    lib.clearCover(coverKindParam(c), idParam(c, 'tmdbId', 'title'));
    return ok(c);
  });

  app.get('/files/:fileId/lines', (c) => {
    const file = fileParam(ctx, c);
    const query = c.req.query('q') ?? '';
    const wanted = c.req.query('lang') ?? 'en';
    // Bitmap subtitles are pictures without text to search, so they are left out. Subtitle files
    // beside the video count as well as embedded ones.
    const texts = [
      ...file.embedded.filter((t) => !t.bitmap).map((t) => t.language),
      ...lib.playback.sidecarsOf(file.id).map((s) => s.language),
    ];
    // A language the file lacks, or fewer than two characters after folding, gives an empty list
    // and not an error, so a search box can ask while someone types.
    if (!texts.includes(wanted) || fold(query).length < 2) return c.json({ lines: [] });
    // The file may list a language for which there are no cues to read. English cues answer for it
    // then.
    const language = (SUBTITLE_LANGUAGES as readonly string[]).includes(wanted) ? wanted : 'en';
    const lines = readCues(language)
      .filter((cue) => matchesAll(cue.text, query))
      .map((cue) => ({ startSec: cue.startSec, text: cue.text }));
    return c.json({ lines });
  });

  app.post('/scan', admin, (c) => {
    // Answers without waiting on the scan, whose state can be followed through `/jobs`.
    lib.startScan();
    return ok(c);
  });

  // Only `active=true` lists anything, and scans are the one kind of job shown.
  app.get('/jobs', admin, (c) => c.json(c.req.query('active') === 'true' ? lib.activeScans() : []));

  return app;
}
