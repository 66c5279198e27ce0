// A server's session is checked before the player uses it. A session that cannot be played is
// refused; a part that is not what it should be is left out, so a bad field never takes the screen
// down. A stream or track address that points into the phone itself, or off the server, is never
// taken from the server.
import { staysOnServer } from '../net/client';
import type {
  AudioTrackInfo,
  EpisodeLink,
  PlaybackSession,
  Span,
  SubtitleTrackInfo,
} from '../net/records/playback';

type Fields = Record<string, unknown>;

const LOCAL_ADDRESS = /^\s*(file|content|blob):/i;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isId = (value: unknown): boolean => isNumber(value) || (isText(value) && value !== '');
const textOr = <T>(value: unknown, fallback: T): string | T => (isText(value) ? value : fallback);
const numberOr = <T>(value: unknown, fallback: T): number | T => (isNumber(value) ? value : fallback);

/** A server path that the player may fetch. */
const isServerAddress = (url: unknown): url is string =>
  isText(url) && !LOCAL_ADDRESS.test(url) && staysOnServer(url);

function trackOf(value: unknown): SubtitleTrackInfo | null {
  if (!isRecord(value) || !isText(value.id)) return null;
  // A picture track has no address; any other address must be the server's.
  if (value.url !== null && value.url !== undefined && !isServerAddress(value.url)) return null;
  return {
    ...value,
    id: value.id,
    source: textOr(value.source, ''),
    streamIndex: numberOr(value.streamIndex, null),
    codec: textOr(value.codec, ''),
    language: textOr(value.language, null),
    title: textOr(value.title, null),
    isBitmap: value.isBitmap === true,
    deliverable: value.deliverable === true,
    reason: textOr(value.reason, null),
    isForced: value.isForced === true,
    isDefault: value.isDefault === true,
    url: value.url ?? null,
  } as SubtitleTrackInfo;
}

function audioOf(value: unknown): AudioTrackInfo | null {
  if (!isRecord(value) || !isNumber(value.streamIndex)) return null;
  return {
    ...value,
    streamIndex: value.streamIndex,
    language: textOr(value.language, null),
    title: textOr(value.title, null),
    codec: textOr(value.codec, ''),
    channels: numberOr(value.channels, null),
    selected: value.selected === true,
  };
}

const spanOf = (value: unknown): Span | null =>
  isRecord(value) && isNumber(value.startSec) && isNumber(value.endSec)
    ? { startSec: value.startSec, endSec: value.endSec }
    : null;

function linkOf(value: unknown, numbered: boolean): EpisodeLink | null {
  if (!isRecord(value) || !isId(value.fileId)) return null;
  if (numbered && !(isNumber(value.seasonNumber) && isNumber(value.episodeNumber))) return null;
  const { name, still, ...rest } = value;
  return {
    ...rest,
    ...(isText(name) ? { name } : {}),
    ...(isText(still) ? { still } : {}),
  } as EpisodeLink;
}

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const kept = read(item);
    return kept === null ? [] : [kept];
  });
}

/**
 * The server's session as the player may use it, or null when it cannot be played: not a record,
 * no known state, or, when ready, no session id, no known form, or a stream that is not the server's.
 */
export function checkedSession(session: unknown): PlaybackSession | null {
  if (!isRecord(session)) return null;
  if (session.state === 'failed')
    return { ...session, reason: textOr(session.reason, null) } as PlaybackSession;
  if (session.state !== 'ready') return null;
  if (!isText(session.sessionId) || session.sessionId === '') return null;
  if (session.protocol !== 'file' && session.protocol !== 'hls') return null;
  if (!isServerAddress(session.url)) return null;
  const { displayTitle, poster, episode, audioTracks, startPositionSec, ...rest } = session;
  const duration = session.durationSec;
  return {
    ...rest,
    reason: textOr(session.reason, null),
    filename: textOr(session.filename, ''),
    durationSec: isNumber(duration) && duration > 0 ? duration : null,
    movieId: numberOr(session.movieId, null),
    showId: numberOr(session.showId, null),
    subtitleTracks: listOf(session.subtitleTracks, trackOf),
    intro: spanOf(session.intro),
    credits: spanOf(session.credits),
    next: linkOf(session.next, true),
    prev: linkOf(session.prev, false),
    ...(isText(displayTitle) ? { displayTitle } : {}),
    ...(isText(poster) ? { poster } : {}),
    ...(isNumber(startPositionSec) && startPositionSec >= 0 ? { startPositionSec } : {}),
    ...(isRecord(episode) && isNumber(episode.season) && isNumber(episode.episode)
      ? { episode: { season: episode.season, episode: episode.episode } }
      : {}),
    ...(Array.isArray(audioTracks) ? { audioTracks: listOf(audioTracks, audioOf) } : {}),
  } as PlaybackSession;
}
