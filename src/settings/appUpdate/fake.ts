/*
 * Stands in for the native update module in tests, with answers a test can set and counters it can
 * read. The functions consult the fields of the same object at call time, so a change made midway
 * through a test affects the next call. Counts live in closure variables behind getters and can
 * only grow through the calls themselves.
 */
import type { AppUpdate, AppUpdateInfo } from './types';

export type FakeAppUpdate = AppUpdate & {
  version: string;
  /** What the next checks answer; null answers nothing. */
  answer: AppUpdateInfo | null;
  unmetered: boolean;
  /** What downloads answer; a pending promise when `holdDownload` is set. */
  downloadOk: boolean;
  notifyOk: boolean;
  installOk: boolean;
  progressNow: { received: number; total: number } | null;
  readonly checks: number;
  readonly downloads: number;
  readonly notices: Array<{ title: string; text: string }>;
  readonly installs: number;
};

export function fakeAppUpdate(): FakeAppUpdate {
  let checks = 0;
  let downloads = 0;
  let installs = 0;
  const notices: Array<{ title: string; text: string }> = [];
  const fake: FakeAppUpdate = {
    version: '1.0.0',
    answer: null,
    unmetered: true,
    downloadOk: true,
    notifyOk: true,
    installOk: true,
    progressNow: null,
    installed: () => ({ version: fake.version }),
    // Hands out a copy, so a caller that alters its answer does not change what the next check
    // returns.
    async check() {
      checks += 1;
      return fake.answer ? { ...fake.answer } : null;
    },
    onUnmetered: () => fake.unmetered,
    async download() {
      downloads += 1;
      // A successful download makes later checks report the build as ready. The answer is
      // replaced, not mutated, so a constant shared between tests stays as it was.
      if (fake.downloadOk && fake.answer) fake.answer = { ...fake.answer, ready: true };
      return fake.downloadOk;
    },
    progress: () => fake.progressNow,
    askNotifications: async () => true,
    notify(title, text) {
      // A refused notice is not recorded, so `notices` holds just the posted ones.
      if (fake.notifyOk) notices.push({ title, text });
      return fake.notifyOk;
    },
    install() {
      installs += 1;
      return fake.installOk;
    },
    get checks() {
      return checks;
    },
    get downloads() {
      return downloads;
    },
    get notices() {
      return notices;
    },
    get installs() {
      return installs;
    },
  };
  return fake;
}
