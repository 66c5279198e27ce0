// Random schedules of faults over the three offline queues: a server that comes and goes and
// answers anything, lost answers, reports that reach the server by themselves, account switches
// mid-flush, restarts, and storage that is slow, fails, or is still failing when the app stops.
// Nothing queued may be lost, delivered out of order, sent again once the server's answer came
// back, or held back from a server that answers. FAULTS_SEED (with FAULTS_MODE) replays one
// schedule with its log; `npm run faults` runs many on fresh seeds.
import { appendFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanOverlay } from '../marks/marksRules';
import type { WatchBatch, WatchVerdict, Work } from '../marks/marksTypes';
import type { PostedSegment } from '../net/records/playback';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { fakeLifecycle } from '../platform/fake/lifecycle';
import { addFailedReport, addSentReport, cleanSegments, type PlaySegment } from '../player/playSegments';
import { cleanProgressQueue, type SendVerdict, sendVerdictOf } from '../player/progressQueue';
import { docFileName, scopeKey } from './offlineCache/names';
import type { Pairing } from './pairingStore';

const SCHEDULES = 1000;
const BASE_SEED = 0x5eed_0009;
const STEPS_MIN = 12;
const STEPS_MAX = 36;
const START = Date.UTC(2025, 2, 10, 20, 0, 0);

type Account = 'A' | 'B';
const PAIRINGS: Record<Account, Pairing> = {
  A: { url: 'https://a.example', session: 'sa', accountId: 1 },
  B: { url: 'https://b.example', session: 'sb', accountId: 2 },
};
const ACCOUNTS: Account[] = ['A', 'B'];
const SERVERS = { list: [PAIRINGS.A, PAIRINGS.B], activeIndex: 0 };

/** What the server does with one send: a status it answers, or 'lost' (it took it, the answer never came). */
type Outcome = number | 'lost';
const OUTCOMES: Outcome[] = [
  200,
  200,
  204,
  0,
  0,
  401,
  403,
  404,
  408,
  421,
  429,
  500,
  503,
  400,
  410,
  422,
  'lost',
  'lost',
];
const took = (o: Outcome) => o === 'lost' || (o >= 200 && o <= 299);

// The marks sender's reading of a status; the progress and segments senders use sendVerdictOf.
const MARKS_RETRY = new Set([0, 401, 403, 408, 421, 429]);
function marksVerdict(o: Outcome): WatchVerdict {
  if (o === 'lost') return 'retry';
  if (o >= 200 && o <= 299) return 'ok';
  return o >= 500 || MARKS_RETRY.has(o) ? 'retry' : 'drop';
}
const progressVerdict = (o: Outcome): SendVerdict => (o === 'lost' ? 'keep' : sendVerdictOf(o));
const refused = (o: Outcome) => o !== 'lost' && sendVerdictOf(o) === 'drop' && marksVerdict(o) === 'drop';

function rngOf(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}
type Rng = ReturnType<typeof rngOf>;

async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

/** Until the app has nothing left to do but wait for the server: the time it gets before it stops. */
async function quiet(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * What went wrong: an item lost, delivered after a newer one, sent again after its 2xx came back,
 * or still waiting in its file after flushes that the server answered with 200 every time.
 */
type Kind = 'lost' | 'order' | 'again' | 'held';
type Failure = { kind: Kind; text: string };

/**
 * How a schedule is drawn. A plain one has one-shot storage faults and stops only with its storage
 * working again; a rich one also has faults lasting several operations and stops while storage
 * still fails, from a second stream of the seed so that its plain steps stay the same. A slow one
 * is a rich one whose reads and writes of the queue's file take a while, each its own time.
 */
type Mode = 'plain' | 'rich' | 'slow';

const MODES: Mode[] = ['plain', 'rich', 'slow'];

/** One send waiting for the server. */
type Send = {
  gen: number;
  account: Account;
  payload: unknown;
  switched: boolean;
  answer: (o: Outcome) => void;
};

/** A queue as the schedules drive it. `Mod` is the queue's module, loaded afresh at each start. */
type Queue<Mod> = {
  name: string;
  docKey: string;
  load(): Promise<Mod>;
  /** Makes one item of work for the account; resolves when the queue took it. */
  add(mod: Mod, w: World<Mod>): Promise<void>;
  flush(mod: Mod, send: (payload: unknown) => Promise<Outcome>, w: World<Mod>): void;
  /** The server takes or refuses what a send carried, checking the order and counting re-sends. */
  deliver(w: World<Mod>, send: Send, outcome: Outcome, acked: boolean): void;
  /**
   * Checks at the end, on what the files hold: before the last flushes, what neither the server nor
   * a file holds is lost; after them (`drained`), what only a file holds was held back.
   */
  verdicts(w: World<Mod>, stored: Record<Account, unknown>, drained: boolean): void;
  /**
   * At a stop while storage still fails: what only memory held is excused from being lost, and what
   * only the file still held (sent and taken out in memory) from being sent again or out of order.
   */
  excuse(w: World<Mod>, stored: Record<Account, unknown>): void;
  /** The stopped app's memory is gone: the model forgets what the app keeps in memory alone. */
  onBoot?(w: World<Mod>): void;
};

class World<Mod> {
  rng: Rng;
  fake: FakePlatform;
  now = START;
  account: Account = 'A';
  mod!: Mod;
  lifecycle = fakeLifecycle();
  gen = 0;
  pending: Send[] = [];
  flushing = false;
  writeFault: 'fail' | 'torn' | null = null;
  /** How many more writes and reads of the queue's file fail. */
  writeFaults = 0;
  readFaults = 0;
  /** Storage fails every write and read, for a stop while it still fails. */
  down = false;
  /** The rich schedule's own stream, or null for a plain schedule. */
  extra: Rng | null;
  log: string[] = [];
  failures: Failure[] = [];
  /** Items excused by a stop while storage failed, by kind. */
  excused: Record<Kind, Set<string>> = {
    lost: new Set(),
    order: new Set(),
    again: new Set(),
    held: new Set(),
  };
  private told = new Set<string>();
  /** Counts for the figures. */
  items = 0;
  resends = 0;
  refusals = 0;
  restarts = 0;
  faults = 0;
  /** Free state of the queue's model. */
  model: Record<string, unknown> = {};

  constructor(
    readonly queue: Queue<Mod>,
    seed: number,
    mode: Mode = 'plain',
  ) {
    this.rng = rngOf(seed);
    this.extra = mode === 'plain' ? null : rngOf(seed ^ 0x9e37_79b9);
    const slow = mode === 'slow' ? rngOf(seed ^ 0x51_0e57) : null;
    const wait = async () => {
      for (let i = slow?.int(80) ?? 0; i > 0; i--) await Promise.resolve();
    };
    this.fake = fakePlatform();
    const files = this.fake.files;
    const realWrite = files.writeText.bind(files);
    const realRead = files.readText.bind(files);
    const ours = (path: string) => path.endsWith(`/docs/${docFileName(queue.docKey)}`);
    files.writeText = async (path, text) => {
      if (ours(path)) await wait();
      if (ours(path) && this.down) throw new Error('disk gone');
      if (ours(path) && this.writeFault) {
        const kind = this.writeFault;
        if (--this.writeFaults <= 0) this.writeFault = null;
        // A write cut short leaves half a temporary file; the previous copy stays whole.
        if (kind === 'torn') files.put(`${path}.cut.movra-tmp`, text.slice(0, text.length >> 1));
        throw new Error(kind === 'torn' ? 'write cut short' : 'disk busy');
      }
      return realWrite(path, text);
    };
    files.readText = async (path) => {
      if (ours(path)) await wait();
      if (ours(path) && (this.down || this.readFaults > 0)) {
        if (!this.down) this.readFaults--;
        throw new Error('disk busy');
      }
      return realRead(path);
    };
  }

  async boot(): Promise<void> {
    vi.resetModules();
    this.gen++;
    this.pending = [];
    this.flushing = false;
    // A fresh lifecycle: the stopped app's listeners are gone with it.
    this.lifecycle = fakeLifecycle();
    (await import('../platform')).installPlatform({ ...this.fake, lifecycle: this.lifecycle });
    const { useCache: openScope } = await import('./offlineCache');
    await openScope(PAIRINGS[this.account], SERVERS);
    this.mod = await this.queue.load();
    this.queue.onBoot?.(this);
  }

  /** Records a failure unless a stop while storage failed excuses that item. */
  fail(kind: Kind, item: string, text: string): void {
    if (this.excused[kind].has(item) || this.excused.lost.has(item)) return;
    if (kind === 'lost' || kind === 'held') {
      // An item found lost before the last flushes is not counted again after them.
      if (this.told.has(item)) return;
      this.told.add(item);
    }
    this.failures.push({ kind, text });
  }

  /** Flushes for the current account, the server answering 200 to everything, until nothing more goes. */
  async drain(): Promise<void> {
    for (let round = 0; round < 10; round++) {
      while (this.pending.length > 0) {
        if (process.env.FAULTS_SEED) this.log.push(`answer 200 ${JSON.stringify(this.pending[0].payload)}`);
        await this.answer(200);
      }
      // A flush still writing what its answers took would drop this one.
      await quiet();
      this.now += 60_000;
      this.queue.flush(this.mod, this.sender(), this);
      await quiet();
      if (this.pending.length === 0) return;
    }
  }

  /** A sender acting for the account current when it is called, held until the schedule answers. */
  sender(): (payload: unknown) => Promise<Outcome> {
    const gen = this.gen;
    return (payload) =>
      new Promise<Outcome>((answer) => {
        this.pending.push({ gen, account: this.account, payload, switched: false, answer });
      });
  }

  async switchAccount(): Promise<void> {
    // The app changes its pairing and leaves the old scope in one go, as the accounts hook does.
    const { useCache: openScope } = await import('./offlineCache');
    this.account = this.account === 'A' ? 'B' : 'A';
    for (const send of this.pending) send.switched = true;
    await openScope(PAIRINGS[this.account], SERVERS);
  }

  async answer(outcome: Outcome): Promise<void> {
    const send = this.pending.shift();
    if (!send) return;
    // An answer the flush cannot use (its account changed meanwhile) is as good as lost.
    const acked = took(outcome) && outcome !== 'lost' && !send.switched;
    if (refused(outcome)) this.refusals++;
    this.queue.deliver(this, send, outcome, acked);
    send.answer(outcome);
    await settle();
  }

  /** The app goes to the background with its storage working, then the system stops it. */
  async restart(): Promise<void> {
    this.writeFault = null;
    this.readFaults = 0;
    this.lifecycle.fire('background');
    await quiet();
    // What was on its way: the server may have taken it without the answer coming back.
    for (const send of this.pending) if (this.rng.chance(0.5)) this.queue.deliver(this, send, 'lost', false);
    this.restarts++;
    await this.boot();
  }

  /** The app goes to the background while storage fails, and the system stops it. */
  async crash(rng: Rng): Promise<void> {
    this.down = true;
    this.lifecycle.fire('background');
    await quiet();
    for (const send of this.pending) if (rng.chance(0.5)) this.queue.deliver(this, send, 'lost', false);
    this.queue.excuse(this, this.stored());
    this.down = false;
    this.writeFault = null;
    this.readFaults = 0;
    this.restarts++;
    await this.boot();
  }

  stored(): Record<Account, unknown> {
    return { A: this.storedValue('A'), B: this.storedValue('B') };
  }

  storedValue(account: Account): unknown {
    const text = this.fake.files.peek(
      `${this.fake.files.documentDir}library-cache-v1/${scopeKey(PAIRINGS[account])}/docs/${docFileName(this.queue.docKey)}`,
    );
    if (text === null) return null;
    try {
      return JSON.parse(text).value;
    } catch {
      return null;
    }
  }

  async step(): Promise<void> {
    const extra = this.extra;
    if (extra?.chance(0.04)) {
      this.log.push('crash');
      await this.crash(extra);
    }
    const r = this.rng.next();
    this.now += 1000 + this.rng.int(3) * 4000 + (this.rng.chance(0.15) ? 40000 : 0);
    if (r < 0.34) {
      this.items++;
      this.log.push(`add ${this.account} at ${this.now}`);
      await this.queue.add(this.mod, this);
    } else if (r < 0.5) {
      this.log.push('flush');
      this.queue.flush(this.mod, this.sender(), this);
      await settle();
    } else if (r < 0.72) {
      const outcome = this.rng.pick(OUTCOMES);
      this.log.push(
        `answer ${outcome}${process.env.FAULTS_SEED ? ` ${JSON.stringify(this.pending[0]?.payload ?? null)}` : ''}`,
      );
      await this.answer(outcome);
    } else if (r < 0.79) {
      this.log.push('switch');
      await this.switchAccount();
    } else if (r < 0.84) {
      this.log.push('restart');
      await this.restart();
    } else if (r < 0.95) {
      this.faults++;
      const kind = this.rng.pick(['fail', 'torn', 'read'] as const);
      this.log.push(`fault ${kind}`);
      // A rich schedule's faults may last several operations.
      const times = extra?.chance(0.5) ? 2 + extra.int(4) : 1;
      if (kind === 'read') this.readFaults = times;
      else {
        this.writeFault = kind;
        this.writeFaults = times;
      }
      if (times > 1) this.log.push(`x${times}`);
    } else {
      this.log.push('foreground');
      this.lifecycle.fire('background');
      this.lifecycle.fire('active');
      await settle();
    }
  }

  async run(): Promise<void> {
    vi.spyOn(Date, 'now').mockImplementation(() => this.now);
    await this.boot();
    const steps = STEPS_MIN + this.rng.int(STEPS_MAX - STEPS_MIN + 1);
    for (let i = 0; i < steps; i++) await this.step();
    // The end: storage works again and the app gets a chance to write what it owes.
    this.writeFault = null;
    this.readFaults = 0;
    this.lifecycle.fire('background');
    await quiet();
    const stored = this.stored();
    this.queue.verdicts(this, stored, false);
    if (process.env.FAULTS_SEED) process.stdout.write(`${JSON.stringify(stored)}\n${this.log.join('\n')}\n`);
    // Then the server answers everything, for each account in turn: whatever waits is sent.
    await this.drain();
    await this.switchAccount();
    await this.drain();
    if (process.env.FAULTS_SEED)
      process.stdout.write(`after the last flushes: ${JSON.stringify(this.stored())}\n`);
    this.queue.verdicts(this, this.stored(), true);
  }
}

// ---- progress reports: one per file, the newest wins --------------------------------------------

type ProgressMod = typeof import('../player/progressQueue');
type Report = { account: Account; file: number; at: number };
const idOf = (account: Account, file: number | string) => `${account}:${file}`;

function progressModel(w: World<unknown>) {
  w.model.newest ??= new Map<string, Report>();
  w.model.held ??= new Map<string, number>();
  w.model.refused ??= new Set<string>();
  w.model.acked ??= new Set<string>();
  return w.model as {
    newest: Map<string, Report>;
    held: Map<string, number>;
    refused: Set<string>;
    acked: Set<string>;
  };
}

const progress: Queue<ProgressMod> = {
  name: 'progress reports',
  docKey: 'progress-queue',
  load: () => import('../player/progressQueue'),
  async add(mod, w) {
    const file = 1 + w.rng.int(5);
    const m = progressModel(w as World<unknown>);
    const id = idOf(w.account, file);
    m.newest.set(id, { account: w.account, file, at: w.now });
    const position = w.rng.int(5000);
    if (w.extra?.chance(0.25)) {
      // In a rich schedule some reports reach the server as they are made; the answer's own
      // after-success flush starts before the report's caller hears of it.
      w.log.push('(reached the server)');
      // A queued report of the file already on its way left first: which of the two the server
      // takes last is the server's to settle by their times.
      for (const send of w.pending) {
        const sent = send.payload as { fileId: number; at: number };
        if (send.account === w.account && sent.fileId === file) w.excused.order.add(`${id}@${sent.at}`);
      }
      w.queue.deliver(
        w,
        {
          gen: w.gen,
          account: w.account,
          payload: { fileId: file, at: w.now },
          switched: false,
          answer: () => {},
        },
        200,
        true,
      );
      w.queue.flush(mod, w.sender(), w);
      await mod.progressReached(file, w.now);
      return;
    }
    await mod.queueProgress(file, position, 6000, w.now);
  },
  flush(mod, send) {
    void mod.flushProgress(async (fileId, _pos, _dur, at) => progressVerdict(await send({ fileId, at })));
  },
  deliver(w, send, outcome, acked) {
    const m = progressModel(w as World<unknown>);
    const { fileId, at } = send.payload as { fileId: number; at: number };
    const id = idOf(send.account, fileId);
    const report = `${id}@${at}`;
    if (refused(outcome)) m.refused.add(report);
    if (!took(outcome)) return;
    if (m.acked.has(report))
      w.fail('again', report, `report ${report} sent again after the server's answer came back`);
    const held = m.held.get(id);
    if (held !== undefined && at < held)
      w.fail('order', report, `report ${report} delivered after a newer one (${held})`);
    if (held === at) w.resends++;
    m.held.set(id, Math.max(held ?? at, at));
    if (acked) m.acked.add(report);
  },
  verdicts(w, stored, drained) {
    const queued = storedReports(stored);
    for (const report of unsettled(w as World<unknown>, drained ? new Map() : queued)) {
      if (drained && inFile(queued, report))
        w.fail('held', report, `report ${report} still queued after flushes answered 200`);
      else w.fail('lost', report, `report ${report} lost`);
    }
  },
  excuse(w, stored) {
    excuseNewest(w as World<unknown>, storedReports(stored));
  },
};

/** The reports a stored queue holds, as `account:file@at`. */
function storedReports(stored: Record<Account, unknown>): Map<string, number> {
  const queued = new Map<string, number>();
  for (const account of ACCOUNTS) {
    for (const r of cleanProgressQueue(stored[account])) queued.set(idOf(account, r.mediaFileId), r.at);
  }
  return queued;
}

/** Whether a stored queue holds the item `id@at`, in that version. */
const inFile = (queued: Map<string, number>, item: string) =>
  queued.get(item.slice(0, item.lastIndexOf('@'))) === Number(item.slice(item.lastIndexOf('@') + 1));

/** The newest item of each id that neither the server nor the file holds, and the server did not refuse. */
function unsettled(w: World<unknown>, queued: Map<string, number>): string[] {
  const m = progressModel(w);
  const out: string[] = [];
  for (const [id, r] of m.newest) {
    const item = `${id}@${r.at}`;
    if (m.held.get(id) === r.at || queued.get(id) === r.at || m.refused.has(item)) continue;
    out.push(item);
  }
  return out;
}

/** The excuses of a stop while storage fails, for the queues that keep the newest item per id. */
function excuseNewest(w: World<unknown>, queued: Map<string, number>): void {
  const m = progressModel(w);
  for (const item of unsettled(w, queued)) w.excused.lost.add(item);
  for (const [id, at] of queued) {
    const item = `${id}@${at}`;
    if (m.acked.has(item)) w.excused.again.add(item);
    const held = m.held.get(id);
    if (held !== undefined && at < held) w.excused.order.add(item);
  }
}

// ---- watched marks: one per work, the newest wins -----------------------------------------------

type MarksMod = typeof import('../marks/marks');
const WORKS: Work[] = [
  { movieId: 11 },
  { movieId: 12 },
  { movieId: 13 },
  { showId: 7, seasonNumber: 1, episodeNumber: 1 },
  { showId: 7, seasonNumber: 1, episodeNumber: 2 },
  { showId: 8, seasonNumber: 2, episodeNumber: 5 },
];
const workKey = (work: Work) =>
  'movieId' in work ? `m:${work.movieId}` : `e:${work.showId}:${work.seasonNumber}:${work.episodeNumber}`;

const marks: Queue<MarksMod> = {
  name: 'watched marks',
  docKey: 'watched-marks',
  load: () => import('../marks/marks'),
  async add(mod, w) {
    const work = w.rng.pick(WORKS);
    progressModel(w as World<unknown>).newest.set(idOf(w.account, workKey(work)), {
      account: w.account,
      file: 0,
      at: w.now,
    });
    await mod.markWatched([work], w.rng.chance(0.7), w.now);
  },
  flush(mod, send) {
    void mod.flushMarks(async (batch: WatchBatch) => marksVerdict(await send(batch)));
  },
  deliver(w, send, outcome, acked) {
    const m = progressModel(w as World<unknown>);
    for (const mark of (send.payload as WatchBatch).marks) {
      const id = idOf(send.account, mark.key);
      const one = `${id}@${mark.at}`;
      if (refused(outcome)) m.refused.add(one);
      if (!took(outcome)) continue;
      if (m.acked.has(one))
        w.fail('again', one, `mark ${one} sent again after the server's answer came back`);
      const held = m.held.get(id);
      if (held !== undefined && mark.at < held)
        w.fail('order', one, `mark ${one} overrode a newer mark (${held})`);
      if (held === mark.at) w.resends++;
      m.held.set(id, Math.max(held ?? mark.at, mark.at));
      if (acked) m.acked.add(one);
    }
  },
  verdicts(w, stored, drained) {
    const queued = storedMarks(stored);
    for (const one of unsettled(w as World<unknown>, drained ? new Map() : queued)) {
      if (drained && inFile(queued, one))
        w.fail('held', one, `mark ${one} still unsent after flushes answered 200`);
      else w.fail('lost', one, `mark ${one} lost`);
    }
  },
  excuse(w, stored) {
    excuseNewest(w as World<unknown>, storedMarks(stored));
  },
};

/** The marks a stored overlay holds, as `account:key@at`. */
function storedMarks(stored: Record<Account, unknown>): Map<string, number> {
  const queued = new Map<string, number>();
  for (const account of ACCOUNTS) {
    for (const mark of cleanOverlay(stored[account]).marks) queued.set(idOf(account, mark.key), mark.at);
  }
  return queued;
}

// ---- viewing-time segments: what the rules make of the reports, by file and start --------------

type SegmentsMod = typeof import('../player/playSegments');
type SegModel = {
  lists: Record<Account, PlaySegment[]>;
  accepted: Map<number, number>;
  lastAccount: Account | null;
  /** Every segment the rules made, by account, file and start, with its last viewing time. */
  made: Map<string, number>;
  /** Taken out by a rule (a report that reached the server, or closed without viewing time). */
  ruled: Set<string>;
  held: Set<string>;
  acked: Set<string>;
  refused: Set<string>;
  positions: Map<number, number>;
};
const segId = (account: Account, s: { mediaFileId: number | string; startAt: number }) =>
  `${account}:${s.mediaFileId}@${Math.round(s.startAt)}`;

function segModel(w: World<unknown>): SegModel {
  w.model.seg ??= {
    lists: { A: [], B: [] },
    accepted: new Map(),
    lastAccount: null,
    made: new Map(),
    ruled: new Set(),
    held: new Set(),
    acked: new Set(),
    refused: new Set(),
    positions: new Map(),
  } satisfies SegModel;
  return w.model.seg as SegModel;
}

/** The model of the queue's own bookkeeping: the accepted times go with the account the list was taken for. */
function followModel(m: SegModel, account: Account): void {
  if (m.lastAccount !== account) m.accepted = new Map();
  m.lastAccount = account;
}

function changeModel(m: SegModel, account: Account, next: PlaySegment[]): void {
  const before = m.lists[account];
  const after = new Set(next.map((s) => segId(account, s)));
  for (const s of before) if (!after.has(segId(account, s))) m.ruled.add(segId(account, s));
  for (const s of next) m.made.set(segId(account, s), s.playedSec);
  m.lists[account] = next;
}

const segments: Queue<SegmentsMod> = {
  name: 'viewing-time segments',
  docKey: 'play-segments',
  load: () => import('../player/playSegments'),
  async add(mod, w) {
    const m = segModel(w as World<unknown>);
    const file = 1 + w.rng.int(3);
    followModel(m, w.account);
    if (w.rng.chance(0.2)) {
      const previous = m.accepted.get(file);
      m.accepted.set(file, w.now);
      if (m.lists[w.account].some((s) => s.mediaFileId === file)) {
        changeModel(m, w.account, addSentReport(m.lists[w.account], file, w.now, previous));
      }
      await mod.notePlaySent(file, w.now);
      return;
    }
    const position = (m.positions.get(file) ?? 0) + w.rng.pick([5, 10, 10, 10, 60]);
    m.positions.set(file, position);
    changeModel(m, w.account, addFailedReport(m.lists[w.account], file, position, w.now));
    await mod.notePlayOffline(file, position, w.now);
  },
  flush(mod, send, w) {
    followModel(segModel(w as World<unknown>), w.account);
    void mod.flushPlaySegments(async (list) => progressVerdict(await send(list)), w.now);
  },
  deliver(w, send, outcome, acked) {
    const m = segModel(w as World<unknown>);
    const sent = send.payload as PostedSegment[];
    for (const s of sent) {
      const id = segId(send.account, s);
      if (refused(outcome)) m.refused.add(id);
      if (!took(outcome)) continue;
      if (m.acked.has(id))
        w.fail('again', id, `segment ${id} sent again after the server's answer came back`);
      if (m.held.has(id)) w.resends++;
      m.held.add(id);
      if (acked) m.acked.add(id);
    }
    if (took(outcome) || refused(outcome)) {
      if (acked || refused(outcome)) {
        const gone = new Set(sent.map((s) => segId(send.account, s)));
        if (!send.switched) {
          m.lists[send.account] = m.lists[send.account].filter((s) => !gone.has(segId(send.account, s)));
        }
      }
    }
  },
  verdicts(w, stored, drained) {
    const m = segModel(w as World<unknown>);
    const queued = storedSegments(stored);
    for (const id of unsentSegments(m, drained ? new Set() : queued)) {
      if (drained && queued.has(id))
        w.fail('held', id, `segment ${id} still queued after flushes answered 200`);
      else w.fail('lost', id, `segment ${id} with ${m.made.get(id)} s lost`);
    }
  },
  excuse(w, stored) {
    const m = segModel(w as World<unknown>);
    for (const id of unsentSegments(m, storedSegments(stored))) w.excused.lost.add(id);
    for (const account of ACCOUNTS) {
      const list = cleanSegments(stored[account]);
      for (const s of list) {
        const id = segId(account, s);
        if (m.acked.has(id)) w.excused.again.add(id);
        // Viewing time counted in memory only is gone with it: the file's segment is what goes on.
        if ((m.made.get(id) ?? 0) > s.playedSec && s.playedSec === 0) w.excused.lost.add(id);
        m.made.set(id, s.playedSec);
      }
      // The next start goes on from the file's segments.
      m.lists[account] = list;
    }
  },
  onBoot(w) {
    // The accepted times live in memory only.
    segModel(w as World<unknown>).accepted = new Map();
  },
};

function storedSegments(stored: Record<Account, unknown>): Set<string> {
  const queued = new Set<string>();
  for (const account of ACCOUNTS)
    for (const s of cleanSegments(stored[account])) queued.add(segId(account, s));
  return queued;
}

/** The segments with viewing time that neither the server nor the file holds, and no rule took out. */
function unsentSegments(m: SegModel, queued: ReadonlySet<string>): string[] {
  return [...m.made]
    .filter(
      ([id, played]) =>
        played > 0 && !m.ruled.has(id) && !m.held.has(id) && !queued.has(id) && !m.refused.has(id),
    )
    .map(([id]) => id);
}

// -------------------------------------------------------------------------------------------------

afterEach(() => {
  vi.restoreAllMocks();
});

const QUEUES: [string, Queue<unknown>][] = [
  ['progress reports', progress as Queue<unknown>],
  ['watched marks', marks as Queue<unknown>],
  ['viewing-time segments', segments as Queue<unknown>],
];

async function schedule(queue: Queue<unknown>, seed: number, mode: Mode): Promise<World<unknown>> {
  const world = new World(queue, seed, mode);
  await world.run();
  vi.restoreAllMocks();
  return world;
}

const told = (world: World<unknown>, seed: number, mode: Mode) =>
  `seed ${seed} (${mode}): ${world.failures.map((f) => f.text).join('; ')}\n  steps: ${world.log.join(', ')}`;

describe('offline queues under random fault schedules', () => {
  it.each(QUEUES)(
    '%s: nothing lost, out of order, taken and sent again, or held back',
    { timeout: 120_000 },
    async (_, queue) => {
      const totals = { items: 0, resends: 0, refusals: 0, restarts: 0, faults: 0, losses: 0 };
      const failed: string[] = [];
      const only = process.env.FAULTS_SEED ? Number(process.env.FAULTS_SEED) : null;
      const onlyMode = MODES.find((m) => m === process.env.FAULTS_MODE) ?? 'plain';
      for (let i = 0; i < (only === null ? SCHEDULES : 1); i++) {
        const seed = only ?? BASE_SEED + i;
        const mode = only === null ? MODES[i % 3] : onlyMode;
        const world = await schedule(queue, seed, mode);
        totals.items += world.items;
        totals.resends += world.resends;
        totals.refusals += world.refusals;
        totals.restarts += world.restarts;
        totals.faults += world.faults;
        totals.losses += world.failures.filter((f) => f.kind === 'lost').length;
        if (world.failures.length > 0 && failed.length < 3) failed.push(told(world, seed, mode));
      }
      process.stdout.write(
        `[${queue.name}] ${SCHEDULES} schedules, ${totals.items} items, ${totals.resends} re-sends, ` +
          `${totals.refusals} refusals, ${totals.restarts} restarts, ${totals.faults} storage faults, ` +
          `${totals.losses} losses\n`,
      );
      expect(failed, `seeds start at ${BASE_SEED}`).toEqual([]);
    },
  );

  // Schedules that once lost, reordered or repeated work, each for every queue.
  it.each<[number, Mode]>([
    [181, 'plain'],
    [1618, 'plain'],
    [2766, 'plain'],
    [3735928969, 'plain'],
    [123458007, 'plain'],
    [2640561849, 'rich'],
    [3938250377, 'rich'],
    [82648904, 'rich'],
    [2713718363, 'rich'],
    [1592591041, 'plain'],
    [1592591330, 'rich'],
    [192122541, 'rich'],
    [1587173315, 'rich'],
    [1025246855, 'rich'],
    [763964068, 'rich'],
    [2159864162, 'rich'],
    [3939649440, 'rich'],
    [3874650879, 'rich'],
    [4162621209, 'rich'],
    [1592590416, 'slow'],
    [1592590437, 'slow'],
    [1592590446, 'slow'],
    [1592590458, 'slow'],
    [2238991672, 'slow'],
    [3878553629, 'slow'],
    [3113161197, 'slow'],
    [2322185256, 'slow'],
    [1315799740, 'slow'],
    [3316773155, 'slow'],
    [2047350910, 'slow'],
    [2971862202, 'slow'],
    [4176248023, 'slow'],
    [3270325641, 'slow'],
  ])('seed %i (%s) holds for every queue', async (seed, mode) => {
    const failed: string[] = [];
    for (const [, queue] of QUEUES) {
      const world = await schedule(queue, seed, mode);
      if (world.failures.length > 0) failed.push(`[${queue.name}] ${told(world, seed, mode)}`);
    }
    expect(failed).toEqual([]);
  });

  // `npm run faults`: FAULTS_N schedules per queue on fresh seeds, reported to the FAULTS_OUT file.
  const out = process.env.FAULTS_OUT;
  it.runIf(out)('fresh seeds', { timeout: 0 }, async () => {
    const n = Number(process.env.FAULTS_N ?? 1000);
    const report = (line: unknown) => appendFileSync(out as string, `${JSON.stringify(line)}\n`);
    for (const [name, queue] of QUEUES) {
      const counts: Record<Kind, number> = { lost: 0, order: 0, again: 0, held: 0 };
      let excused = 0;
      for (let i = 0; i < n; i++) {
        const [seed, coin] = crypto.getRandomValues(new Uint32Array(2));
        const mode = MODES[coin % 3];
        const world = await schedule(queue, seed, mode);
        excused += world.excused.lost.size;
        for (const f of world.failures) counts[f.kind]++;
        if (world.failures.length > 0) {
          report({ queue: name, seed, mode, failures: world.failures.map((f) => f.text) });
        }
      }
      report({ queue: name, schedules: n, ...counts, excused });
    }
  });
});
