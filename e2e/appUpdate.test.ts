// The app's own update in the browser, tried as a new user would: a newer build published beside
// the running one shows in Settings, Update reloads into it, and a build whose checksum does not
// match is refused.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, startAppServer } from '../devserver/appServer';
import { BUILD_MANIFEST_NAME, buildManifest, versionCode, versionLine } from '../scripts/appVersion';
import type { Finger } from './finger';
import { freshTouchPhoneEachTest } from './freshPhone';
import { POLL, type Stack } from './harness';
import { signInThroughRelay } from './steps';

let stack: Stack;
let page: Page;
let finger: Finger;
let folder: string;
let app: AppServer;

freshTouchPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p), finger: (f) => (finger = f) });

const DIST = process.env.MOVRA_DIST
  ? resolve(process.env.MOVRA_DIST)
  : resolve(import.meta.dirname, '../dist');

beforeAll(async () => {
  // A build of its own, served from a folder the test can publish newer builds into.
  folder = await mkdtemp(join(tmpdir(), 'movra-build-'));
  await cp(DIST, folder, { recursive: true });
  app = await startAppServer({
    distDir: folder,
    port: 0,
    settings: {
      relayOrigin: stack.server.relayUrl,
      connectivityChecks: [`${stack.server.relayUrl}/_check/a`, `${stack.server.relayUrl}/_check/b`],
    },
  });
});

afterAll(async () => {
  await app?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** Names the page as this version, as the build's index.html does. */
async function pageVersion(version: string) {
  const index = join(folder, 'index.html');
  const html = await readFile(index, 'utf8');
  await writeFile(
    index,
    html.replace(
      /<script>globalThis\.APP_VERSION = .*<\/script>/,
      versionLine(version, versionCode(version)),
    ),
  );
}

/** Publishes the build in the folder as this version: its version line and its manifest. */
async function publish(version: string, spoil = false) {
  await pageVersion(version);
  const manifest = await buildManifest(folder, version, versionCode(version));
  if (spoil) manifest.files[0].sha256 = '0'.repeat(64);
  await writeFile(join(folder, BUILD_MANIFEST_NAME), JSON.stringify(manifest));
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const text = (shown: string | RegExp) => page.getByText(shown, { exact: typeof shown === 'string' });

async function openDevice() {
  await finger.tap(button('Menu'));
  await finger.tap(text('Settings'));
  await finger.tap(button('This device'));
  await page.getByRole('heading', { name: 'App', exact: true }).waitFor();
}

describe('the app update', () => {
  it('a newer build shows in Settings, and Update reloads into it', async () => {
    await publish('0.1.0');
    await signInThroughRelay(page, app.url);
    await openDevice();
    await text('Version 0.1.0').waitFor();
    await text('Up to date').waitFor();
    await publish('0.2.0');
    await finger.tap(button('Check'));
    await text('Version 0.2.0 is ready').waitFor();
    await text('Version 0.1.0 · Android asks once more before it installs.').waitFor();
    await finger.tap(button('Update'));
    await page.waitForEvent('load');
    await expect
      .poll(() =>
        page.evaluate(() => (globalThis as { APP_VERSION?: { version: string } }).APP_VERSION?.version),
      )
      .toBe('0.2.0');
    await page.getByText('Films', { exact: true }).first().waitFor();
    await openDevice();
    await text('Version 0.2.0').waitFor();
    await text('Up to date').waitFor();
  });

  it('a newer build is a note in the panel; once dismissed it stays away, also after a reload', async () => {
    await publish('0.1.0');
    await signInThroughRelay(page, app.url);
    // Only the manifest announces 0.4.0: a reload still loads the running build.
    await publish('0.4.0');
    await pageVersion('0.1.0');
    const checkInSettings = async () => {
      await openDevice();
      // After the reload the start-up check may be on its way: Check is pressed only while it shows.
      await expect
        .poll(async () => {
          if (await text('Version 0.4.0 is ready').isVisible()) return true;
          const box = await button('Check').boundingBox();
          if (box) {
            const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
            await finger.touch('touchStart', [at]);
            await finger.touch('touchEnd', []);
          }
          return false;
        }, POLL)
        .toBe(true);
      await page.goBack();
      await page.getByText('Films', { exact: true }).first().waitFor();
    };
    const openPanel = async () => {
      await finger.tap(page.getByRole('button', { name: /^Notifications/ }));
      await text('Notifications').waitFor();
    };
    await checkInSettings();
    await openPanel();
    await text('Movra app 0.4.0 is ready').waitFor();
    await finger.tap(button('Dismiss'));
    await text('Movra app 0.4.0 is ready').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText('Films', { exact: true }).first().waitFor();
    await checkInSettings();
    await openPanel();
    // Whatever else waits for this account, the seen note is not among it.
    await button('Delete all notifications').or(text('Nothing needs you right now.')).first().waitFor();
    expect(await text('Movra app 0.4.0 is ready').count()).toBe(0);
  });

  it('a build whose checksum does not match is refused: "The download failed. Try again."', async () => {
    await publish('0.1.0');
    await signInThroughRelay(page, app.url);
    await openDevice();
    await text('Up to date').waitFor();
    await publish('0.3.0', true);
    await finger.tap(button('Check'));
    await text('Version 0.3.0 is ready').waitFor();
    // The check has ended once its line gives way to the hint.
    await text('Version 0.1.0 · Android asks once more before it installs.').waitFor();
    await finger.tap(button('Update'));
    await text('The download failed. Try again.').waitFor();
    expect(
      await page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('movra-build-'))),
    ).toEqual([]);
  });
});
