/*
 * Tests fakeHttp in its three states: no handler, a scripted handler, and the real fetch against a
 * server on this machine. Whatever the cause, a failed request must reach the caller as the same
 * network error, while an abort keeps its own name.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeHttp } from './http';

describe('fakeHttp', () => {
  it('fails as with no network until a handler answers, and records the requests', async () => {
    const http = fakeHttp();
    // This failed request is recorded too, which is why the next one is found at index 1.
    await expect(http.fetch('http://server/api/health')).rejects.toThrow('Network request failed');
    http.handle((url) => new Response(`hi ${url}`, { status: 201 }));
    const response = await http.fetch('http://server/api/x', {
      method: 'post',
      headers: { 'X-Movra-Client': 'phone' },
      body: '{"a":1}',
    });
    expect(response.status).toBe(201);
    expect(await response.text()).toBe('hi http://server/api/x');
    // The record is normalized: the method is upper-cased, and Headers lower-cases the header
    // names.
    expect(http.requests[1]).toEqual({
      url: 'http://server/api/x',
      method: 'POST',
      headers: { 'x-movra-client': 'phone' },
      body: '{"a":1}',
    });
  });

  it('maps a handler that throws to the network failure', async () => {
    const http = fakeHttp();
    http.handle(() => {
      throw new Error('connection reset');
    });
    await expect(http.fetch('http://server/')).rejects.toThrow('Network request failed');
  });

  it('rejects with the AbortError as soon as a hanging request is aborted', async () => {
    const http = fakeHttp();
    // The answer never settles, so only the abort can end the request; without the signal listener
    // the test would hang.
    http.handle(() => new Promise<Response>(() => {}));
    const controller = new AbortController();
    const pending = http.fetch('http://server/slow', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  describe('with the real fetch', () => {
    let server: Server;
    let base: string;
    beforeAll(async () => {
      server = createServer((req, res) => res.end(`real ${req.method}`));
      // Port 0 lets the system pick a free port, which is read back from address() once the server
      // listens.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('reaches a local server, and a closed port fails as with no network', async () => {
      const http = fakeHttp();
      http.useRealFetch();
      expect(await (await http.fetch(`${base}/x`)).text()).toBe('real GET');
      // Opening and closing a server yields a port number on which nothing listens any more, so
      // the connection is refused.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise<void>((resolve) => closed.close(() => resolve()));
      await expect(http.fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow('Network request failed');
    });
  });
});
