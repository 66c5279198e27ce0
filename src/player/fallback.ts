// What the player does when a stream will not open or breaks: another way to the same file once,
// or a new session after a break.
import type { PlaybackCaps } from '../net/caps';

/** Play from the server instead of the local copy, have the server repackage, or convert. */
export type FallbackStep = 'stream' | 'repackage' | 'convert';

/** Reconnects since the stream was last ready. */
export const RECONNECTS_MAX = 4;
const RECONNECT_FIRST_MS = 1500;

const NETWORK_ERROR =
  /unable to connect|unknownhost|unable to resolve|timed? ?out|timeout|network|connection (reset|refused|closed)|no route/i;

/** Whether the engine's message tells of a network failure, which no other form of the file mends. */
export function isNetworkError(message: string | null | undefined): boolean {
  return typeof message === 'string' && NETWORK_ERROR.test(message);
}

export type FallbackFacts = {
  sessionId: string;
  protocol: 'file' | 'hls';
  tier: 'direct' | 'remux' | 'transcode';
  /** A size other than the original is asked, so the server already converts. */
  converting: boolean;
  everReady: boolean;
  alreadyTried: boolean;
  message: string | null | undefined;
};

export function fallbackStep(f: FallbackFacts): FallbackStep | null {
  if (f.everReady || f.alreadyTried) return null;
  if (isNetworkError(f.message)) return null;
  if (f.sessionId === 'offline') return 'stream';
  if (f.protocol === 'file') return 'repackage';
  if (f.tier === 'transcode' || f.converting) return null;
  return 'convert';
}

/** The capabilities a step asks with; null means the default ones. */
export function capsForStep(step: FallbackStep, caps: PlaybackCaps): PlaybackCaps | null {
  if (step === 'stream') return null;
  if (step === 'repackage') return { ...caps, containers: [] };
  return { ...caps, containers: [], videoCodecs: [] };
}

/** The wait before the n-th reconnect: 1500, 3000, 6000, 12 000 ms. */
export function reconnectDelayMs(n: number): number {
  return RECONNECT_FIRST_MS * 2 ** (n - 1);
}
