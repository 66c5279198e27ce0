import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { PHONE } from './browser';
import { type Finger, fingerEachTest } from './finger';
import { type Stack, type StackOptions, startStack } from './harness';

/**
 * One stack for the test file, reset with no fault before each test, which gets a phone page of its
 * own, closed after it; the setters hand both to the file's variables as the hooks make them.
 */
export function freshPhoneEachTest(
  set: { stack(stack: Stack): void; page(page: Page): void },
  options: StackOptions = {},
): void {
  let stack: Stack | undefined;
  let phone: BrowserContext | undefined;
  beforeAll(async () => {
    stack = await startStack(options);
    set.stack(stack);
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    const s = stack as Stack;
    await s.control('POST', 'reset');
    await s.control('DELETE', 'fault');
    phone = await s.browser.newContext(PHONE);
    set.page(await phone.newPage());
  });
  // A page left open would go on playing, reporting and asking for pictures into the next test.
  afterEach(async () => {
    await phone?.close().catch(() => {});
    phone = undefined;
  });
}

/** `freshPhoneEachTest` with a finger on each test's page, the loopback guard included. */
export function freshTouchPhoneEachTest(
  set: { stack(stack: Stack): void; page(page: Page): void; finger(finger: Finger): void },
  options: StackOptions = {},
): void {
  let page: Page | undefined;
  freshPhoneEachTest(
    {
      stack: set.stack,
      page: (p) => {
        page = p;
        set.page(p);
      },
    },
    options,
  );
  fingerEachTest(() => page as Page, set.finger);
}
