import { platform } from '../../platform';
import { t } from '../../texts';
import { ApiError } from '../apiError';
import { CAPS, CAST_CAPS, type PlaybackCaps } from '../caps';
import {
  type CallInit,
  DEFAULT_DEADLINE_MS,
  listRequest,
  mediaUrl,
  request,
  SUBTITLE_DEADLINE_MS,
  showAudio,
} from '../client';
import type {
  BecauseRow,
  CastCommand,
  CastStatus,
  CastTarget,
  CoverFrames,
  FileId,
  FoundLine,
  FreeFilm,
  FreeFilmsAnswer,
  ListAnswer,
  MovieDoc,
  MoviesDoc,
  OfflineManifest,
  OnlineSubtitleResult,
  OthersDoc,
  PersonDoc,
  PlaybackSession,
  ProgressAnswer,
  ReleaseDetail,
  ReleaseLists,
  RowWork,
  RuzaZadState,
  ScanJob,
  ShowDoc,
  ShowsDoc,
  SidecarSaved,
  SpriteAnswer,
  SubtitleCandidate,
  SubtitleTiming,
  TmdbHit,
  TmdbMatchHit,
  Trailer,
  Work,
} from '../records/library';

const PROGRESS_OF_DEADLINE_MS = 4000;
const CAST_LISTEN_DEADLINE_MS = 35000;

// Every id goes into a path percent-encoded, so no id can change which path is asked.
const seg = (id: FileId) => encodeURIComponent(String(id));
const q = (value: string | number) => encodeURIComponent(String(value));

const send = (method: string, body?: unknown): CallInit =>
  body === undefined ? { method } : { method, body: JSON.stringify(body) };

/** The fields given a value, in their order; a missing one is left out of the body. */
function given(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null),
  );
}

async function ignoreAnswer(call: Promise<unknown>): Promise<void> {
  await call;
}

async function swallow(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // The caller goes on either way.
  }
}

/** Operations on the road of a film: the library lists, title documents, progress, playback, subtitles, casting. */
export const libraryOps = {
  movies: (etag?: string | null): Promise<ListAnswer<MoviesDoc>> =>
    listRequest<MoviesDoc>('/api/movies', etag),

  shows: (etag?: string | null): Promise<ListAnswer<ShowsDoc>> => listRequest<ShowsDoc>('/api/shows', etag),

  movie: (id: number) => request<MovieDoc>(`/api/movies/${seg(id)}`),

  because: () => request<{ rows: BecauseRow[] }>('/api/movies/because'),

  show: (id: number) => request<ShowDoc>(`/api/shows/${seg(id)}`),

  person: (id: number) => request<PersonDoc>(`/api/people/${seg(id)}`),

  async trailer(kind: 'movies' | 'shows', tmdbId: number): Promise<Trailer | null> {
    const answer = await request<{ trailer?: Trailer | null } | null>(`/api/${kind}/${seg(tmdbId)}/trailer`);
    return answer?.trailer ?? null;
  },

  releases: (region: string) => request<ReleaseLists>(`/api/releases?region=${q(region)}`),

  release(tmdbId: number, region?: string | null, kind: 'movie' | 'tv' = 'movie') {
    const path = kind === 'tv' ? `/api/releases/tv/${seg(tmdbId)}` : `/api/releases/${seg(tmdbId)}`;
    return request<ReleaseDetail>(region ? `${path}?region=${q(region)}` : path);
  },

  notOnMovra: (kind: 'movie' | 'tv', query: string) =>
    request<{ results: TmdbHit[] }>(`/api/tmdb-search?kind=${q(kind)}&q=${q(query)}`),

  freeFilms: () => request<FreeFilmsAnswer>('/api/free-films'),

  freeFilm: (id: string) => request<FreeFilm>(`/api/free-films/${seg(id)}`),

  freeProgress: (id: string, positionSec: number, durationSec: number | null) =>
    ignoreAnswer(request(`/api/free-films/${seg(id)}/progress`, send('PUT', { positionSec, durationSec }))),

  setFreeFilms: (enabled: boolean) =>
    request<{ enabled: boolean }>('/api/free-films/setting', send('PUT', { enabled })),

  others: () => request<OthersDoc>('/api/others'),

  tmdbSearch: (fileId: FileId, text: string) =>
    request<{ results: TmdbMatchHit[] }>(`/api/files/${seg(fileId)}/tmdb-search?q=${q(text)}`),

  matchFile: (fileId: FileId, tmdbId: number) =>
    request<{ title: string; year?: number | null }>(
      `/api/files/${seg(fileId)}/match`,
      send('POST', { tmdbId }),
    ),

  /** A wrong password fails with the code "WRONG_PASSWORD". */
  deleteMediaFile: (fileId: FileId, password: string) =>
    ignoreAnswer(request(`/api/files/${seg(fileId)}/media`, send('DELETE', { password }))),

  coverFrames: (kind: 'movie' | 'show' | 'file', tmdbId: FileId) =>
    request<CoverFrames>(`/api/covers/${kind}/${seg(tmdbId)}/frames`),

  chooseCover: (kind: 'movie' | 'show' | 'file', tmdbId: FileId, fileId: FileId, sec: number) =>
    ignoreAnswer(request(`/api/covers/${kind}/${seg(tmdbId)}`, send('PUT', { fileId, sec }))),

  clearCover: (kind: 'movie' | 'show' | 'file', tmdbId: FileId) =>
    ignoreAnswer(request(`/api/covers/${kind}/${seg(tmdbId)}`, send('DELETE'))),

  lines: (fileId: FileId, text: string, language: string) =>
    request<{ lines: FoundLine[] }>(`/api/files/${seg(fileId)}/lines?q=${q(text)}&lang=${q(language)}`),

  scanAll: () => ignoreAnswer(request('/api/scan', send('POST', { mode: 'incremental' }))),

  async activeScans(): Promise<ScanJob[]> {
    const jobs = await request<ScanJob[] | null>('/api/jobs?active=true');
    return Array.isArray(jobs) ? jobs : [];
  },

  /** The work's fields as name=value, in the work's own order. */
  progressOf(work: Work): Promise<ProgressAnswer> {
    const query = Object.entries(work)
      .map(([name, value]) => `${name}=${q(value as number)}`)
      .join('&');
    return request<ProgressAnswer>(`/api/progress?${query}`, {}, undefined, PROGRESS_OF_DEADLINE_MS);
  },

  setWatched: (fileId: FileId, watched: boolean) =>
    ignoreAnswer(request('/api/progress/watched', send('POST', { mediaFileId: fileId, watched }))),

  setWatchedWork: (work: Work, watched: boolean) =>
    ignoreAnswer(request('/api/progress/watched-work', send('POST', { ...work, watched }))),

  dismissWork: (work: Work, dismissed = true) =>
    ignoreAnswer(request('/api/progress/dismiss', send('POST', { ...work, dismissed }))),

  dismissRow: (works: RowWork[]) =>
    ignoreAnswer(request('/api/progress/dismiss-row', send('POST', { works }))),

  startSession(
    fileId: FileId,
    startAt?: number | null,
    quality?: string | null,
    night?: boolean,
    audioStreamIndex?: number | null,
    caps: PlaybackCaps = CAPS,
  ): Promise<PlaybackSession> {
    const audio = showAudio();
    const body = {
      ...given({ mediaFileId: fileId, caps, startAt, quality, audioStreamIndex }),
      ...(night ? { night: true } : {}),
      ...(Object.keys(audio).length > 0 ? { showAudio: audio } : {}),
    };
    return request<PlaybackSession>('/api/playback/sessions', send('POST', body));
  },

  startCastSession(fileId: FileId, startAt?: number | null): Promise<PlaybackSession> {
    const body = { ...given({ mediaFileId: fileId, startAt }), cast: true, caps: CAST_CAPS };
    return request<PlaybackSession>('/api/playback/sessions', send('POST', body));
  },

  closeSession: (sessionId: string) =>
    swallow(() => request(`/api/playback/sessions/${seg(sessionId)}/close`, send('POST'))),

  offlineManifest: (fileId: FileId) =>
    request<OfflineManifest>(`/api/files/${seg(fileId)}/offline?caps=${q(JSON.stringify(CAPS))}`),

  prepare: (fileId: FileId) => ignoreAnswer(request(`/api/files/${seg(fileId)}/prepare`, send('POST'))),

  sprite: (fileId: FileId) => request<SpriteAnswer>(`/api/files/${seg(fileId)}/sprite`),

  subtitleSearch(fileId: FileId, language?: string | null) {
    const path = `/api/files/${seg(fileId)}/subtitle-search${language ? `?language=${q(language)}` : ''}`;
    return request<{ results: OnlineSubtitleResult[]; message?: string | null }>(
      path,
      {},
      undefined,
      SUBTITLE_DEADLINE_MS,
    );
  },

  subtitleDownload: (fileId: FileId, result: OnlineSubtitleResult) =>
    request<SidecarSaved>(
      `/api/files/${seg(fileId)}/subtitle-search`,
      send('POST', result),
      undefined,
      SUBTITLE_DEADLINE_MS,
    ),

  subtitleSync: (fileId: FileId, sidecarId: number) =>
    request<SubtitleTiming & { summary: string }>(
      `/api/files/${seg(fileId)}/subtitle-sync`,
      send('POST', { sidecarId }),
      undefined,
      SUBTITLE_DEADLINE_MS,
    ),

  subtitleOffset: (fileId: FileId, sidecarId: number, offsetMs: number, rate: number | null = null) =>
    request<SubtitleTiming>(
      `/api/files/${seg(fileId)}/subtitle-offset`,
      send('POST', { sidecarId, offsetMs, rate }),
    ),

  ruzaZadStart: (fileId: FileId, language: string) =>
    request<RuzaZadState>(
      `/api/files/${seg(fileId)}/ruzazad`,
      send('POST', { language }),
      undefined,
      SUBTITLE_DEADLINE_MS,
    ),

  /** Answers once the run has a state newer than `since`; `state` is null when the file has no run. */
  ruzaZadWatch: (fileId: FileId, since: number) =>
    request<{ state: RuzaZadState | null }>(
      `/api/files/${seg(fileId)}/ruzazad?since=${q(since)}`,
      {},
      undefined,
      SUBTITLE_DEADLINE_MS,
    ),

  ruzaZadStop: (fileId: FileId) =>
    ignoreAnswer(request(`/api/files/${seg(fileId)}/ruzazad/stop`, send('POST'))),

  rememberSubtitle: (fileId: FileId, sidecarId: number) =>
    ignoreAnswer(request(`/api/files/${seg(fileId)}/subtitle-chosen`, send('POST', { sidecarId }))),

  subtitleCandidates: (fileId: FileId) =>
    request<{ candidates: SubtitleCandidate[] }>(`/api/files/${seg(fileId)}/subtitle-candidates`),

  attachSubtitle: (fileId: FileId, path: string) =>
    request<SidecarSaved>(`/api/files/${seg(fileId)}/subtitle-candidates`, send('POST', { path })),

  /** The text of a subtitle file; the session is in its address, so no header goes with it. */
  async subtitleText(path: string): Promise<string> {
    const address = mediaUrl(path);
    if (!address) throw new ApiError(0, t('api.notPaired'));
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), DEFAULT_DEADLINE_MS);
    try {
      const response = await platform().http.fetch(address, { signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        throw new ApiError(response.status, t('api.subtitleFailed', { status: String(response.status) }));
      }
      return await response.text();
    } finally {
      clearTimeout(timer);
    }
  },

  async castDevices(ownDeviceId: string): Promise<CastTarget[]> {
    const answer = await request<{ devices?: CastTarget[] } | null>(
      `/api/cast/devices?except=${q(ownDeviceId)}`,
    );
    return answer?.devices ?? [];
  },

  castPlay: (deviceId: string, fileId: FileId, from: string, startAt?: number | null) =>
    ignoreAnswer(
      request('/api/cast/play', send('POST', { device: deviceId, fileId, from, ...given({ startAt }) })),
    ),

  castControl(
    deviceId: string,
    action: string,
    value?: number | null,
    fileId?: FileId | null,
    extra?: Record<string, unknown>,
  ): Promise<void> {
    const body = {
      device: deviceId,
      action,
      ...given({ value }),
      ...(fileId !== undefined && fileId !== null && fileId !== '' ? { fileId } : {}),
      ...extra,
    };
    return ignoreAnswer(request('/api/cast/control', send('POST', body)));
  },

  castStatus: (deviceId: string) => request<CastStatus>(`/api/cast/status?device=${q(deviceId)}`),

  async castListen(deviceId: string, deviceName: string): Promise<CastCommand[]> {
    const answer = await request<{ commands?: CastCommand[] } | null>(
      `/api/cast/listen?device=${q(deviceId)}&name=${q(deviceName)}&kind=phone`,
      {},
      undefined,
      CAST_LISTEN_DEADLINE_MS,
    );
    return answer?.commands ?? [];
  },
};
