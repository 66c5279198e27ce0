import { BUILD } from '../app/buildSettings';
import type { Pairing } from '../store/pairingStore';

export const DEFAULT_PORT = 8421;

/** The relay's origin (https and host, no trailing slash); every server is served under `/m/<machine>`. */
export const RELAY_ORIGIN = BUILD.relayOrigin;

const BARE_NAME = /^[a-z0-9][a-z0-9-]*$/;
const MACHINE_TAIL = /^([a-z0-9][a-z0-9-]*)\/?$/i;
const SCHEME = /^https?:\/\//i;
const PORT_TAIL = /:\d+$/;

/** Turns what a person typed into a base address: a bare machine name means the relay. */
export function serverUrlFromInput(text: string): string {
  const trimmed = text.trim();
  const lower = trimmed.toLowerCase();
  if (BARE_NAME.test(lower)) return `${RELAY_ORIGIN}/m/${lower}`;
  return normaliseServerUrl(trimmed);
}

/** Completes the scheme and, for http, the default port; the empty text when nothing is left. */
export function normaliseServerUrl(text: string): string {
  const address = withScheme(text);
  if (!address) return '';
  const { host, rest } = splitHost(address);
  if (PORT_TAIL.test(host) || /^https:/i.test(address)) return address;
  return `http://${host}:${DEFAULT_PORT}${rest}`;
}

export function looksLikeServerUrl(text: string): boolean {
  const trimmed = text.trim();
  if (!trimmed || /\s/.test(trimmed)) return false;
  const address = normaliseServerUrl(trimmed);
  if (!address) return false;
  return splitHost(address).host.replace(PORT_TAIL, '') !== '';
}

/** The machine name, lower-cased, when the address is the relay form of a server. */
export function relayMachineOf(address: string): string | null {
  const trimmed = address.trim();
  const prefix = `${RELAY_ORIGIN}/m/`;
  if (trimmed.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return null;
  const match = MACHINE_TAIL.exec(trimmed.slice(prefix.length));
  return match ? match[1].toLowerCase() : null;
}

export function accountLabel(pairing: Pairing): string {
  const place = relayMachineOf(pairing.url) ?? pairing.url.replace(/^https?:\/\//, '').replace(/\/$/, '');
  return pairing.email ? `${pairing.email} · ${place}` : place;
}

// Both tests look at the host right after the scheme, so a public address with such text in
// its path or query never passes as a home-network one.
const PRIVATE_HOST = /^[a-z][a-z0-9+.-]*:\/\/(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/i;
const LOOPBACK_HOST = /^[a-z][a-z0-9+.-]*:\/\/(127\.|localhost(?=[:/]|$)|\[::1\])/i;

/** A private IPv4 address: 10.x, 192.168.x or 172.16.x to 172.31.x. */
export function isPrivateUrl(address: string): boolean {
  return PRIVATE_HOST.test(address);
}

/** A private or loopback address. */
export function isLocalUrl(address: string): boolean {
  return isPrivateUrl(address) || LOOPBACK_HOST.test(address);
}

function withScheme(text: string): string {
  const stripped = text.trim().replace(/\/+$/, '');
  if (!stripped) return '';
  return SCHEME.test(stripped) ? stripped : `http://${stripped}`;
}

function splitHost(address: string): { host: string; rest: string } {
  const afterScheme = address.replace(SCHEME, '');
  const slash = afterScheme.indexOf('/');
  return slash < 0
    ? { host: afterScheme, rest: '' }
    : { host: afterScheme.slice(0, slash), rest: afterScheme.slice(slash) };
}
