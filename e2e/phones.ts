// Several people, each on a phone of their own, against one stand-in for the whole file: each test
// starts from the stand-in's demo state and closes every phone it opened.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { PHONE } from './browser';
import { SEEN, type Stack, startStack } from './harness';
import { signInThroughRelay } from './steps';

export type Person = { email: string; password: string };
/** A second viewer of the demo household, Vera's friend. */
export const VICTOR: Person = { email: 'victor@movra.test', password: 'viewer-pass-2' };

export function phonesEachTest(): { stack: () => Stack; phone: (who: Person) => Promise<Page> } {
  let stack: Stack;
  let phones: Page[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await stack.control('POST', 'reset');
    await stack.control('DELETE', 'fault');
  });
  afterEach(async () => {
    await Promise.all(
      phones.map((p) =>
        p
          .context()
          .close()
          .catch(() => {}),
      ),
    );
    phones = [];
  });
  return {
    stack: () => stack,
    /** A phone of its own, signed in through the relay and showing the library. */
    async phone(who) {
      const page = await (await stack.browser.newContext(PHONE)).newPage();
      phones.push(page);
      await signInThroughRelay(page, stack.appUrl, who.email, who.password);
      await page.getByTestId('poster').first().waitFor(SEEN);
      return page;
    },
  };
}
