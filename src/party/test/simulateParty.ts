// A whole watch party in virtual time: four members on one server clock, each phone with its own
// clock skew, round trip and seek latency; a countdown start, a pause, seeks, a stall and a late
// joiner. Runs the party sync, or the plain approach it is measured against, and measures how far
// each video is from the clock at true server time.
import type { PartyClock } from '../../net/records/parties';
import {
  clockPosition,
  type PartyNet,
  type PartyPlayer,
  PartySync,
  POLL_WAIT_S,
  TICK_MS,
} from '../partySync';
import { failureWaitMs, type Timers } from '../pollGap';
import { VirtualTime } from '../virtualTime';
import { FakeClockServer, FakeVideo } from './fakeParty';

export type Approach = 'sync' | 'plain';

export type PartyRun = {
  /** Seconds between video and clock, sampled every 100 ms in steady state. */
  drifts: number[];
  /** Sync seeks within 3 s of the member's last one with no clock change between. */
  seekLoops: number;
  seeks: number;
  /** Clock changes the members' phones sent though nobody touched a video. */
  falsePresses: number;
};

/** A small seeded generator (mulberry32), so a seed names one whole party. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SETTLE_MS = 3000;
const SAMPLE_MS = 100;
const LOOP_MS = 3000;
const PLAIN_SEEK_S = 0.5;
const OTHER = 100;

/** The plain approach: the server's time taken at arrival, a seek whenever 0.5 s off, nothing more. */
class PlainSync {
  private clock: PartyClock | null = null;
  private offset = 0;
  private alive = false;
  private stopTick: (() => void) | null = null;

  constructor(
    private readonly net: PartyNet,
    private readonly player: PartyPlayer,
    private readonly localNow: () => number,
    private readonly timers: Timers,
  ) {}

  start(): void {
    this.alive = true;
    void this.poll();
    this.stopTick = this.timers.every(TICK_MS, () => this.tick());
  }

  stop(): void {
    this.alive = false;
    this.stopTick?.();
  }

  private async poll(): Promise<void> {
    let version: number | undefined;
    let failures = 0;
    while (this.alive) {
      try {
        const answer =
          version === undefined ? await this.net.get() : await this.net.get(version, POLL_WAIT_S);
        this.offset = answer.serverNow - this.localNow();
        if (!this.clock || answer.version >= this.clock.version) this.clock = answer;
        version = answer.version;
        failures = 0;
        this.tick();
      } catch {
        failures += 1;
        await this.timers.wait(failureWaitMs(failures));
      }
    }
  }

  private tick(): void {
    const clock = this.clock;
    // Even the plain approach leaves a video alone while it fetches.
    if (!clock || this.player.buffering()) return;
    const target = clockPosition(clock, this.localNow() + this.offset);
    const pos = this.player.time();
    if (!(clock.playing && target >= 0)) {
      if (this.player.playing()) this.player.pause();
      if (Math.abs(pos - Math.max(0, target)) > PLAIN_SEEK_S) this.player.seek(Math.max(0, target));
      return;
    }
    if (Math.abs(pos - target) > PLAIN_SEEK_S) this.player.seek(target);
    if (!this.player.playing()) this.player.play();
  }
}

type Member = {
  video: FakeVideo;
  skew: number;
  seekTimes: number[];
  /** Drifts of this member count only after this true time. */
  steadyFrom: number;
  /** True time of its last counted clock change. */
  joinAt: number;
  stall?: { from: number; to: number };
};

export async function simulateParty(seed: number, approach: Approach): Promise<PartyRun> {
  const rand = seeded(seed);
  const between = (lo: number, hi: number) => lo + (hi - lo) * rand();
  const vt = new VirtualTime(1_000_000);
  const server = new FakeClockServer(vt, between(-5000, 5000));
  const changes: number[] = [vt.now];
  const change = (run: () => void) => {
    run();
    changes.push(vt.now);
  };
  const members: Member[] = [];
  const syncs: { stop(): void }[] = [];
  let falsePresses = 0;

  for (let i = 0; i < 4; i++) {
    const rtt = between(20, 300);
    const seekBase = between(50, 800);
    const skew = between(-5000, 5000);
    const video = new FakeVideo(vt, () => seekBase * between(0.8, 1.2));
    const member: Member = {
      video,
      skew,
      seekTimes: [],
      steadyFrom: Number.POSITIVE_INFINITY,
      // Phones open the party at different moments, so their ticks fall at different times.
      joinAt: i === 3 ? 60_000 : between(0, 2000),
    };
    const seek = video.seek.bind(video);
    video.seek = (seconds) => {
      member.seekTimes.push(vt.now);
      seek(seconds);
    };
    const net = server.net(i + 1, () => (rtt / 2) * between(0.7, 1.3));
    const set = net.set;
    net.set = (playing, positionSec) => {
      falsePresses += 1;
      changes.push(vt.now);
      return set(playing, positionSec);
    };
    const localNow = () => vt.now + skew;
    vt.at(member.joinAt, () => {
      const sync =
        approach === 'sync'
          ? new PartySync({ net, player: video, localNow, timers: vt.timers })
          : new PlainSync(net, video, localNow, vt.timers);
      syncs.push(sync);
      sync.start();
      member.steadyFrom = vt.now + SETTLE_MS;
    });
    members.push(member);
  }
  // A stall of 4 s at 100 s into the party, in the virtual clock's own terms.
  members[1].stall = { from: vt.now + 100_000, to: vt.now + 104_000 };

  const at = (s: number, run: () => void) => vt.at(s * 1000, () => change(run));
  at(5, () => server.play(-3, OTHER));
  at(40, () => server.change({ playing: false, positionSec: server.position(), atMs: server.now() }, OTHER));
  at(45, () => server.play(server.position(), OTHER));
  at(70, () => server.play(server.position() + 120, OTHER));
  at(130, () => server.play(Math.max(0, server.position() - 30), OTHER));
  const stall = members[1].stall;
  vt.at(stall.from - vt.now, () => members[1].video.stall(true));
  vt.at(stall.to - vt.now, () => members[1].video.stall(false));

  const drifts: number[] = [];
  const sample = () => {
    const now = vt.now;
    const lastChange = changes[changes.length - 1];
    const target = server.position();
    if (server.clock.playing && target >= 0 && now - lastChange >= SETTLE_MS) {
      for (const m of members) {
        if (now < m.steadyFrom) continue;
        if (m.stall && now >= m.stall.from && now < m.stall.to + SETTLE_MS) continue;
        const d = Math.abs(m.video.time() - target);
        drifts.push(d);
      }
    }
    vt.at(SAMPLE_MS, sample);
  };
  vt.at(SAMPLE_MS, sample);

  await vt.advance(160_000);
  for (const s of syncs) s.stop();

  let seekLoops = 0;
  let seeks = 0;
  for (const m of members) {
    seeks += m.seekTimes.length;
    m.seekTimes.forEach((t, i) => {
      const before = m.seekTimes[i - 1];
      if (before === undefined || t - before >= LOOP_MS) return;
      if (!changes.some((c) => c > before && c <= t)) seekLoops += 1;
    });
  }
  return { drifts, seekLoops, seeks, falsePresses };
}

/** The p-th fraction of the values, by nearest rank. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}
