/*
 * Checks the clock arithmetic of partySync by tables, then runs a whole PartySync against a fake
 * server and a fake video on virtual time. The helper `party()` wires these together and records
 * the events as plain lists. A typical test puts a clock on the server, starts the sync and
 * advances far enough for the first answer, the opening seek and its quiet second to pass. It then
 * disturbs the video or the server and advances again, usually by little more than a tick, before
 * reading the outcome. Times between steps are therefore chosen against the 500 ms tick and the
 * one-way delay, and changing either shifts the expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  clockPosition,
  jumped,
  type PartyEvents,
  PartySync,
  ServerTime,
  STALL_REPEAT_MS,
  STALL_REPORT_MS,
  steer,
} from './partySync';
import { FakeClockServer, FakeVideo } from './test/fakeParty';
import { VirtualTime } from './virtualTime';

/**
 * The user id this member's net is made with. A change carrying it counts as the member's own and
 * must raise no `onRemote`.
 */
const ME = 1;

describe('the pure steps', () => {
  it.each([
    ['more than 1 s behind seeks to the clock', 10, 8.9, false, { seek: 10, rate: 1 }],
    ['more than 1 s ahead seeks back', 10, 11.2, true, { seek: 10, rate: 1 }],
    ['0.3 s behind plays faster', 10, 9.7, false, { rate: 1.05 }],
    ['0.3 s ahead plays slower', 10, 10.3, false, { rate: 0.95 }],
    ['0.2 s ahead with no nudge is left alone', 10, 10.2, false, { rate: 1 }],
    ['0.2 s ahead during a nudge keeps slowing', 10, 10.2, true, { rate: 0.95 }],
    ['0.05 s off ends a nudge', 10, 9.95, true, { rate: 1 }],
  ])('steer: %s', (_name, target, position, nudging, wanted) => {
    // With target 10, position 9.7 is 0.3 s behind, over the 0.25 s limit, so the rate is 1.05.
    // Position 10.2 is under that limit and is left alone, unless a nudge is already running,
    // which goes on until 0.08 s.
    expect(steer(target, position, nudging)).toEqual(wanted);
  });

  it.each([
    ['2.6 s in 0.5 s of playing is a seek', 10, 12.6, 0.5, true, 1, true],
    ['2.4 s in 0.5 s of playing is not', 10, 12.4, 0.5, true, 1, false],
    ['a paused video that moved 2.1 s back', 10, 7.9, 0.5, false, 1, true],
    ['a fast rate explains the extra movement', 10, 20.5, 10, true, 1.05, false],
    ['a stopped video that should have moved', 10, 10, 3, true, 1, true],
  ])('jumped: %s', (_name, earlier, position, elapsed, wasPlaying, rate, wanted) => {
    // In the first row playing explains 0.5 s of the 2.6 s moved; the 2.1 s left over exceed the
    // limit of 2. With 2.4 s only 1.9 s are left. The last row stood still for 3 s while it should
    // have played, so standing still can count as a jump too.
    expect(jumped(earlier, position, elapsed, wasPlaying, rate)).toBe(wanted);
  });

  it.each([
    ['a playing clock runs on', { playing: true, positionSec: 10, atMs: 1000 }, 3500, 12.5],
    ['a paused clock stands', { playing: false, positionSec: 10, atMs: 1000 }, 3500, 10],
    ['a start ahead is negative', { playing: true, positionSec: -3, atMs: 1000 }, 2000, -2],
  ])('clockPosition: %s', (_name, clock, at, wanted) => {
    // The running clock adds (3500 - 1000) / 1000 = 2.5 s to 10. The start ahead has used up one
    // of its three seconds and stands at -2, still before the film.
    expect(clockPosition(clock, at)).toBeCloseTo(wanted, 9);
  });

  it.each([
    ['the first sample with a round trip', [[10_000, 4_000, 200]], 6_100, 200],
    ['a sample without any round trip yet', [[10_000, 4_000, undefined]], 6_000, Infinity],
    // 0.7 × 6100 + 0.3 × (12000 + 100 - 5000)
    [
      'a later sample weighs 0.3',
      [
        [10_000, 4_000, 200],
        [12_000, 5_000, undefined],
      ],
      6_400,
      200,
    ],
    // The best round trip stays 100; the second estimate is 20000 + 50 - 14000.
    [
      'only a shorter round trip counts',
      [
        [10_000, 4_000, 100],
        [20_000, 14_000, 900],
      ],
      6_050,
      100,
    ],
    ['a negative round trip is left out', [[10_000, 4_000, -5]], 6_000, Infinity],
  ] as const)('ServerTime: %s', (_name, samples, offset, best) => {
    // Before a sample the phone's time passes through unchanged. The first sample is taken whole:
    // 10000 + 100 - 4000 = 6100. In the row with two round trips both estimates come to 6050, so
    // the average stays there; using half of the slower 900 ms would have pulled it away.
    const time = new ServerTime();
    expect(time.now(500)).toBe(500);
    for (const [server, local, rtt] of samples) time.sample(server, local, rtt);
    expect(time.offset).toBeCloseTo(offset, 6);
    expect(time.bestRtt).toBe(best);
    expect(time.now(1000)).toBeCloseTo(1000 + offset, 6);
  });
});

/**
 * What the events said, flattened to strings and numbers so that a test can compare the whole
 * history, including events that should not have come.
 */
type Seen = {
  remote: string[];
  countdown: (number | null)[];
  waiting: string[];
  presence: string[];
  ended: number;
};

/** A member's sync on a fake server with a 4 s clock skew, the video loading and paused at 0. */
function party(opts: { oneWayMs?: number; seekMs?: number; buffering?: boolean } = {}) {
  const vt = new VirtualTime(1_000_000);
  const server = new FakeClockServer(vt, 4000);
  // The seek time goes in as a function, as the one-way delay below does, with 0 standing in when
  // the test gives none.
  const video = new FakeVideo(vt, () => opts.seekMs ?? 0);
  const seen: Seen = { remote: [], countdown: [], waiting: [], presence: [], ended: 0 };
  const ev: PartyEvents = {
    onRemote: (kind, clock) => seen.remote.push(`${kind} by ${clock.byName}`),
    onCountdown: (n) => seen.countdown.push(n),
    onWaiting: (names, forMe) => seen.waiting.push(forMe ? 'me' : names.join(', ')),
    onPresence: (joined, left) => seen.presence.push(`+${joined.join(',')} -${left.join(',')}`),
    onEnded: () => {
      seen.ended += 1;
    },
  };
  const net = server.net(ME, () => opts.oneWayMs ?? 20);
  // Without this method the sync sends no stall reports, so clocks reach it only through polls and
  // its own changes.
  if (opts.buffering === false) delete net.buffering;
  let gets = 0;
  const get = net.get;
  // Counts the polls on their way through. The original function is taken out first; calling
  // `net.get` in here would call the wrapper again without end.
  net.get = (after, wait) => {
    gets += 1;
    return get(after, wait);
  };
  // The phone's clock and the timers must come from the same virtual time, because the sync
  // compares `localNow` with waits and ticks that these timers run.
  const sync = new PartySync({ net, player: video, ev, localNow: () => vt.now, timers: vt.timers });
  return { vt, server, video, seen, sync, gets: () => gets };
}

describe('following the clock', () => {
  it.each([0, 5])(
    'counts down a start ahead, holds a video at %i s at 0, and starts it at 0',
    async (from) => {
      // From 0 the ticks see about -2.7, -2.2, -1.7 and so on, which round up to 3, 3, 2. From 5
      // the video is first moved to 0, and the ticks at 0.5 s and 1 s fall in the quiet second, so
      // 3 is never announced and 2 comes next.
      const p = party();
      p.video.pos = from;
      p.server.play(-3.2, null);
      p.sync.start();
      await p.vt.advance(100);
      expect(p.video.pos).toBe(0);
      expect(p.video.isPlaying).toBe(false);
      await p.vt.advance(3000);
      // About 3.1 s have passed and the clock is still 0.1 s short of the start. The tick at 3.5 s
      // is the first to find it past 0.
      expect(p.video.isPlaying).toBe(false);
      await p.vt.advance(500);
      // The quiet second after moving the video may swallow one number.
      if (from === 0) expect(p.seen.countdown).toEqual([4, 3, 2, 1, null]);
      else expect(p.seen.countdown).toEqual([4, 2, 1, null]);
      expect(p.video.isPlaying).toBe(true);
      expect(Math.abs(p.video.time() - p.server.position())).toBeLessThan(0.5);
    },
  );

  it('nudges a video 0.3 s behind at 1.05 until it is within 0.08 s, then plays at 1', async () => {
    const p = party();
    p.server.play(100, null);
    p.sync.start();
    await p.vt.advance(2000);
    p.video.pos = p.server.position() - 0.3;
    await p.vt.advance(600);
    expect(p.video.rate).toBe(1.05);
    // At 1.05 the gap closes by 0.05 s each second, so going from 0.3 s to 0.08 s takes about 4.4
    // s, well inside these 8 s.
    await p.vt.advance(8000);
    expect(p.video.rate).toBe(1);
    // One entry although many ticks asked for 1.05: a rate equal to the one already set is not
    // passed to the player again.
    expect(p.video.rates.filter((r) => r === 1.05)).toHaveLength(1);
    expect(Math.abs(p.video.time() - p.server.position())).toBeLessThan(0.1);
  });

  it('seeks a video 1.5 s behind to the clock plus the lead, and learns the lead from where it landed', async () => {
    const p = party({ seekMs: 300 });
    p.server.play(100, null);
    p.sync.start();
    await p.vt.advance(3000);
    // Drops the opening seek from the list, so that the count below covers only the correction.
    p.video.seeks.length = 0;
    // 1.5 s lies between the two limits: too far for a nudge, which ends at 1 s, yet under the 2 s
    // that would pass for a seek by the user and be sent to the party.
    p.video.pos = p.server.position() - 1.5;
    await p.vt.advance(500);
    // The seek landed 0.5 s ahead and then stood for 0.3 s: 0.2 s ahead when measured.
    expect(p.video.seeks).toHaveLength(1);
    // The opening seek has already taught the sync: being 0.2 s ahead takes 0.8 × 0.2 off the
    // first lead of 0.5, leaving 0.34. This seek therefore aims about 0.34 s past the clock.
    expect(p.video.seeks[0] - p.server.position()).toBeGreaterThan(0.3);
    await p.vt.advance(20_000);
    // Still one seek after 20 s, so the correction landed close enough not to set off another.
    expect(p.video.seeks).toHaveLength(1);
    expect(Math.abs(p.video.time() - p.server.position())).toBeLessThan(0.1);
  });

  it.each([
    ['another member pauses', true, { playing: false, by: 7 }, ['pause by Member 7']],
    ['another member plays', false, { playing: true, by: 7 }, ['play by Member 7']],
    ['another member moves', true, { playing: true, by: 7, position: 50 }, ['seek by Member 7']],
    ['the server moves it itself', true, { playing: true, by: null, position: 50 }, []],
    ['a change this member made', true, { playing: false, by: ME }, []],
  ] as const)('%s: the video follows at once', async (_name, wasPlaying, change, remote) => {
    const p = party({ oneWayMs: 5 });
    p.server.change({ playing: wasPlaying, positionSec: 20, atMs: p.server.now() }, null);
    p.sync.start();
    await p.vt.advance(3000);
    p.video.seeks.length = 0;
    const position = 'position' in change ? change.position : p.server.position();
    p.server.change({ playing: change.playing, positionSec: position, atMs: p.server.now() }, change.by);
    // 20 ms covers the 5 ms trip but is far shorter than a tick, so the reaction must come from
    // the arriving answer itself.
    await p.vt.advance(20);
    expect(p.seen.remote).toEqual(remote);
    expect(p.video.isPlaying).toBe(change.playing);
    // A seek aims past the clock by the lead, at most 0.5 s here, so the video may rightly stand
    // that far ahead just after it.
    expect(Math.abs(p.video.pos - p.server.position())).toBeLessThan(0.6);
  });

  it('takes the waiting names and presence of a same-version answer, and steers to its clock at a tick', async () => {
    const p = party({ oneWayMs: 5, buffering: false });
    p.server.present = ['Vera'];
    p.server.play(20, null);
    // Same-version answers: the server lets each poll go at once.
    p.server.noHold = true;
    p.sync.start();
    await p.vt.advance(3000);
    // Remembers the count, because the opening seek is already in it.
    const seeks = p.video.seeks.length;
    p.server.waitingFor = ['Vera', 'Victor'];
    p.server.present = ['Victor', 'Olivia'];
    // Moves the clock 30 s without a new version. Such an answer replaces the held clock but does
    // not steer at once; the next tick outside the quiet second finds the video far behind and
    // seeks.
    p.server.clock = { ...p.server.clock, positionSec: p.server.clock.positionSec + 30 };
    await p.vt.advance(1000);
    expect(p.seen.waiting).toEqual(['Vera, Victor']);
    // One entry although several polls carried the same list: presence is reported only where two
    // successive clocks differ. The first clock reported nobody, having none before it.
    expect(p.seen.presence).toEqual(['+Victor,Olivia -Vera']);
    p.server.waitingFor = [];
    await p.vt.advance(1000);
    expect(p.seen.waiting).toEqual(['Vera, Victor', '']);
    expect(p.video.seeks.length).toBeGreaterThan(seeks);
  });
});

describe('what the local user does', () => {
  it('a pause on this phone changes the held clock at once and is sent', async () => {
    const p = party();
    p.server.play(20, null);
    p.sync.start();
    await p.vt.advance(3000);
    p.video.pause();
    // Long enough for one tick, which is where a pause is noticed. The held clock changes in that
    // tick, before the server has answered.
    await p.vt.advance(500);
    expect(p.sync.current()).toMatchObject({ playing: false, byMe: true });
    await p.vt.advance(100);
    expect(p.server.sets).toMatchObject([{ playing: false }]);
    expect(p.server.clock.playing).toBe(false);
    expect(p.video.isPlaying).toBe(false);
  });

  it.each([
    [2.6, 1],
    [2.4, 0],
  ])('a move of %f s between two ticks at rate 1 sends %i change', async (move, sent) => {
    // The tick compares with the sample of 0.5 s before, of which playing explains 0.5 s. A move
    // of 2.6 s leaves 2.1 s and is sent; 2.4 s leaves 1.9 s, so the sync treats it as drift and
    // corrects it without telling the party.
    const p = party();
    p.server.play(20, null);
    p.sync.start();
    await p.vt.advance(3000);
    const at = p.video.time();
    await p.vt.advance(490);
    p.video.time();
    // Where the next tick finds it: `move` seconds on from the last tick's sample.
    p.video.pos = at + move - 0.01 * p.video.rate;
    // The tick comes after 10 ms; the rest leaves time for the change to reach the server.
    await p.vt.advance(100);
    expect(p.server.sets).toHaveLength(sent);
  });

  it('the echo of a first press keeps a second press that is still on its way; the second answer wins', async () => {
    // With 300 ms each way the first press leaves at the tick 0.5 s after the pause and its answer
    // needs 600 ms. The second press leaves one tick later, so the first answer arrives while the
    // second is still out.
    const p = party({ oneWayMs: 300 });
    p.server.play(20, null);
    p.sync.start();
    await p.vt.advance(3000);
    p.video.pause();
    await p.vt.advance(500);
    p.video.play();
    p.video.pos += 30;
    await p.vt.advance(500);
    expect(p.sync.current()).toMatchObject({ playing: true });
    // The first press reached the server; its echo comes back by the long poll while the second is pending.
    await p.vt.advance(300);
    expect(p.sync.current()).toMatchObject({ playing: true });
    await p.vt.advance(1000);
    expect(p.server.sets.map((s) => s.playing)).toEqual([false, true]);
    // Equal versions show that the held clock is now the server's answer, no longer the local
    // guess made by the press.
    expect(p.sync.current()).toMatchObject({ playing: true, version: p.server.clock.version });
    expect(p.video.isPlaying).toBe(true);
  });

  it('a scrub holds the steering and sends where it ended', async () => {
    const p = party();
    p.server.play(20, null);
    p.sync.start();
    await p.vt.advance(3000);
    p.sync.beginScrub();
    p.video.pause();
    p.video.pos = 80;
    // Four ticks pass with the video paused and 60 s away. None may send this or move the video
    // back while the scrub lasts.
    await p.vt.advance(2000);
    expect(p.server.sets).toEqual([]);
    expect(p.video.pos).toBe(80);
    p.sync.endScrub(80, true);
    p.video.play();
    await p.vt.advance(3000);
    // Exactly one change: the end of the scrub sends it, and the ticks after it must not take the
    // same move for a second one.
    expect(p.server.sets).toMatchObject([{ playing: true, positionSec: 80 }]);
    expect(Math.abs(p.video.time() - p.server.position())).toBeLessThan(0.3);
  });
});

describe('buffering and failures', () => {
  it('reports buffering of a playing party after 1.5 s, again every 3 s, and its end once', async () => {
    const p = party({ oneWayMs: 5 });
    p.server.play(20, null);
    p.sync.start();
    await p.vt.advance(3000);
    p.video.stall(true);
    // The first tick to see it is 0.5 s later; the report goes 1.5 s after that.
    await p.vt.advance(500 + STALL_REPORT_MS - 100);
    expect(p.server.reports).toEqual([]);
    await p.vt.advance(200);
    expect(p.server.reports).toHaveLength(1);
    // Repeats are counted from the last report sent, so one more interval brings exactly one more.
    await p.vt.advance(STALL_REPEAT_MS);
    expect(p.server.reports.map((r) => r.buffering)).toEqual([true, true]);
    p.video.stall(false);
    await p.vt.advance(3000);
    // Six ticks pass after the stall, but the end is told only by the first, which clears the mark
    // that a report was made.
    expect(p.server.reports.map((r) => r.buffering)).toEqual([true, true, false]);
  });

  it('never reports buffering while the party is paused', async () => {
    const p = party({ oneWayMs: 5 });
    p.sync.start();
    await p.vt.advance(1000);
    p.video.stall(true);
    await p.vt.advance(10_000);
    // The server was never told to play, so nobody is held up by this video and the stall timer
    // does not start.
    expect(p.server.reports).toEqual([]);
  });

  it('retries failed reads after 1, 2, … 10 s and then every 10 s; a success starts again from 1 s', async () => {
    const p = party({ oneWayMs: 0 });
    p.server.failNext = 12;
    p.sync.start();
    const waits = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 10];
    for (const [i, s] of waits.entries()) {
      // Stops 1 ms before each retry is due and then steps onto it, which pins the wait from both
      // sides. It needs a one-way time of 0, so that the reads themselves take up no time.
      await p.vt.advance(s * 1000 - 1);
      expect(p.gets()).toBe(i + 1);
      await p.vt.advance(1);
    }
    // The 13th read succeeded and the long poll that follows it is held.
    expect(p.gets()).toBe(14);
    expect(p.sync.current()).not.toBeNull();
  });

  it('a server that answers long polls at once with nothing new is asked once a second', async () => {
    const p = party({ oneWayMs: 0 });
    p.server.noHold = true;
    p.sync.start();
    await p.vt.advance(10_000);
    // The opening read and the first long poll go out together, then one poll follows each second,
    // which makes about 11 or 12 in 10 s.
    expect(p.gets()).toBeGreaterThanOrEqual(10);
    expect(p.gets()).toBeLessThanOrEqual(12);
  });
});

describe('the end', () => {
  it('tells of the end once, stops asking, and a pause afterwards still pauses the video', async () => {
    const p = party({ oneWayMs: 5 });
    p.server.play(20, null);
    p.sync.start();
    await p.vt.advance(3000);
    p.server.end();
    await p.vt.advance(100);
    expect(p.seen.ended).toBe(1);
    const asked = p.gets();
    p.video.pause();
    await p.vt.advance(10_000);
    expect(p.gets()).toBe(asked);
    expect(p.video.isPlaying).toBe(false);
    // Polling has ended but ticks go on, so the pause still changes the held clock. The server's
    // answer to it is not adopted, or the old playing clock could start the video again.
    expect(p.sync.current()).toMatchObject({ playing: false });
  });

  it('drops answers that come after stop, and sets the rate back to 1', async () => {
    const p = party({ oneWayMs: 200 });
    p.server.play(20, null);
    p.sync.start();
    await p.vt.advance(100);
    // Stops while the first read is still under way: it needs 400 ms and only 100 have passed.
    p.sync.stop();
    await p.vt.advance(5000);
    expect(p.sync.current()).toBeNull();
    expect(p.video.isPlaying).toBe(false);
    // The rate was never changed, so this entry exists only because `stop` calls the player
    // directly, past the check for an equal rate.
    expect(p.video.rates.at(-1)).toBe(1);
  });
});
