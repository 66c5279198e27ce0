/*
 * Builds the server calls behind the player: a path, usually a body, and sometimes a pairing or a
 * deadline, handed to `request`. Nothing is kept between calls, so the caller holds the session
 * and sidecar ids and passes them back in. `subtitleText` goes its own way: it fetches a media
 * address through the platform and therefore carries its own deadline and status check.
 */
import { platform } from '../../platform';
import { t } from '../../texts';
import { ApiError } from '../apiError';
import { CAPS, type PlaybackCaps } from '../caps';
import {
  DEFAULT_DEADLINE_MS,
  mediaUrl,
  type PairingRef,
  request,
  SUBTITLE_DEADLINE_MS,
  showAudio,
} from '../client';
import type { FileId, Work } from '../records/library';
import type {
  OnlineSubtitleResult,
  PlaybackSession,
  ProgressAnswer,
  RuzaZadState,
  SidecarSaved,
  SpriteAnswer,
  SubtitleCandidate,
  SubtitleTiming,
} from '../records/playback';
import { given, ignoreAnswer, q, seg, send, swallow } from './calls';

const PROGRESS_OF_DEADLINE_MS = 4000;

/** The player: playback sessions, resume, scrub sprites, subtitles online and on the server, RuzaZad. */
export const playbackOps = {
  /** The work's fields as name=value, in the work's own order. */
  progressOf(work: Work): Promise<ProgressAnswer> {
    // `Object.entries` also yields a field set to undefined or null, and the cast to number
    // converts nothing, so such a field would still become a pair in the query.
    const query = Object.entries(work)
      .map(([name, value]) => `${name}=${q(value as number)}`)
      .join('&');
    // The undefined fills the pairing position so that the deadline lands in the fourth one.
    return request<ProgressAnswer>(`/api/progress?${query}`, {}, undefined, PROGRESS_OF_DEADLINE_MS);
  },

  startSession(
    fileId: FileId,
    startAt?: number | null,
    quality?: string | null,
    night?: boolean,
    audioStreamIndex?: number | null,
    caps: PlaybackCaps = CAPS,
  ): Promise<PlaybackSession> {
    const audio = showAudio();
    // `night` is sent only when true, so false and missing look the same to the server. An empty
    // audio object is left out as well.
    const body = {
      ...given({ mediaFileId: fileId, caps, startAt, quality, audioStreamIndex }),
      ...(night ? { night: true } : {}),
      ...(Object.keys(audio).length > 0 ? { showAudio: audio } : {}),
    };
    return request<PlaybackSession>('/api/playback/sessions', send('POST', body));
  },

  // The request is made inside the function given to `swallow`, so building the path and the
  // options happens under it too.
  closeSession: (sessionId: string, pairing?: PairingRef) =>
    swallow(() => request(`/api/playback/sessions/${seg(sessionId)}/close`, send('POST'), pairing)),

  sprite: (fileId: FileId) => request<SpriteAnswer>(`/api/files/${seg(fileId)}/sprite`),

  subtitleSearch(fileId: FileId, language?: string | null, pairing?: PairingRef) {
    // Null, undefined and an empty language all drop the query.
    const path = `/api/files/${seg(fileId)}/subtitle-search${language ? `?language=${q(language)}` : ''}`;
    return request<{ results: OnlineSubtitleResult[]; message?: string | null }>(
      path,
      {},
      pairing,
      SUBTITLE_DEADLINE_MS,
    );
  },

  // Posts a result of `subtitleSearch` back whole, to the same path that the search reads.
  subtitleDownload: (fileId: FileId, result: OnlineSubtitleResult, pairing?: PairingRef) =>
    request<SidecarSaved>(
      `/api/files/${seg(fileId)}/subtitle-search`,
      send('POST', result),
      pairing,
      SUBTITLE_DEADLINE_MS,
    ),

  subtitleSync: (fileId: FileId, sidecarId: number) =>
    request<SubtitleTiming & { summary: string }>(
      `/api/files/${seg(fileId)}/subtitle-sync`,
      send('POST', { sidecarId }),
      undefined,
      SUBTITLE_DEADLINE_MS,
    ),

  // A missing `rate` goes as null, so the field keeps its place in the body.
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
    // Status 0 stands for no answer at all; `classify` in outage.ts sorts it by running the
    // connectivity checks.
    if (!address) throw new ApiError(0, t('api.notPaired'));
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), DEFAULT_DEADLINE_MS);
    try {
      const response = await platform().http.fetch(address, { signal: controller.signal });
      // A fetch resolves for statuses such as 404 too, so without this test an error page would be
      // returned as subtitle text.
      if (response.status < 200 || response.status > 299) {
        throw new ApiError(response.status, t('api.subtitleFailed', { status: String(response.status) }));
      }
      // The await keeps the timer running until the body has arrived; returning the bare promise
      // would run `finally` first and leave the download without a deadline.
      return await response.text();
    } finally {
      clearTimeout(timer);
    }
  },
};
