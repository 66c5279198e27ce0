import { existsSync } from 'node:fs';
import { type Browser, chromium } from 'playwright-core';

/** Debian's Chromium, from CHROMIUM_PATH or the PATH; tests never download a browser. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const c of candidates) if (c && existsSync(c)) return c;
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * How long a wait gives what a person would see to come: the machine may be shared and busy, so
 * the room is wide; a wait that holds still fails only after it.
 */
export const SEEN = { timeout: 45_000 };
/** The same room for polls, asked ten times a second. */
export const POLL = { timeout: 45_000, interval: 100 };

/**
 * `proxy` sends every request for a non-loopback address through that proxy (see lanProxy.ts);
 * loopback addresses bypass it, which is Chromium's default.
 */
export async function launchBrowser(options: { proxy?: string } = {}): Promise<Browser> {
  const args = ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'];
  if (options.proxy) args.push(`--proxy-server=${options.proxy}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  // Every page's waits and actions get the same room, whoever opens the context.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (contextOptions) => {
    const context = await newContext(contextOptions);
    context.setDefaultTimeout(SEEN.timeout);
    return context;
  };
  return browser;
}

/** A phone-sized page. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true };
