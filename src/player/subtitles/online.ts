// Tracks the player adds during playback (online, beside the file, RuzaZad), their addresses with a
// timing correction, and the texts of the RuzaZad overlay and the timing page.
import type {
  OnlineSubtitleResult,
  PlaybackSession,
  RuzaZadState,
  SubtitleCandidate,
  SubtitleTrackInfo,
} from '../../net/records/playback';
import { t } from '../../texts';
import { shownMessage } from '../failureText';
import { shiftText } from './tracks';

/** Per result key: busy while its download runs, and the track id it became. */
export type OnlineTakeState = { busy?: boolean; sidecarId?: string };

export const resultKey = (result: Pick<OnlineSubtitleResult, 'provider' | 'id'>): string =>
  `${result.provider}-${result.id}`;

/**
 * Where a track added during playback is read. A session played from the phone has no stream on the
 * server, so its added tracks are read from the file's own subtitle address.
 */
export function addedTrackPath(
  session: Pick<PlaybackSession, 'sessionId' | 'mediaFileId'>,
  id: string,
): string {
  return session.sessionId === 'offline'
    ? `/api/media/files/${encodeURIComponent(String(session.mediaFileId))}/subs/${id}.vtt`
    : `/api/stream/${encodeURIComponent(session.sessionId)}/subs/${id}.vtt`;
}

/** The address with the correction: `o` always, `r` with six decimals when a rate is set and not 0. */
export function timedPath(base: string, offsetMs: number, rate: number | null | undefined): string {
  const r = rate !== null && rate !== undefined && rate !== 0 ? `&r=${rate.toFixed(6)}` : '';
  return `${base}?o=${offsetMs}${r}`;
}

function sidecarTrack(
  id: string,
  codec: string,
  language: string | null,
  title: string | null,
  url: string,
): SubtitleTrackInfo {
  return {
    id,
    source: 'sidecar',
    streamIndex: null,
    codec,
    language,
    title,
    isBitmap: false,
    deliverable: true,
    reason: null,
    isForced: false,
    isDefault: false,
    url,
  };
}

type Where = Pick<PlaybackSession, 'sessionId' | 'mediaFileId'>;

export function onlineTrack(
  session: Where,
  sidecarId: number,
  language: string,
  result: OnlineSubtitleResult,
): SubtitleTrackInfo {
  const id = `side-${sidecarId}`;
  const title = result.releaseName ? result.releaseName : t('player.downloaded');
  return sidecarTrack(id, 'srt', language, title, addedTrackPath(session, id));
}

export function candidateTrack(
  session: Where,
  sidecarId: number,
  language: string,
  candidate: SubtitleCandidate,
): SubtitleTrackInfo {
  const id = `side-${sidecarId}`;
  return sidecarTrack(
    id,
    candidate.ext ?? '',
    language,
    candidate.label ?? null,
    addedTrackPath(session, id),
  );
}

/** The track RuzaZad saved; null when it saved none. */
export function ruzaZadTrack(
  session: Where,
  state: RuzaZadState,
  languageName: (code: string) => string,
): SubtitleTrackInfo | null {
  if (state.sidecarId === null || state.sidecarId === undefined) return null;
  const id = `side-${state.sidecarId}`;
  const offsetMs = state.offsetMs ?? 0;
  const base = addedTrackPath(session, id);
  const url = offsetMs !== 0 ? `${base}?o=${offsetMs}` : base;
  return {
    ...sidecarTrack(id, 'srt', state.language, ruzaZadTitle(state, languageName), url),
    offsetMs,
  };
}

export function ruzaZadTitle(
  state: Pick<RuzaZadState, 'name' | 'language'>,
  languageName: (code: string) => string,
) {
  const name = typeof state.name === 'string' ? state.name.trim() : '';
  return name !== '' ? name : languageName(state.language);
}

/** The overlay's title: plain when done, else with how far the run has come. */
export function ruzaZadHead(state: RuzaZadState): string {
  if (state.phase === 'done') return t('player.ruzazad');
  const progress =
    state.phase === 'searching' || !state.total
      ? t('player.ruzazadSearching')
      : t('player.ruzazadChecking', {
          tried: String(Math.min(state.tried + 1, state.total)),
          total: String(state.total),
        });
  return t('player.ruzazadProgress', { progress });
}

/** How the overlay's edge is marked. */
export type RuzaZadMood = 'accent' | 'grey' | 'red';

export function ruzaZadMood(state: RuzaZadState): RuzaZadMood {
  if (state.phase !== 'done') return 'accent';
  if (state.outcome === 'uncertain') return 'grey';
  if (state.outcome === 'nothing' || state.outcome === 'error') return 'red';
  return 'accent';
}

/** The first state shown while the run is being started. */
export function lookingState(language: string): RuzaZadState {
  return {
    seq: 0,
    phase: 'searching',
    tried: 0,
    total: 0,
    now: null,
    outcome: null,
    message: t('player.ruzazadLooking'),
    sidecarId: null,
    offsetMs: null,
    language,
  };
}

export function failedStartState(language: string, message: string | null | undefined): RuzaZadState {
  return {
    seq: 0,
    phase: 'done',
    tried: 0,
    total: 0,
    now: null,
    outcome: 'error',
    message: message || t('player.ruzazadFailed'),
    sidecarId: null,
    offsetMs: null,
    language,
  };
}

/** The note after a shift was stored. */
export function shiftNote(storedMs: number): string {
  if (storedMs === 0) return t('player.sync.own');
  const seconds = (Math.abs(storedMs) / 1000).toFixed(2);
  return storedMs > 0 ? t('player.sync.later', { seconds }) : t('player.sync.earlier', { seconds });
}

/** The timing page's line naming the sidecar, where it shows, and its shift. */
export function timingTitle(track: SubtitleTrackInfo, bothShown: boolean, position: number): string {
  let text = track.title || track.language || t('player.subtitles');
  if (bothShown) text += position === 1 ? t('player.lineAbove') : t('player.lineBottom');
  const offset = track.offsetMs ?? 0;
  if (offset !== 0) text += `  ·  ${shiftText(offset)}`;
  return text;
}

/**
 * The server's own words when they are meant for people, else the fallback: a lost connection or a
 * broken server shows the note of what could not be done.
 */
export function messageOf(error: unknown, fallback: string): string {
  return shownMessage(error, fallback);
}
