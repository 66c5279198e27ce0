/*
 * Builds a device description from the user agent string and, where the browser has them, its
 * client hints. The brand is taken from the hints first and from patterns over the agent
 * otherwise; model and release come mainly from the system found in the agent. Each field ends in
 * a fixed fallback, so none is left empty.
 */
import type { DeviceInfo } from '../types';

type UaBrand = { brand: string; version: string };
type UaData = { brands?: UaBrand[]; platform?: string };

// Brands such as "Not:A-Brand" are noise that browsers add on purpose.
const isGrease = (brand: string): boolean => /not.?a.?brand/i.test(brand);

function browserFromAgent(agent: string): { name: string; version: string } | null {
  // First match wins, so order matters: an Edge agent also contains "Chrome/", and would be
  // reported as Chrome if that rule came first. Only the major version is captured.
  const rules: Array<[string, RegExp]> = [
    ['Edge', /Edg(?:e|A|iOS)?\/(\d+)/],
    ['Firefox', /(?:Firefox|FxiOS)\/(\d+)/],
    ['Chrome', /(?:Chrome|CriOS)\/(\d+)/],
    ['Safari', /Version\/(\d+).*Safari/],
  ];
  for (const [name, rule] of rules) {
    const match = rule.exec(agent);
    if (match) return { name, version: match[1] };
  }
  return null;
}

function systemFromAgent(agent: string): { name: string; release: string; model?: string } | null {
  // Tried before the Linux rule because Android agents name Linux too. "Android 14; Pixel 8)"
  // gives release "14" and model "Pixel 8"; with nothing after the release, the model stays
  // undefined.
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(agent);
  if (android) return { name: 'Android', release: android[1], model: android[2]?.trim() };
  // Apple writes the release with underscores, so "iPhone OS 17_4" becomes "17.4".
  const ios = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(agent);
  if (ios) return { name: ios[1], release: ios[2].replace(/_/g, '.'), model: ios[1] };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(agent);
  if (mac) return { name: 'macOS', release: mac[1].replace(/_/g, '.') };
  const windows = /Windows NT (\d+(?:\.\d+)*)/.exec(agent);
  if (windows) return { name: 'Windows', release: windows[1] };
  // The empty release here and for Linux makes describeBrowser use the browser's version instead.
  if (/CrOS/.test(agent)) return { name: 'ChromeOS', release: '' };
  if (/Linux/.test(agent)) return { name: 'Linux', release: '' };
  return null;
}

/** What the browser tells of itself: the browser as brand, the device or system as model, the system's release. */
export function describeBrowser(agent: string, data?: UaData): DeviceInfo {
  const fromData = data?.brands?.filter((b) => !isGrease(b.brand));
  // "Chromium" is the engine; a named browser beside it says more.
  const named = fromData?.find((b) => b.brand !== 'Chromium') ?? fromData?.[0];
  // With no hints, or none left after filtering, the agent string decides.
  const browser = named ? { name: named.brand, version: named.version } : browserFromAgent(agent);
  const system = systemFromAgent(agent);
  // The fallbacks use || rather than ?? so that an empty string also falls through, as a Linux
  // release of "" does.
  return {
    brand: browser?.name || 'Browser',
    model: system?.model || data?.platform || system?.name || 'Web',
    systemRelease: system?.release || browser?.version || 'unknown',
  };
}

export function webDevice(): DeviceInfo {
  // Not every browser has userAgentData, and the cast adds it as optional; undefined leaves the
  // agent string as the only source.
  const data = (navigator as Navigator & { userAgentData?: UaData }).userAgentData;
  return describeBrowser(navigator.userAgent, data);
}
