// Small track records for the subtitle tests.
import type { PlaybackSession, SubtitleTrackInfo } from '../../net/records/playback';

/**
 * The id's prefix sets source, stream index and codec together, so "side-" and "emb-" ids give
 * consistent records.
 */
export function track(id: string, fields: Partial<SubtitleTrackInfo> = {}): SubtitleTrackInfo {
  const sidecar = id.startsWith('side-');
  // The given fields are spread last and override what the id implied, even with null.
  return {
    id,
    source: sidecar ? 'sidecar' : 'embedded',
    streamIndex: sidecar ? null : 3,
    codec: sidecar ? 'srt' : 'subrip',
    language: null,
    title: null,
    isBitmap: false,
    deliverable: true,
    reason: null,
    isForced: false,
    isDefault: false,
    url: `/api/stream/S1/subs/${id}.vtt`,
    ...fields,
  };
}

/**
 * Ready and played from the server by default; pass sessionId "offline" for one played from the
 * phone.
 */
export function session(tracks: SubtitleTrackInfo[], fields: Partial<PlaybackSession> = {}): PlaybackSession {
  return {
    sessionId: 'S1',
    state: 'ready',
    reason: null,
    tier: 'direct',
    protocol: 'file',
    url: '/api/stream/S1/video.mp4',
    filename: 'film.mp4',
    durationSec: 20,
    mediaFileId: 11,
    subtitleTracks: tracks,
    ...fields,
  };
}
