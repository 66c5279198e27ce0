// A server's session is checked before the player uses it: a stream or track address that points
// into the phone itself is never taken from the server.
import type { PlaybackSession } from '../net/records/playback';

const LOCAL_ADDRESS = /^\s*(file|content|blob):/i;

const isLocalAddress = (url: unknown): boolean => typeof url === 'string' && LOCAL_ADDRESS.test(url);

/**
 * The server's session as the player may use it: null when its stream is a local address; tracks
 * whose address is local are left out.
 */
export function checkedSession(session: PlaybackSession): PlaybackSession | null {
  if (!session || typeof session !== 'object') return null;
  if (session.state !== 'failed' && (typeof session.url !== 'string' || isLocalAddress(session.url)))
    return null;
  const tracks = Array.isArray(session.subtitleTracks) ? session.subtitleTracks : [];
  const subtitleTracks = tracks.filter((track) => !isLocalAddress(track?.url));
  return subtitleTracks.length === tracks.length && tracks === session.subtitleTracks
    ? session
    : { ...session, subtitleTracks };
}
