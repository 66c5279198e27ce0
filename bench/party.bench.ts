// Watch parties in virtual time: four phones on one server clock, round trips of 20–300 ms with
// jitter, clock skews within ±5 s, seek latencies of 50–800 ms; a countdown start, a pause, seeks,
// a stall and a late joiner. The figures that matter are the drifts in the notes, from the same
// seeds for the party sync and for the plain approach; the table times one simulated party.
import { NUDGE_OVER_S, NUDGE_RATE, TICK_MS } from '../src/party/partySync';
import { type Approach, percentile, simulateParty } from '../src/party/test/simulateParty';
import type { Bench } from './run';

const SEEDS = Array.from({ length: 30 }, (_, i) => i + 1);

type Figures = { p95: number; max: number; seekLoops: number; seeks: number; falsePresses: number };

async function figures(approach: Approach): Promise<Figures> {
  const drifts: number[] = [];
  const sum = { seekLoops: 0, seeks: 0, falsePresses: 0 };
  for (const seed of SEEDS) {
    const run = await simulateParty(seed, approach);
    for (const d of run.drifts) drifts.push(d);
    sum.seekLoops += run.seekLoops;
    sum.seeks += run.seeks;
    sum.falsePresses += run.falsePresses;
  }
  return { p95: percentile(drifts, 0.95), max: drifts.reduce((a, b) => Math.max(a, b), 0), ...sum };
}

const ours = await figures('sync');
const plain = await figures('plain');
const s = (x: number) => `${x.toFixed(3)} s`;
const line = (name: string, f: Figures) =>
  `${name}: p95 ${s(f.p95)}, max ${s(f.max)}, seeks ${f.seeks}, seek loops ${f.seekLoops}, own changes sent ${f.falsePresses}`;

export default {
  title: 'Watch-party clock sync',
  peer: 'the plain approach: server time taken at arrival, a seek whenever 0.5 s off, no lead, grace or rate change',
  workloads: [
    {
      name: 'one party of 4 phones, 160 s',
      ours: () => simulateParty(1, 'sync'),
      peer: () => simulateParty(1, 'plain'),
    },
  ],
  notes: () => [
    `Drift of each video from the clock at true server time, every 100 ms while the party plays,`,
    `3 s after each clock change (and after a join or a stall's end) left out; ${SEEDS.length} seeds each.`,
    line('party sync', ours),
    line('plain approach', plain),
    `p95 ${(plain.p95 / ours.p95).toPrecision(3)}× tighter than the plain approach (goal: at least 2×);`,
    `within the ${NUDGE_OVER_S} s band where steering leaves a video alone: ${ours.p95 <= NUDGE_OVER_S ? 'yes' : 'no'};`,
    `seek loops: ${ours.seekLoops === 0 ? 'none' : ours.seekLoops} (goal: none).`,
    `The largest drifts follow the countdown start: each video starts at its first tick past 0, up to`,
    `${TICK_MS / 1000} s late, and playing ${NUDGE_RATE * 100} % faster closes that in up to ${TICK_MS / 1000 / NUDGE_RATE} s.`,
  ],
} satisfies Bench;
