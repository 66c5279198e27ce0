/*
 * Reads the film and show lists, matches files to titles, and changes covers, progress and
 * dismissals. The two main lists go through listRequest with an optional etag, and the rest
 * through request. Most writes pass through ignoreAnswer, so their promise carries only completion
 * or failure; matchFile is the exception and hands back the matched title. Ids placed in a path go
 * through seg.
 */
import { listRequest, request } from '../client';
import type {
  BecauseRow,
  CoverFrames,
  FileId,
  FreeFilm,
  FreeFilmsAnswer,
  ListAnswer,
  MoviesDoc,
  OthersDoc,
  RowWork,
  ShowsDoc,
  Work,
} from '../records/library';
import type { TmdbMatchHit } from '../records/title';
import { ignoreAnswer, q, seg, send } from './calls';

/**
 * The library lists, unidentified files and matching, covers, free films, and the marks and
 * dismissals of the poster menu.
 */
export const libraryOps = {
  movies: (etag?: string | null): Promise<ListAnswer<MoviesDoc>> =>
    listRequest<MoviesDoc>('/api/movies', etag),

  shows: (etag?: string | null): Promise<ListAnswer<ShowsDoc>> => listRequest<ShowsDoc>('/api/shows', etag),

  because: () => request<{ rows: BecauseRow[] }>('/api/movies/because'),

  others: () => request<OthersDoc>('/api/others'),

  freeFilms: () => request<FreeFilmsAnswer>('/api/free-films'),

  // Encoding keeps the whole id in the path: "the-kid#1921" is sent as the-kid%231921, where a
  // bare # would start a fragment and cut the id short.
  freeFilm: (id: string) => request<FreeFilm>(`/api/free-films/${seg(id)}`),

  // An unknown duration is sent as an explicit null, since send does not filter fields as given
  // does.
  freeProgress: (id: string, positionSec: number, durationSec: number | null) =>
    ignoreAnswer(request(`/api/free-films/${seg(id)}/progress`, send('PUT', { positionSec, durationSec }))),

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

  // Shares its address with chooseCover; the method alone tells clearing from choosing, and no
  // body is sent.
  clearCover: (kind: 'movie' | 'show' | 'file', tmdbId: FileId) =>
    ignoreAnswer(request(`/api/covers/${kind}/${seg(tmdbId)}`, send('DELETE'))),

  setWatched: (fileId: FileId, watched: boolean) =>
    ignoreAnswer(request('/api/progress/watched', send('POST', { mediaFileId: fileId, watched }))),

  // The work's fields lie flat beside the mark: { movieId: 5 } with true is sent as
  // {"movieId":5,"watched":true}.
  setWatchedWork: (work: Work, watched: boolean) =>
    ignoreAnswer(request('/api/progress/watched-work', send('POST', { ...work, watched }))),

  // Passing false sends the same work with dismissed set to false; leaving the argument out
  // dismisses it.
  dismissWork: (work: Work, dismissed = true) =>
    ignoreAnswer(request('/api/progress/dismiss', send('POST', { ...work, dismissed }))),

  dismissRow: (works: RowWork[]) =>
    ignoreAnswer(request('/api/progress/dismiss-row', send('POST', { works }))),
};
