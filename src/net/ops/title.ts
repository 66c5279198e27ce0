/*
 * Reads the documents behind the title pages, each call standing alone with its ids or search text
 * in the address. `prepare` is the one that posts, and its answer is dropped.
 */
import { request } from '../client';
import type { FileId } from '../records/library';
import type {
  FoundLine,
  MovieDoc,
  PersonDoc,
  ReleaseDetail,
  ReleaseLists,
  ShowDoc,
  TmdbHit,
  Trailer,
} from '../records/title';
import { ignoreAnswer, q, seg, send } from './calls';

/**
 * The title pages: film, show and person documents, trailers, releases, the film-database search,
 * line search and file preparing.
 */
export const titleOps = {
  movie: (id: number) => request<MovieDoc>(`/api/movies/${seg(id)}`),

  show: (id: number) => request<ShowDoc>(`/api/shows/${seg(id)}`),

  person: (id: number) => request<PersonDoc>(`/api/people/${seg(id)}`),

  async trailer(kind: 'movies' | 'shows', tmdbId: number): Promise<Trailer | null> {
    const answer = await request<{ trailer?: Trailer | null } | null>(`/api/${kind}/${seg(tmdbId)}/trailer`);
    // A null answer and an answer without a trailer both become null; a failed request still
    // rejects.
    return answer?.trailer ?? null;
  },

  releases: (region: string) => request<ReleaseLists>(`/api/releases?region=${q(region)}`),

  release(tmdbId: number, region?: string | null, kind: 'movie' | 'tv' = 'movie') {
    // Only shows have a kind in the path: show 12 is read from /api/releases/tv/12, film 12 from
    // /api/releases/12. An empty or null region leaves the query off.
    const path = kind === 'tv' ? `/api/releases/tv/${seg(tmdbId)}` : `/api/releases/${seg(tmdbId)}`;
    return request<ReleaseDetail>(region ? `${path}?region=${q(region)}` : path);
  },

  notOnMovra: (kind: 'movie' | 'tv', query: string) =>
    request<{ results: TmdbHit[] }>(`/api/tmdb-search?kind=${q(kind)}&q=${q(query)}`),

  lines: (fileId: FileId, text: string, language: string) =>
    request<{ lines: FoundLine[] }>(`/api/files/${seg(fileId)}/lines?q=${q(text)}&lang=${q(language)}`),

  prepare: (fileId: FileId) => ignoreAnswer(request(`/api/files/${seg(fileId)}/prepare`, send('POST'))),
};
