// A forward HTTP proxy for the browser tests: Chromium sends every request for a non-loopback
// address here, and the few invented home-network addresses that a test maps are answered by
// local listeners. Nothing else is ever connected to, so no test traffic reaches a private range.
import { createServer, type IncomingHttpHeaders, request } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ProxyRecord = {
  method: string;
  /** The origin asked for ("" when the request was not in absolute form). */
  origin: string;
  /** The path, without its query, so no signed address is kept. */
  path: string;
  /** The local origin it went to, or null when it was refused. */
  forwardedTo: string | null;
};

export type LanProxy = {
  /** The proxy's own address, for --proxy-server. */
  url: string;
  /** Maps an origin onto a local one (loopback only), or unmaps it with null. */
  set(from: string, to: string | null): void;
  /** Every request the proxy took, in order. */
  seen(): ProxyRecord[];
  close(): Promise<void>;
};

// Headers of one connection, which a proxy must not pass on.
const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'proxy-authenticate',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
];

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const listed = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
  const kept: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!HOP_BY_HOP.includes(name) && !listed.includes(name)) kept[name] = value;
  }
  return kept;
}

function originOf(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'http:') throw new Error(`the proxy maps http origins only, not ${address}`);
  return url.origin;
}

function isLoopback(hostname: string): boolean {
  return /^127\.\d+\.\d+\.\d+$/.test(hostname) || hostname === 'localhost' || hostname === '[::1]';
}

export async function startLanProxy(map: Record<string, string>): Promise<LanProxy> {
  const routes = new Map<string, URL>();
  const records: ProxyRecord[] = [];

  const set = (from: string, to: string | null) => {
    const origin = originOf(from);
    if (to === null) {
      routes.delete(origin);
      return;
    }
    const target = new URL(originOf(to));
    if (!isLoopback(target.hostname)) throw new Error(`the proxy forwards to this machine only, not ${to}`);
    routes.set(origin, target);
  };
  for (const [from, to] of Object.entries(map)) set(from, to);

  const server = createServer((req, res) => {
    let asked: URL | null = null;
    try {
      if (/^http:\/\//i.test(req.url ?? '')) asked = new URL(req.url!);
    } catch {}
    const target = asked ? routes.get(asked.origin) : undefined;
    records.push({
      method: req.method ?? '',
      origin: asked?.origin ?? '',
      path: asked?.pathname ?? '',
      forwardedTo: target?.origin ?? null,
    });
    if (!asked || !target) {
      req.resume();
      res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      res.end('The test proxy does not forward this address.\n');
      return;
    }
    const upstream = request(
      {
        hostname: target.hostname.replace(/^\[|\]$/g, ''),
        port: target.port,
        method: req.method,
        path: `${asked.pathname}${asked.search}`,
        // The Host header stays the asked address, as through any forward proxy.
        headers: endToEnd(req.headers),
        agent: false,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, endToEnd(answer.headers));
        answer.pipe(res);
        answer.on('error', () => res.destroy());
      },
    );
    // A mapped address whose listener is gone fails like an unreachable host: no answer at all.
    upstream.on('error', () => res.destroy());
    // Sent now, not with the first body chunk: a streamed upload may wait for the answer to begin.
    upstream.flushHeaders();
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  });

  // Tunnels would hide where a request goes; no test needs https.
  server.on('connect', (req, socket) => {
    records.push({ method: 'CONNECT', origin: req.url ?? '', path: '', forwardedTo: null });
    socket.end('HTTP/1.1 405 Method Not Allowed\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    set,
    seen: () => [...records],
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
