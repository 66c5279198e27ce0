/*
 * Tests the pure functions that decide which downloads run beside playback. gateOf turns what
 * plays into a gate; startPlan and stopPlan are then tried against hand-made gates, so their cases
 * don't depend on gateOf. The time is passed in as a constant, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { gateOf, SMOOTH_MS, startPlan, stopPlan } from './gate';
import type { DownloadEntry, DownloadGate, WatchingState } from './types';

const NOW = 1_000_000;

describe('gateOf', () => {
  // Both sides of the smooth period are covered: a stall 1 ms old gives maxAuto 0, while one
  // exactly SMOOTH_MS old already counts as calm and gives 1. The downloaded episode has a stall
  // at NOW and still gets no limit, because local playback is decided before the stall is looked
  // at.
  it.each<[string, WatchingState | null, DownloadGate]>([
    ['nothing plays', null, { showId: null, maxAuto: null, enforce: false }],
    [
      'a film plays',
      { showId: null, local: false, lastStallAt: null },
      { showId: null, maxAuto: null, enforce: false },
    ],
    [
      'a downloaded episode plays',
      { showId: 7, local: true, lastStallAt: NOW },
      { showId: 7, maxAuto: null, enforce: false },
    ],
    [
      'a show streams',
      { showId: 7, local: false, lastStallAt: null },
      { showId: 7, maxAuto: 1, enforce: true },
    ],
    [
      'a show stalled just now',
      { showId: 7, local: false, lastStallAt: NOW - 1 },
      { showId: 7, maxAuto: 0, enforce: true },
    ],
    [
      'a stall a minute ago',
      { showId: 7, local: false, lastStallAt: NOW - SMOOTH_MS },
      { showId: 7, maxAuto: 1, enforce: true },
    ],
  ])('%s', (_, watching, gate) => {
    expect(gateOf(watching, NOW)).toEqual(gate);
  });
});

/**
 * Just the fields the plans read, plus an id by which the results are compared.
 */
type G = Pick<DownloadEntry, 'state' | 'auto' | 'showId' | 'queuedAt' | 'startedAt'> & { id: string };
/**
 * Without extras this is a user's own download: auto is left unset and no show is attached.
 */
const q = (id: string, queuedAt: number, extra: Partial<G> = {}): G => ({
  id,
  state: 'queued',
  showId: null,
  queuedAt,
  startedAt: 0,
  ...extra,
});
const running = (id: string, extra: Partial<G> = {}): G => ({ ...q(id, 0), state: 'running', ...extra });
const open: DownloadGate = { showId: null, maxAuto: null, enforce: false };
const streaming7: DownloadGate = { showId: 7, maxAuto: 1, enforce: true };

describe('startPlan', () => {
  // The columns after the name are the entries, the gate, the slot limit and the ids expected in
  // starting order. Where the automatic one waits while nothing plays, it is first in the queue
  // yet uses no slot: it is skipped and 'b' behind it starts.
  it.each<[string, G[], DownloadGate, number, string[]]>([
    ['two slots in queue order', [q('b', 2), q('a', 1), q('c', 3)], open, 2, ['a', 'b']],
    ['a running job takes a slot', [running('r'), q('a', 1), q('b', 2)], open, 2, ['a']],
    ['no slot left', [running('r1'), running('r2'), q('a', 1)], open, 2, []],
    [
      'automatic waits while nothing plays',
      [q('auto', 1, { auto: true, showId: 7 }), q('b', 2)],
      open,
      2,
      ['b'],
    ],
    [
      'automatic of the streaming show, one at a time',
      [q('x', 1, { auto: true, showId: 7 }), q('y', 2, { auto: true, showId: 7 })],
      streaming7,
      2,
      ['x'],
    ],
    ['automatic of another show waits', [q('x', 1, { auto: true, showId: 8 })], streaming7, 2, []],
    [
      'a running automatic one fills the allowance',
      [running('r', { auto: true, showId: 7 }), q('x', 1, { auto: true, showId: 7 })],
      streaming7,
      2,
      [],
    ],
    [
      'after a stall none starts',
      [q('x', 1, { auto: true, showId: 7 })],
      { ...streaming7, maxAuto: 0 },
      2,
      [],
    ],
    [
      'from the phone no limit but the slots',
      [q('x', 1, { auto: true, showId: 7 }), q('y', 2, { auto: true, showId: 7 })],
      { showId: 7, maxAuto: null, enforce: false },
      2,
      ['x', 'y'],
    ],
  ])('%s', (_, entries, gate, limit, chosen) => {
    expect(startPlan(entries, gate, limit).map((e) => e.id)).toEqual(chosen);
  });
});

describe('stopPlan', () => {
  // Listed with the later start first, so the cases also prove the sorting by startedAt. 'mine' is
  // not automatic, so no gate here may stop it.
  const autos = [
    running('late', { auto: true, showId: 8, startedAt: 20 }),
    running('early', { auto: true, showId: 7, startedAt: 10 }),
    running('mine'),
  ];
  it.each<[string, DownloadGate, string[]]>([
    ['not enforced', open, []],
    ['keeps the first allowed', streaming7, ['late']],
    ['stops every automatic one after a stall', { ...streaming7, maxAuto: 0 }, ['early', 'late']],
  ])('%s', (_, gate, stopped) => {
    expect(stopPlan(autos, gate).map((e) => e.id)).toEqual(stopped);
  });
});
