// One status tick of the downloads engine over 2,000 entries with 2 running: the module's rows taken
// in, the change step, and 40 download controls reading their entry again. The plain approach finds
// every entry by a scan of the registry and writes the whole registry on every tick.
import { deepStrictEqual } from 'node:assert/strict';
import type { JobRow } from '../src/downloads/native/types';
import type { DownloadEntry, DownloadKey } from '../src/downloads/types';
import type { Platform } from '../src/platform/types';
import type { Bench } from './run';

// The build's settings, which the engine's imports read at load; the modules load after them.
Object.assign(globalThis, {
  __DEV__: false,
  __MOVRA_RELAY_ORIGIN__: 'https://relay.test',
  __MOVRA_APP_VERSION__: '0',
});
// The engine's status ticker must not keep the benchmark's process alive.
const realSetInterval = globalThis.setInterval;
globalThis.setInterval = ((fn: () => void, ms?: number) =>
  realSetInterval(fn, ms).unref()) as typeof setInterval;

const { installPlatform } = await import('../src/platform');
const { fakeFiles } = await import('../src/platform/fake/files');
const { fakeLifecycle } = await import('../src/platform/fake/lifecycle');
const { nativeRegistry } = await import('../src/platform/natives');
const { currentScopeKey, scopeDir, useCache: openScope } = await import('../src/store/offlineCache');
const { takeStatus } = await import('../src/downloads/jobs');
const { DownloadStatus } = await import('../src/downloads/native/types');
const { allEntries, beginSwitch, onDownloadsChanged, recordForWork, setEntries, setReady, setStorageRoot } =
  await import('../src/downloads/registry');

// Only the services the engine's tick reaches.
installPlatform({
  files: fakeFiles(),
  lifecycle: fakeLifecycle(),
  natives: nativeRegistry(),
} as unknown as Platform);
await openScope({ url: 'https://movra.home.test', session: 's', accountId: 1 });

const ENTRIES = 2_000;
const CONTROLS = 40;
const TOTAL = 4_000_000_000;

// Films first, then episodes of 20 shows; the first two download now, the rest are saved.
function entry(i: number): DownloadEntry {
  const film = i < ENTRIES / 2;
  const running = i < 2;
  return {
    fileId: 10_000 + i,
    title: film ? `Film ${i}` : `Show ${i % 20}`,
    subtitle: film ? null : `S${Math.floor(i / 20) % 10} E${i % 20}`,
    poster: `/img/p${i}.jpg`,
    movieId: film ? 500 + i : null,
    showId: film ? null : 9_000 + (i % 20),
    season: film ? null : Math.floor(i / 20) % 10,
    episode: film ? null : Math.floor(i / 200),
    filename: 'video.mp4',
    ext: 'mp4',
    sizeBytes: TOTAL,
    durationSec: 5400,
    state: running ? 'running' : 'done',
    nativeId: running ? i + 1 : null,
    bytes: running ? 0 : TOTAL,
    total: TOTAL,
    failure: null,
    waiting: false,
    url: `/api/media/files/${10_000 + i}/download.mp4`,
    viaLan: false,
    relayed: false,
    note: null,
    subs: [],
    subsWanted: 0,
    subsPending: [],
    startedAt: i,
    finishedAt: running ? null : i,
    queuedAt: i,
    positionSec: 0,
    watched: false,
  };
}

const initial = Array.from({ length: ENTRIES }, (_, i) => entry(i));

// The shown controls: half a title page of episodes not on this phone under their file id (found by
// their work), half the films and the two running downloads.
type Shown = { fileId: number; key: DownloadKey };
const shown: Shown[] = Array.from({ length: CONTROLS }, (_, n) => {
  const e = initial[n < 2 ? n : n < CONTROLS / 2 ? n * 37 : ENTRIES / 2 + n * 23];
  const byWork = n >= CONTROLS / 2;
  return {
    fileId: byWork ? 90_000 + n : e.fileId,
    key: { movieId: e.movieId, showId: e.showId, season: e.season, episode: e.episode },
  };
});

const jobs = [0, 1].map((i) => ({ fileId: initial[i].fileId, nativeId: i + 1, size: 0 }));
const rows = (bytes: number): JobRow[] =>
  [1, 2].map((id) => ({ id, status: DownloadStatus.RUNNING, bytes, total: TOTAL, reason: 0 }));

// --- ours: the engine itself --------------------------------------------------------------------------

beginSwitch(currentScopeKey(), scopeDir());
setEntries(initial.map((e) => ({ ...e })));
setStorageRoot('file:///downloads/');
setReady(true);
let seen: Array<DownloadEntry | null> = [];
for (const control of shown) {
  onDownloadsChanged(() => {
    seen.push(recordForWork(control.fileId, control.key));
  });
}
let oursBytes = 0;

function oursTick(): number[] {
  seen = [];
  oursBytes += 4096;
  takeStatus(jobs, rows(oursBytes), null, Date.now());
  return seen.map((e) => e?.fileId ?? -1);
}

// --- the peer: a scan per lookup and a whole write per tick --------------------------------------------

const peerEntries = initial.map((e) => ({ ...e }));
let peerBytes = 0;
let written = '';

function scanFor(fileId: number, key: DownloadKey): DownloadEntry | null {
  const own = peerEntries.find((e) => e.fileId === fileId);
  if (own) return own;
  return (
    peerEntries.find(
      (e) =>
        (key.movieId != null && e.movieId === key.movieId) ||
        (key.showId != null &&
          key.season != null &&
          key.episode != null &&
          e.showId === key.showId &&
          e.season === key.season &&
          e.episode === key.episode),
    ) ?? null
  );
}

function peerTick(): number[] {
  peerBytes += 4096;
  for (const row of rows(peerBytes)) {
    const e = peerEntries.find((x) => x.nativeId === row.id);
    if (e) e.bytes = row.bytes;
  }
  written = JSON.stringify({ version: 1, entries: peerEntries });
  return shown.map((c) => scanFor(c.fileId, c.key)?.fileId ?? -1);
}

deepStrictEqual(oursTick(), peerTick());
deepStrictEqual(
  allEntries().map((e) => [e.fileId, e.bytes]),
  peerEntries.map((e) => [e.fileId, e.bytes]),
);
if (written.length === 0) throw new Error('the peer wrote nothing');

const bench: Bench = {
  title: 'Downloads engine, one status tick',
  peer: 'a scan of the registry per lookup and the whole registry written on every tick',
  workloads: [
    {
      name: `${ENTRIES} entries, 2 running, ${CONTROLS} controls`,
      ours: oursTick,
      peer: peerTick,
    },
  ],
};

export default bench;
