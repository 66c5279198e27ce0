// A phone's finger for the browser tests: taps and holds go as touch events through the DevTools
// protocol, as a touch screen sends them; and a guard that keeps every request on the loopback.
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, expect } from 'vitest';
import { SEEN } from './harness';

export type Point = { x: number; y: number };

export type Finger = {
  touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<unknown>;
  /** The element's centre, once it shows and is scrolled into view. */
  centre(target: Locator): Promise<Point>;
  tap(target: Locator): Promise<void>;
  /** Held on the element until `shown` appears, then lifted. */
  hold(target: Locator, shown: Locator): Promise<void>;
};

export async function fingerOn(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const touch: Finger['touch'] = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  async function centre(target: Locator): Promise<Point> {
    await target.waitFor(SEEN);
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing there');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return {
    touch,
    centre,
    async tap(target) {
      await touch('touchStart', [await centre(target)]);
      await touch('touchEnd', []);
    },
    async hold(target, shown) {
      await touch('touchStart', [await centre(target)]);
      await shown.waitFor(SEEN);
      await touch('touchEnd', []);
    },
  };
}

/**
 * Before each test, a finger on the page and every request off the loopback aborted and noted; after
 * it, a test that asked any fails. Registered after the hook that makes the page.
 */
export function fingerEachTest(page: () => Page, onFinger: (finger: Finger) => void): void {
  let offLoopback: string[] = [];
  beforeEach(async () => {
    onFinger(await fingerOn(page()));
    offLoopback = [];
    await page()
      .context()
      .route(
        (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
        (route) => {
          offLoopback.push(route.request().url());
          return route.abort();
        },
      );
  });
  afterEach(() => {
    expect(offLoopback).toEqual([]);
  });
}
