// A fresh downloads engine over fakes, for the engine's tests: the same fake files and native module
// survive a restart, as the phone's storage and download manager would.
import { afterEach, beforeEach, vi } from 'vitest';
import type { OfflineManifest } from '../../net/records/downloads';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { scopeKey } from '../../store/offlineCache';
import type { Pairing } from '../../store/pairingStore';
import { type FakeDownloads, fakeDownloads } from '../native/fake';
import type { DownloadEntry } from '../types';

export const ACCOUNT: Pairing = { url: 'https://movra.home.test', session: 'sess-1', accountId: 1 };
export const OTHER: Pairing = { url: 'https://movra.home.test', session: 'sess-2', accountId: 2 };

export function manifest(fileId: number, extra: Partial<OfflineManifest> = {}): OfflineManifest {
  return {
    downloadable: true,
    reason: null,
    fileId,
    filename: `Film ${fileId}.mkv`,
    ext: 'mp4',
    url: `/api/media/files/${fileId}/download.mp4`,
    sizeBytes: 1000,
    durationSec: 600,
    subtitles: [],
    ...extra,
  };
}

/** Each test on fake timers and a fake clock set to `at`; Promise microtasks stay real. */
export function fakeClockEachTest(at: number): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(at);
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });
}

export type Booted = Awaited<ReturnType<typeof boot>>;

/** Lets promise chains and zero-time work run out. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Starts the app's modules afresh with the account's cache scope open and the engine switched to it. */
export async function boot(
  options: {
    fake?: FakePlatform;
    dl?: FakeDownloads;
    pairing?: Pairing;
    accounts?: Pairing[];
    /** Leaves the engine unswitched, for tests of the switch itself. */
    switch?: boolean;
    /** Keeps the loaded modules, for component tests that share React with the test file. */
    restart?: boolean;
  } = {},
) {
  const fake = options.fake ?? fakePlatform();
  const dl = options.dl ?? fakeDownloads();
  const pairing = options.pairing ?? ACCOUNT;
  const accounts = options.accounts ?? [ACCOUNT, OTHER];
  if (options.restart !== false) vi.resetModules();
  (await import('../../platform')).installPlatform(fake);
  fake.natives.put('downloads', dl);
  const client = await import('../../net/client');
  client.setPairing(pairing);
  const cache = await import('../../store/offlineCache');
  // Neither is a React hook, whatever their names say.
  const { useCache: openScope } = cache;
  await openScope(pairing, { list: accounts, activeIndex: accounts.indexOf(pairing) });
  const engine = await import('../engine');
  const registry = await import('../registry');
  const { useDownloads: switchDownloads } = engine;
  if (options.switch !== false) await switchDownloads(accounts);
  const scope = cache.scopeKey(pairing);
  const registryPath = `${fake.files.documentDir}library-cache-v1/${scope}/downloads.json`;
  return {
    fake,
    dl,
    engine,
    registry,
    client,
    cache,
    scope,
    registryPath,
    videoOf: (fileId: number, ext = 'mp4') => `file:///downloads/${scope}/${fileId}/video.${ext}`,
    subsDirOf: (fileId: number) => `${fake.files.documentDir}library-cache-v1/${scope}/downloads/${fileId}/`,
    stored: () => JSON.parse(fake.files.peek(registryPath) ?? 'null'),
  };
}

/** One status pass of the engine, and what it set going. */
export async function tick(b: Booted): Promise<void> {
  await b.engine.refresh();
  await settle();
}

/** Starts the download of film `fileId` (film id 100 + `fileId`). */
export const startFilm = (b: Booted, fileId: number, extra: Partial<OfflineManifest> = {}) =>
  b.engine.startDownload({
    manifest: manifest(fileId, extra),
    title: `Film ${fileId}`,
    movieId: 100 + fileId,
  });

/** Starts an automatic download of episode `fileId` of show 7. */
export const startAuto = (b: Booted, fileId: number) =>
  b.engine.startDownload({
    manifest: manifest(fileId),
    title: 'Show',
    showId: 7,
    season: 1,
    episode: fileId,
    auto: true,
  });

/** A phone whose registry holds `entries` and whose module has job 1, for tests of a load. */
export async function phoneWith(entries: DownloadEntry[], job: (dl: FakeDownloads, id: number) => void) {
  const fake = fakePlatform();
  const dl = fakeDownloads();
  const scope = scopeKey(ACCOUNT);
  const id = await dl.enqueue('https://x.test/a', {}, `file:///downloads/${scope}/1/video.mp4`, 'A', false);
  job(dl, id);
  fake.files.put(
    `${fake.files.documentDir}library-cache-v1/${scope}/downloads.json`,
    JSON.stringify({ version: 1, entries }),
  );
  return { fake, dl, id };
}
