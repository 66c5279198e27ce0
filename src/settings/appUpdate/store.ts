// The app's self-update: background checks, a download on an unmetered network, one notice per
// build, and the version row's check and install.
import { useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import { t } from '../../texts';
import type { AppUpdate, AppUpdateInfo } from './types';

export type AppUpdateState = {
  installed: string;
  latest: AppUpdateInfo | null;
  busy: boolean;
  checking: boolean;
  failed: boolean;
  checkFailed: boolean;
  received: number;
  total: number;
  installing: boolean;
};

/** Background checks at most this often. */
export const APP_CHECK_EVERY_MS = 21_600_000;
const MANUAL_CHECK_MIN_MS = 1000;
const PROGRESS_EVERY_MS = 250;
/** How long the installer may take to come to the front. */
const INSTALLER_WAIT_MS = 6000;

const native = (): AppUpdate | null => platform().natives.get('appUpdate');

function installedVersion(): string {
  try {
    return native()?.installed().version ?? '';
  } catch {
    return '';
  }
}

function initial(): AppUpdateState {
  return {
    installed: installedVersion(),
    latest: null,
    busy: false,
    checking: false,
    failed: false,
    checkFailed: false,
    received: 0,
    total: 0,
    installing: false,
  };
}

let state: AppUpdateState | null = null;
let lastCheckAt = 0;
let announcedCode = 0;
const listeners = new Set<() => void>();

export function appUpdateState(): AppUpdateState {
  state ??= initial();
  return state;
}

function change(fields: Partial<AppUpdateState>): void {
  state = { ...appUpdateState(), ...fields };
  for (const listener of [...listeners]) listener();
}

export function onAppUpdateChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useAppUpdate(): AppUpdateState {
  return useSyncExternalStore(onAppUpdateChanged, appUpdateState);
}

/** Forgets everything, as a fresh start of the app would; for tests. */
export function resetAppUpdates(): void {
  state = null;
  lastCheckAt = 0;
  announcedCode = 0;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** True when the check ended as a success. */
async function check(force: boolean): Promise<boolean> {
  if (!force && lastCheckAt !== 0 && Date.now() - lastCheckAt < APP_CHECK_EVERY_MS) return true;
  lastCheckAt = Date.now();
  change({ installed: installedVersion() });
  const module = native();
  let answer: AppUpdateInfo | null | undefined = null;
  try {
    answer = module ? await module.check() : null;
  } catch {
    answer = null;
  }
  if (!module || !answer) return false;
  let build = answer;
  change({ latest: build });
  if (!build.newer) return true;
  if (!build.ready && safe(() => module.onUnmetered(), false)) {
    const ready = await module.download().catch(() => false);
    build = { ...build, ready: ready === true };
    change({ latest: build });
  }
  if (build.ready && build.code !== announcedCode) {
    await module.askNotifications().catch(() => false);
    const posted = safe(
      () => module.notify(t('update.title'), t('update.text', { version: build.version })),
      false,
    );
    if (posted) announcedCode = build.code;
  }
  return true;
}

function safe<T>(run: () => T, otherwise: T): T {
  try {
    return run();
  } catch {
    return otherwise;
  }
}

/** A check now and at every return to the foreground, at most every six hours; gives the stop. */
export function startAppUpdates(): () => void {
  void check(false);
  return platform().lifecycle.onChange((next) => {
    if (next === 'active') void check(false);
  });
}

/** The check that Settings shows. */
export async function checkNow(): Promise<void> {
  if (appUpdateState().checking) return;
  change({ checking: true, failed: false, checkFailed: false });
  const [ok] = await Promise.all([check(true), sleep(MANUAL_CHECK_MIN_MS)]);
  change({ checking: false, checkFailed: !ok });
}

/** Downloads when needed, then hands the build to the installer. */
export async function updateNow(): Promise<void> {
  if (appUpdateState().busy) return;
  change({ busy: true, failed: false, received: 0, total: appUpdateState().latest?.size ?? 0 });
  let reading: ReturnType<typeof setInterval> | null = null;
  try {
    if (!appUpdateState().latest) await check(true);
    const module = native();
    const build = appUpdateState().latest;
    if (!module || !build?.newer) return;
    if (!build.ready) {
      reading = setInterval(() => {
        const now = safe(() => module.progress?.(), null);
        if (now && now.total > 0) change({ received: now.received, total: now.total });
      }, PROGRESS_EVERY_MS);
      const ready = (await module.download().catch(() => false)) === true;
      clearInterval(reading);
      reading = null;
      change({ latest: { ...build, ready } });
      if (!ready) {
        change({ failed: true });
        return;
      }
      change({ received: appUpdateState().total });
    }
    change({ installing: true });
    if (safe(() => module.install(), false)) await installerInFront();
    else change({ installing: false, failed: true });
  } finally {
    if (reading) clearInterval(reading);
    change({ busy: false, installing: false, received: 0 });
  }
}

/** Until the app leaves the foreground for the installer, or the wait runs out. */
function installerInFront(): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, INSTALLER_WAIT_MS);
    const stop = platform().lifecycle.onChange((next) => {
      if (next !== 'active') done();
    });
  });
}
