// A watch party's chat: the lines held, the feed that loads and follows them by long poll and
// sends the user's own, and which arrivals show over the video.
import type { PartyMessage, PartyMessagesAnswer, SayInPartyAnswer } from '../net/records/parties';
import { failureWaitMs, QUICK_ANSWER_MS, realTimers, type Timers } from './pollGap';

export const KEEP_LINES = 300;
export const CHAT_WAIT_S = 20;
export const OVERLAY_MS = 6000;
export const OVERLAY_MAX = 3;

/** A line that came by the long poll, with the phone's time (ms) when it came. */
export type Arrival = { line: PartyMessage; at: number };

/** The held lines with the fresh ones, by id: ascending, a fresh line replacing a held one, the newest `keep`. */
export function mergeLines(
  held: readonly PartyMessage[],
  fresh: readonly PartyMessage[],
  keep = KEEP_LINES,
): readonly PartyMessage[] {
  if (fresh.length === 0) return held;
  const byId = new Map<number, PartyMessage>();
  for (const line of held) byId.set(line.id, line);
  for (const line of fresh) byId.set(line.id, line);
  const all = [...byId.values()].sort((a, b) => a.id - b.id);
  return all.length > keep ? all.slice(all.length - keep) : all;
}

/** Other members' lines that arrived within the span before now, the newest `most` of them. */
export function overlayLines(
  arrivals: readonly Arrival[],
  now: number,
  spanMs = OVERLAY_MS,
  most = OVERLAY_MAX,
): Arrival[] {
  const shown = arrivals.filter((a) => !a.line.mine && now >= a.at && now - a.at < spanMs);
  return shown.slice(Math.max(0, shown.length - most));
}

export type ChatNet = {
  /** With no arguments reads at once; with `after` and `wait` waits for newer lines. */
  get(after?: number, wait?: number): Promise<PartyMessagesAnswer>;
  send(text: string): Promise<SayInPartyAnswer>;
};

export type ChatEvents = {
  onLines?(lines: readonly PartyMessage[]): void;
  onArrive?(lines: readonly PartyMessage[]): void;
};

export type ChatFeedInput = {
  net: ChatNet;
  ev?: ChatEvents;
  timers?: Timers;
  /** Milliseconds; the phone's clock when missing. */
  localNow?: () => number;
};

export class PartyChatFeed {
  private readonly net: ChatNet;
  private readonly ev: ChatEvents;
  private readonly timers: Timers;
  private readonly localNow: () => number;
  private latest = 0;
  private alive = false;
  private used = false;
  private loaded = false;
  private lines: readonly PartyMessage[] = [];

  constructor(input: ChatFeedInput) {
    this.net = input.net;
    this.ev = input.ev ?? {};
    this.timers = input.timers ?? realTimers;
    this.localNow = input.localNow ?? (() => Date.now());
  }

  start(): void {
    if (this.alive || this.used) return;
    this.used = true;
    this.alive = true;
    void this.loop();
  }

  stop(): void {
    this.alive = false;
  }

  current(): readonly PartyMessage[] {
    return this.lines;
  }

  async send(text: string): Promise<void> {
    const answer = await this.net.send(text);
    if (answer?.message) this.take([answer.message], false);
  }

  /** Adds the lines not held yet; answers how many were new. */
  take(lines: readonly PartyMessage[], arrived: boolean): number {
    const held = new Set(this.lines.map((l) => l.id));
    const fresh = lines.filter((l) => !held.has(l.id));
    if (fresh.length === 0) return 0;
    this.lines = mergeLines(this.lines, fresh);
    this.latest = Math.max(this.latest, ...fresh.map((l) => l.id));
    this.ev.onLines?.(this.lines);
    if (arrived) this.ev.onArrive?.(fresh);
    return fresh.length;
  }

  private async loop(): Promise<void> {
    let failures = 0;
    while (this.alive) {
      const first = !this.loaded;
      const t0 = this.localNow();
      let answer: PartyMessagesAnswer;
      try {
        answer = first ? await this.net.get() : await this.net.get(this.latest, CHAT_WAIT_S);
      } catch {
        if (!this.alive) return;
        failures += 1;
        await this.timers.wait(failureWaitMs(failures));
        continue;
      }
      if (!this.alive) return;
      this.loaded = true;
      failures = 0;
      const fresh = this.take(answer?.messages ?? [], !first);
      if (Number.isFinite(answer?.latest)) this.latest = Math.max(this.latest, answer.latest);
      if (first) this.ev.onLines?.(this.lines);
      if (answer?.ended) return;
      // A server that does not hold the poll would otherwise be asked again at once, forever.
      if (!first && fresh === 0 && this.localNow() - t0 < QUICK_ANSWER_MS)
        await this.timers.wait(QUICK_ANSWER_MS);
    }
  }
}
