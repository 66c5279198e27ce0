import { existsSync } from 'node:fs';
import { type Browser, chromium } from 'playwright-core';

/** Debian's Chromium, from CHROMIUM_PATH or the PATH; tests never download a browser. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const c of candidates) if (c && existsSync(c)) return c;
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * `proxy` sends every request for a non-loopback address through that proxy (see lanProxy.ts);
 * loopback addresses bypass it, which is Chromium's default.
 */
export function launchBrowser(options: { proxy?: string } = {}): Promise<Browser> {
  const args = ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'];
  if (options.proxy) args.push(`--proxy-server=${options.proxy}`);
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** A phone-sized page. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true };
