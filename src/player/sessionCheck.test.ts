import { describe, expect, it } from 'vitest';
import type { PlaybackSession, SubtitleTrackInfo } from '../net/records/playback';
import { checkedSession } from './sessionCheck';

const track = (id: string, url: string | null): SubtitleTrackInfo => ({
  id,
  source: 'sidecar',
  streamIndex: null,
  codec: 'srt',
  language: 'en',
  title: null,
  isBitmap: false,
  deliverable: true,
  reason: null,
  isForced: false,
  isDefault: false,
  url,
});

const session = (change: Partial<PlaybackSession> = {}): PlaybackSession => ({
  sessionId: 's1',
  state: 'ready',
  reason: null,
  tier: 'direct',
  protocol: 'file',
  url: '/api/stream/s1/video.mp4',
  filename: 'film.mp4',
  durationSec: 20,
  mediaFileId: 7,
  subtitleTracks: [track('side-1', '/api/stream/s1/subs/side-1.vtt')],
  ...change,
});

describe("a server's session", () => {
  it.each(['file:///sdcard/film.mp4', 'content://media/1', 'blob:https://app/1', ' FILE:///x'])(
    'is refused when its stream is the local address %s',
    (url) => {
      expect(checkedSession(session({ url }))).toBeNull();
    },
  );

  it('keeps its server tracks and drops the ones that point into the phone', () => {
    const checked = checkedSession(
      session({
        subtitleTracks: [
          track('side-1', '/api/a.vtt'),
          track('side-2', 'file:///x.vtt'),
          track('emb-3', null),
        ],
      }),
    );
    expect(checked?.subtitleTracks.map((t) => t.id)).toEqual(['side-1', 'emb-3']);
  });

  it('passes unchanged when nothing in it is local, and a failed one passes without a stream', () => {
    const fine = session();
    expect(checkedSession(fine)).toBe(fine);
    const failed = session({ state: 'failed', url: '', reason: 'Damaged' });
    expect(checkedSession(failed)).toBe(failed);
  });
});
