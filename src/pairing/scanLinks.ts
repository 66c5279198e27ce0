import { normaliseServerUrl, RELAY_ORIGIN } from '../net/addresses';

/** A link from a scanned code: sign this phone in, or sign a TV in as the active account. */
export type ScanLink = { kind: 'signin'; code: string; server: string } | { kind: 'tv'; tv: string };

const LINK = /^movra:\/\/([a-z]+)\/?(?:$|[?#])/i;
const TV_CODE = /^[0-9a-f]{20}$/;
const TOKEN = /^[A-Za-z0-9_-]{16}$/;
const RELAY_CODE = /^([a-z0-9](?:[a-z0-9-]{1,30}[a-z0-9]))\.[A-Za-z0-9_-]{16}$/;
// Octets are not range-checked on purpose: the server says what it listens on.
const PRIVATE_HOST =
  /^(?:10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(?:1[6-9]|2\d|3[01])\.\d+\.\d+)(?::\d+)?$/;

/** The first query part of a link, decoded; a later name replaces an earlier one. */
function queryOf(link: string): Map<string, string> {
  const params = new Map<string, string>();
  const beforeHash = link.split('#')[0];
  const q = beforeHash.indexOf('?');
  if (q < 0) return params;
  const query = beforeHash.slice(q + 1).split('?')[0];
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const rawName = eq < 0 ? piece : piece.slice(0, eq);
    const rawValue = eq < 0 ? '' : piece.slice(eq + 1);
    if (rawName === '') continue;
    try {
      params.set(decodeURIComponent(rawName), decodeURIComponent(rawValue));
    } catch {
      // an undecodable piece drops only itself
    }
  }
  return params;
}

function homeServer(u: string): string | null {
  const server = normaliseServerUrl(u);
  if (!/^http:\/\//i.test(server)) return null;
  const host = server.slice('http://'.length);
  return PRIVATE_HOST.test(host) ? server : null;
}

export function parseScanLink(link: string): ScanLink | null {
  const text = link.trim();
  const m = LINK.exec(text);
  if (!m) return null;
  const kind = m[1].toLowerCase();
  const query = queryOf(text);
  if (kind === 'tv') {
    const p = query.get('p') ?? '';
    return TV_CODE.test(p) ? { kind: 'tv', tv: p } : null;
  }
  if (kind !== 'signin') return null;
  const c = query.get('c') ?? '';
  const relay = RELAY_CODE.exec(c);
  if (relay) return { kind: 'signin', code: c, server: `${RELAY_ORIGIN}/m/${relay[1]}` };
  const u = query.get('u') ?? '';
  if (TOKEN.test(c) && u !== '') {
    const server = homeServer(u);
    if (server) return { kind: 'signin', code: c, server };
  }
  return null;
}
