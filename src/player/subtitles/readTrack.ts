// Reads the WebVTT text of a track: a copy on the phone from the file system, anything else from the server.
import { api } from '../../net/api';
import type { SubtitleTrackInfo } from '../../net/records/playback';
import { platform } from '../../platform';

const LOCAL = /^(file|content|blob):/i;

/**
 * The track's text. A local address is read only when `ownCopy` says the downloads engine built
 * the track from its own registry: a local address from the server would read the phone's files.
 */
export async function readTrackText(
  track: Pick<SubtitleTrackInfo, 'url'>,
  ownCopy: boolean,
): Promise<string> {
  const url = track.url;
  if (!url) throw new Error('no address');
  if (!LOCAL.test(url)) return api.subtitleText(url);
  if (!ownCopy) throw new Error('a local address from the server');
  const text = await platform().files.readText(url);
  if (text === null) throw new Error('the copy on the phone is gone');
  return text;
}

/** Whether the session's own tracks were built by the downloads engine from files on the phone. */
export const playsFromPhone = (session: { sessionId: string } | null | undefined): boolean =>
  session?.sessionId === 'offline';
