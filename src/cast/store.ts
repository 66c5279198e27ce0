// The cast engine's one store: where Play goes, the screens it can go to, and the film the remote
// follows. Screens read it through `useCast` and `useRemote`; its own loops keep it fresh.
import { useSyncExternalStore } from 'react';
import type { PairingRef } from '../net/client';
import type { CastTarget } from '../net/records/cast';
import type { FileId } from '../net/records/library';
import type { Span } from '../net/records/playback';
import type { ChromecastRoute } from './native';

export const SUB_SIZES = ['small', 'medium', 'large', 'xlarge'] as const;
export type SubSize = (typeof SUB_SIZES)[number];

export type RemoteTrack = { id: string; name: string; language: string | null };

/** The film the remote follows, on a Chromecast or on another screen of the account. */
export type RemoteState = {
  target: CastTarget;
  fileId: FileId;
  title: string;
  /** "starting" until the first status. */
  state: string;
  positionSec: number;
  durationSec: number;
  volume: number;
  muted: boolean;
  intro: Span | null;
  credits: Span | null;
  subtitles: RemoteTrack[];
  subtitle: string | null;
  subSize: SubSize | null;
};

export type CastMedia = {
  base: { url: string; hls: boolean; title: string; durationSec: number; textScale: number };
  subs: (RemoteTrack & { url: string })[];
  key: (path: string) => string;
};

/**
 * The film on a Chromecast. It belongs to the account that started it (`pairing`), whatever account is
 * active later. `media` is the address the receiver took; until then no status counts for it.
 */
export type CastFilm = { fileId: FileId; sessionId: string; pairing: PairingRef; media: string | null };

type Engine = {
  devices: CastTarget[];
  chromecasts: ChromecastRoute[];
  target: CastTarget | null;
  remote: RemoteState | null;
  /** The account whose server a remote of another screen is read and driven through. */
  remotePairing: PairingRef | null;
  open: boolean;
  castFilm: CastFilm | null;
  castMedia: CastMedia | null;
  lastReportAt: number;
  introSkipped: boolean;
  chromecastListening: boolean;
  pollTimer: ReturnType<typeof setTimeout> | null;
  offlineCount: number;
  stoppedCount: number;
};

const fresh = (): Engine => ({
  devices: [],
  chromecasts: [],
  target: null,
  remote: null,
  remotePairing: null,
  open: false,
  castFilm: null,
  castMedia: null,
  lastReportAt: 0,
  introSkipped: false,
  chromecastListening: false,
  pollTimer: null,
  offlineCount: 0,
  stoppedCount: 0,
});

export const engine: Engine = fresh();

export type CastView = { devices: CastTarget[]; chromecasts: ChromecastRoute[]; target: CastTarget | null };
export type RemoteView = { remote: RemoteState | null; open: boolean };

let castView: CastView = { devices: [], chromecasts: [], target: null };
let remoteView: RemoteView = { remote: null, open: false };
const listeners = new Set<() => void>();

/** Tells every listener, after the views that screens read have been rebuilt. */
export function tell(): void {
  const { devices, chromecasts, target, remote, open } = engine;
  if (castView.devices !== devices || castView.chromecasts !== chromecasts || castView.target !== target)
    castView = { devices, chromecasts, target };
  const shownOpen = open && remote !== null;
  if (remoteView.remote !== remote || remoteView.open !== shownOpen) remoteView = { remote, open: shownOpen };
  for (const listener of [...listeners]) listener();
}

export function onCastChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const castNow = (): CastView => castView;
export const remoteNow = (): RemoteView => remoteView;

/** The account's other screens, the Chromecasts found and the chosen target, live. */
export function useCast(): CastView {
  return useSyncExternalStore(onCastChange, castNow, castNow);
}

/** The remote state and whether its sheet is shown, live. */
export function useRemote(): RemoteView {
  return useSyncExternalStore(onCastChange, remoteNow, remoteNow);
}

export const isChromecast = (target: CastTarget | null | undefined): boolean => target?.kind === 'chromecast';

export function clearPollTimer(): void {
  if (engine.pollTimer !== null) clearTimeout(engine.pollTimer);
  engine.pollTimer = null;
}

/** Back to the state of a fresh app run; for tests. */
export function resetCastStore(): void {
  clearPollTimer();
  Object.assign(engine, fresh());
  castView = { devices: [], chromecasts: [], target: null };
  remoteView = { remote: null, open: false };
}
