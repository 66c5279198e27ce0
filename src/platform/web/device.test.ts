/*
 * Runs describeBrowser over a table of agent strings, with or without client hints, and compares
 * the whole result each time. Rows that pass undefined as hints show what the agent string alone
 * yields; the two Linux rows show the hinted brands taking over.
 */
import { describe, expect, it } from 'vitest';
import { describeBrowser } from './device';

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const MAC_FIREFOX = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:125.0) Gecko/20100101 Firefox/125.0';
/**
 * "HeadlessChrome/156" also satisfies the agent rule for Chrome, so a result of "Chromium" or
 * "Google Chrome" can only have come from the hints.
 */
const LINUX_HEADLESS =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36';

describe('describeBrowser', () => {
  // The Linux rows expect release "156", the browser's version, because this agent gives no system
  // release. The last row matches no rule at all and so checks the final fallbacks.
  it.each([
    ['Android Chrome', ANDROID_CHROME, undefined, { brand: 'Chrome', model: 'Pixel 8', systemRelease: '14' }],
    ['iPhone Safari', IPHONE_SAFARI, undefined, { brand: 'Safari', model: 'iPhone', systemRelease: '17.4' }],
    ['Mac Firefox', MAC_FIREFOX, undefined, { brand: 'Firefox', model: 'macOS', systemRelease: '10.15' }],
    [
      'Chromium with client hints',
      LINUX_HEADLESS,
      {
        brands: [
          { brand: 'Not:A-Brand', version: '8' },
          { brand: 'Chromium', version: '156' },
        ],
        platform: 'Linux',
      },
      { brand: 'Chromium', model: 'Linux', systemRelease: '156' },
    ],
    [
      'a named browser beside Chromium',
      LINUX_HEADLESS,
      {
        brands: [
          { brand: 'Chromium', version: '156' },
          { brand: 'Google Chrome', version: '156' },
        ],
        platform: 'Linux',
      },
      { brand: 'Google Chrome', model: 'Linux', systemRelease: '156' },
    ],
    [
      'an unknown agent',
      'SomethingElse',
      undefined,
      { brand: 'Browser', model: 'Web', systemRelease: 'unknown' },
    ],
  ])('%s', (_name, agent, data, expected) => {
    expect(describeBrowser(agent, data)).toEqual(expected);
  });
});
