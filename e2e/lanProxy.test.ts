/*
 * Sends real HTTP requests to the LAN proxy and checks where they end up. Requests carry the
 * target's full address, the proxy looks up its origin in the map, and small local listeners at
 * the far end record what arrives. The home and spare listeners live for the whole file, while
 * each test starts its own proxy in the shared variable, from which the hook after each test
 * closes it and empties both records. The tests compare the client's answer, the listener's record
 * and the proxy's own log.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  request,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type LanProxy, startLanProxy } from './lanProxy';

const LAN = 'http://10.77.0.2:8421';

type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

/** A local listener that records what reaches it and answers with its name. */
async function listener(
  name: string,
  handle?: (req: IncomingMessage, res: import('node:http').ServerResponse) => void,
) {
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    // A given handler takes over completely, so nothing is recorded in `seen` for it.
    if (handle) return handle(req, res);
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded once the body is complete and before the answer goes out, so a caller holding the
      // answer can already read the record.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      res.writeHead(201, { 'Content-Type': 'text/plain', 'Set-Cookie': ['a=1', 'b=2'], 'X-Listener': name });
      res.end(`${name}:${body}`);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    seen,
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        // close() waits for open connections, and kept-alive ones could hold it up, so they are
        // ended for its callback to run.
        server.closeAllConnections();
      }),
  };
}

type Answer = { status: number; headers: IncomingHttpHeaders; body: string };

/** A request in absolute form, as a browser sends it to its proxy. */
function viaProxy(
  proxy: LanProxy,
  target: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(proxy.url);
  return new Promise((resolve, reject) => {
    // The socket goes to the proxy's host and port, while the path holds the target's whole URL
    // and Host names the target.
    const req = request(
      {
        hostname,
        port,
        path: target,
        method: init.method ?? 'GET',
        headers: { Host: new URL(target).host, ...init.headers },
      },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

let home: Awaited<ReturnType<typeof listener>>;
let spare: Awaited<ReturnType<typeof listener>>;
let proxy: LanProxy;

beforeAll(async () => {
  home = await listener('home');
  spare = await listener('spare');
});
afterAll(async () => {
  await home.close();
  await spare.close();
});
afterEach(async () => {
  await proxy?.close();
  // Emptied in place, because the listener's handler keeps pushing to this same array.
  home.seen.length = 0;
  spare.seen.length = 0;
});

describe('the LAN proxy', () => {
  it('passes a mapped request on whole: method, path, query, headers, body; and the answer back', async () => {
    proxy = await startLanProxy({ [LAN]: home.origin });
    const answer = await viaProxy(proxy, `${LAN}/api/x?s=secret&y=1`, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        'X-Movra-Session': 'tok',
        'Proxy-Connection': 'keep-alive',
        Connection: 'keep-alive, X-Hop',
        'X-Hop': 'gone',
      },
      body: '{"a":1}',
    });
    expect(answer).toMatchObject({ status: 201, body: 'home:{"a":1}' });
    // Two cookies must stay two headers, not be joined into one.
    expect(answer.headers['set-cookie']).toEqual(['a=1', 'b=2']);
    expect(answer.headers['x-listener']).toBe('home');
    expect(home.seen).toMatchObject([{ method: 'PUT', url: '/api/x?s=secret&y=1', body: '{"a":1}' }]);
    // Connection names X-Hop, which makes it a header for this hop only, so it must be dropped
    // along with Proxy-Connection. Host keeps the mapped address and not the listener's own.
    const headers = home.seen[0].headers;
    expect(headers).toMatchObject({
      host: '10.77.0.2:8421',
      'x-movra-session': 'tok',
      'content-type': 'application/json',
    });
    expect(headers).not.toHaveProperty('proxy-connection');
    expect(headers).not.toHaveProperty('x-hop');
    // The log keeps the path without its query, so "s=secret" does not appear in it.
    expect(proxy.seen()).toEqual([{ method: 'PUT', origin: LAN, path: '/api/x', forwardedTo: home.origin }]);
  });

  it('streams both ways: the answer starts before the upload ends', async () => {
    // Answers before reading anything, then echoes each chunk as it comes.
    const echo = await listener('echo', (req, res) => {
      res.writeHead(200);
      res.write('first;');
      req.on('data', (chunk) => res.write(`got ${chunk};`));
      req.on('end', () => res.end('done'));
    });
    proxy = await startLanProxy({ [LAN]: echo.origin });
    const { hostname, port } = new URL(proxy.url);
    const body = await new Promise<string>((resolve, reject) => {
      const req = request(
        { hostname, port, path: `${LAN}/up`, method: 'POST', headers: { Host: '10.77.0.2:8421' } },
        (res) => {
          let text = '';
          res.on('data', (chunk) => {
            text += chunk;
            // Each side waits for the other: "one" is sent only after "first;" has arrived, and
            // "two" only after "got one;". A proxy that held back either body until its end would
            // stall here.
            if (text === 'first;') req.write('one');
            if (text === 'first;got one;') req.end('two');
          });
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      // Node would otherwise hold the headers until the first write, which itself waits for the
      // answer.
      req.flushHeaders();
    });
    // The hook after each test knows only home and spare, so this listener is closed here.
    await echo.close();
    expect(body).toBe('first;got one;got two;done');
  });

  it.each([
    ['an unmapped address', 'http://10.77.0.9:8421/api/health'],
    ['another port of a mapped host', 'http://10.77.0.2:8422/api/health'],
    ['a public address', 'http://example.com/'],
    ['a request that is not in absolute form', '/api/health'],
  ])('answers 502 at once for %s and connects nowhere', async (_, target) => {
    proxy = await startLanProxy({ [LAN]: home.origin });
    const { hostname, port } = new URL(proxy.url);
    // Built by hand because viaProxy parses the target as a URL, which throws for a bare
    // "/api/health".
    const status = await new Promise<number>((resolve, reject) => {
      request({ hostname, port, path: target, headers: { Host: '10.77.0.9:8421' } }, (res) => {
        res.resume();
        resolve(res.statusCode!);
      })
        .on('error', reject)
        .end();
    });
    expect(status).toBe(502);
    expect(home.seen).toEqual([]);
    expect(proxy.seen().map((r) => r.forwardedTo)).toEqual([null]);
  });

  it('refuses tunnels', async () => {
    proxy = await startLanProxy({ [LAN]: home.origin });
    const { hostname, port } = new URL(proxy.url);
    const status = await new Promise<number>((resolve, reject) => {
      const req = request({ hostname, port, method: 'CONNECT', path: '10.77.0.2:8421' });
      // Node reports any answer to CONNECT through this event, a refusal included, and hands over
      // the socket, which the receiver must then close.
      req.on('connect', (res, socket) => {
        socket.destroy();
        resolve(res.statusCode!);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(405);
    // A tunnel names only a host and port, so the logged origin has no scheme and the path is
    // empty.
    expect(proxy.seen()).toEqual([
      { method: 'CONNECT', origin: '10.77.0.2:8421', path: '', forwardedTo: null },
    ]);
  });

  it('follows a remap and an unmap', async () => {
    proxy = await startLanProxy({ [LAN]: home.origin });
    // The trailing slash must lead to the same entry as LAN; as a separate key it would leave the
    // next request going to home.
    proxy.set(`${LAN}/`, spare.origin);
    expect((await viaProxy(proxy, `${LAN}/a`)).body).toBe('spare:');
    proxy.set(LAN, null);
    expect((await viaProxy(proxy, `${LAN}/a`)).status).toBe(502);
    proxy.set(LAN, home.origin);
    expect((await viaProxy(proxy, `${LAN}/a`)).body).toBe('home:');
    // Only the first of the three requests reached spare: the second was refused and the third
    // went to home.
    expect(spare.seen).toHaveLength(1);
  });

  it.each([
    [LAN, 'http://10.77.0.3:8421'],
    [LAN, 'http://example.com'],
    ['https://10.77.0.2:8421', 'http://127.0.0.1:1'],
  ])('will not map %s onto %s', async (from, to) => {
    proxy = await startLanProxy({});
    // The same rule holds at both entrances: set throws at once, while startLanProxy rejects its
    // promise. The last pair fails for its https source, although its target is a loopback
    // address.
    expect(() => proxy.set(from, to)).toThrow();
    await expect(startLanProxy({ [from]: to })).rejects.toThrow();
  });

  it('drops the connection when the mapped listener is gone, as an unreachable host would', async () => {
    const gone = await listener('gone');
    // Closing it frees the port, which leaves a well-formed address that nothing answers.
    await gone.close();
    proxy = await startLanProxy({ [LAN]: gone.origin });
    // Unlike an unmapped address, which gets a 502, a mapped one that cannot be reached gives the
    // client no answer at all.
    await expect(viaProxy(proxy, `${LAN}/api/health`)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});
