// The party sync of one player in a watch party: one per playback session and video, with the line
// the player shows of what the party does.
import { useEffect, useRef, useState } from 'react';
import type { ServerId } from '../app/stack';
import { api } from '../net/api';
import type { VideoPlayer } from '../platform/types';
import type { PartyHandle } from '../player/partyHandle';
import { t } from '../texts';
import { clock } from '../ui/theme';
import { type PartyEvents, type PartyPlayer, PartySync, type RemoteKind } from './partySync';

export const NOTICE_MS = 3500;

/** The local video as the sync reads and steers it. */
export function partyPlayerOf(video: VideoPlayer, meantToPlay: () => void): PartyPlayer {
  return {
    time: () => video.currentTime,
    playing: () => video.playing,
    // A seek of the sync's own must not read as drift while the stream fetches the new place.
    buffering: () => video.status === 'loading' || video.status === 'idle' || video.seeking,
    seek: (seconds) => video.seekTo(seconds),
    play: () => {
      meantToPlay();
      video.play();
    },
    pause: () => video.pause(),
    setRate: (rate) => {
      video.playbackRate = rate;
    },
  };
}

/** The waiting line: for me, for the names given, or none. */
export function waitingLine(names: readonly string[], forMe: boolean): string | null {
  if (forMe) return t('party.player.waitingForYou');
  return names.length > 0 ? t('party.player.waitingFor', { names: names.join(', ') }) : null;
}

const REMOTE_KEY = {
  pause: 'party.player.paused',
  play: 'party.player.played',
  seek: 'party.player.moved',
} as const satisfies Record<RemoteKind, string>;

type SyncInput = {
  partyId: ServerId | undefined;
  /** The playback session: a new one gets a new sync. */
  sessionId: string | null;
  video: VideoPlayer | null;
  meantToPlay: () => void;
  /** Shows the controls as a touch does. */
  showControls: () => void;
};

/** The sync handed to the gestures, and the one line shown over the video. */
export function usePartySync(input: SyncInput): { handle: PartyHandle | null; line: string | null } {
  const { partyId, sessionId, video } = input;
  const latest = useRef(input);
  latest.current = input;
  const [handle, setHandle] = useState<PartySync | null>(null);
  const [countdown, setCountdown] = useState<string | null>(null);
  const [waiting, setWaiting] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    if (partyId === undefined || partyId === null || !video || !sessionId) return;
    let live = true;
    let noticeTimer: ReturnType<typeof setTimeout> | null = null;
    let waitingNow: string | null = null;
    const say = (text: string) => {
      if (!live) return;
      if (noticeTimer) clearTimeout(noticeTimer);
      setNotice(text);
      noticeTimer = setTimeout(() => live && setNotice(null), NOTICE_MS);
    };
    const wait = (line: string | null) => {
      if (!live) return;
      const before = waitingNow;
      waitingNow = line;
      setWaiting(line);
      if (before !== null && line === null) say(t('party.player.carryingOn'));
    };
    const ev: PartyEvents = {
      onRemote: (kind, c) => {
        const name = c.byName ?? '?';
        say(t(REMOTE_KEY[kind], { name, time: clock(c.positionSec) }));
        latest.current.showControls();
      },
      onWaiting: (names, forMe) => wait(waitingLine(names, forMe)),
      onPresence: (joined, left) =>
        say(
          left.length > 0
            ? t('party.player.left', { names: left.join(', ') })
            : t('party.player.joined', { names: joined.join(', ') }),
        ),
      onCountdown: (seconds) =>
        live && setCountdown(seconds === null ? null : t('party.player.startsIn', { count: seconds })),
      onEnded: () => {
        waitingNow = null;
        if (live) setWaiting(null);
        say(t('party.player.ended'));
      },
    };
    const sync = new PartySync({
      net: {
        get: (after, wait) => api.partyClock(partyId, after, wait ?? 0),
        set: (playing, positionSec) => api.setPartyClock(partyId, playing, positionSec),
        buffering: (buffering, positionSec) => api.setPartyBuffering(partyId, buffering, positionSec),
      },
      player: partyPlayerOf(video, () => latest.current.meantToPlay()),
      ev,
    });
    setHandle(sync);
    sync.start();
    return () => {
      live = false;
      sync.stop();
      if (noticeTimer) clearTimeout(noticeTimer);
      setHandle(null);
      setCountdown(null);
      setWaiting(null);
      setNotice(null);
    };
  }, [partyId, sessionId, video]);

  return { handle, line: countdown ?? waiting ?? notice };
}
