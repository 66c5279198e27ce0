import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { PHONE } from './browser';
import { type Stack, type StackOptions, startStack } from './harness';

/**
 * One stack for the test file, reset with no fault before each test, which gets a phone page of its
 * own; the setters hand both to the file's variables as the hooks make them.
 */
export function freshPhoneEachTest(
  set: { stack(stack: Stack): void; page(page: Page): void },
  options: StackOptions = {},
): void {
  let stack: Stack | undefined;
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
    set.page(await (await s.browser.newContext(PHONE)).newPage());
  });
}
