/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { plainGet, PlainRequestError } from './plainClient';

// A tiny local server whose paths misbehave on purpose.
let server: Server;
let base = '';
const seen: IncomingMessage[] = [];
/**
 * Keeps every response, so the ones left unfinished on purpose can be destroyed at the end.
 */
const open: ServerResponse[] = [];

// jest-expo swaps in a stub `fetch`; these tests talk to a real socket, so they use the original.
type FetchGlobals = {
  fetch: typeof fetch;
  originalfetch?: typeof fetch;
  originalFetch?: typeof fetch;
};
const globals = globalThis as unknown as FetchGlobals;
/**
 * Taken when the module loads, before `beforeAll` replaces it, so that `afterAll` can put it back.
 */
const stubFetch = globals.fetch;

beforeAll(async () => {
  const realFetch = globals.originalfetch ?? globals.originalFetch;
  if (!realFetch) throw new Error('No real fetch in this test environment');
  globals.fetch = realFetch;
  server = createServer((req, res) => {
    seen.push(req);
    open.push(res);
    if (req.url === '/ok') {
      res.writeHead(200, { 'content-type': 'text/plain', 'content-length': '5' });
      res.end('hello');
    } else if (req.url === '/stalled-body') {
      // Promises 1000 bytes but only 10 follow, so the headers arrive and the body read never ends
      // by itself.
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '1000' });
      res.write(Buffer.alloc(10));
      // The rest never comes.
    } else if (req.url === '/stalled-headers') {
      // Nothing at all.
    } else if (req.url === '/big') {
      // No length is declared, so the limit can only be enforced by counting the bytes as they are
      // read.
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(Buffer.alloc(5000));
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('missing');
    }
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; `base`
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globals.fetch = stubFetch;
  // `server.close` waits for open connections, and the stalled answers would hold it up, so they
  // are destroyed first.
  for (const res of open) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place because the request handler keeps pushing to this same array.
  seen.length = 0;
});

describe('plainGet', () => {
  it('answers status, timing and body', async () => {
    const response = await plainGet(`${base}/ok`, { timeoutMs: 2000 });
    expect(response.status).toBe(200);
    expect(response.ok).toBe(true);
    expect(response.elapsedMs).toBeGreaterThanOrEqual(0);
    expect(response.header('content-length')).toBe('5');
    await expect(response.text()).resolves.toBe('hello');
  });

  it('passes a non-2xx answer to the caller', async () => {
    const response = await plainGet(`${base}/nothing`, { timeoutMs: 2000 });
    expect([response.status, response.ok]).toEqual([404, false]);
    // Gives up the unread body, which also clears the 2000 ms timer still running for it.
    response.discard();
  });

  it('fails a body that stalls once the time limit has passed', async () => {
    const started = Date.now();
    // The headers limit is capped at `timeoutMs`, so 400 ms applies to both. The headers come in
    // time, and the failure therefore belongs to the body stage.
    const response = await plainGet(`${base}/stalled-body`, {
      headersTimeoutMs: 1000,
      timeoutMs: 400,
    });
    const failure = await response.bytes().catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(PlainRequestError);
    expect(failure).toMatchObject({ kind: 'timeout', stage: 'body' });
    expect((failure as Error).message).toBe('Body read timeout after 400ms');
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('fails headers that never come with the headers limit', async () => {
    // Of the two timers the one at 300 ms fires first, so the message names 300 and the stage is
    // `headers`.
    const failure = await plainGet(`${base}/stalled-headers`, {
      headersTimeoutMs: 300,
      timeoutMs: 600,
    }).catch((err: unknown) => err);
    expect(failure).toMatchObject({ kind: 'timeout', stage: 'headers' });
    expect((failure as Error).message).toBe('Request timeout after 300ms');
  });

  it('never sends authorization or cookies, only the headers it was given', async () => {
    // One blocked name is capitalised and the other is not, since names are compared in lower
    // case.
    const response = await plainGet(`${base}/ok`, {
      timeoutMs: 2000,
      headers: {
        'User-Agent': 'Mirvalda App',
        Authorization: 'Bearer secret-token',
        cookie: 'session=1',
      },
    });
    await response.text();
    const headers = seen[0]?.headers ?? {};
    expect(headers['user-agent']).toBe('Mirvalda App');
    expect(headers.authorization).toBeUndefined();
    expect(headers.cookie).toBeUndefined();
  });

  it('refuses a body longer than maxBytes', async () => {
    // The headers arrive normally and `plainGet` resolves; only the read fails, once more than
    // 1000 of the 5000 bytes have come in.
    const response = await plainGet(`${base}/big`, { timeoutMs: 2000, maxBytes: 1000 });
    await expect(response.bytes()).rejects.toMatchObject({ kind: 'too-large' });
  });

  it('reports an unreachable host as a network failure', async () => {
    const failure = await plainGet('http://127.0.0.1:1/none', { timeoutMs: 2000 }).catch(
      (err: unknown) => err,
    );
    // A refused connection fails before any headers, so `plainGet` itself rejects and there is no
    // response to read.
    expect(failure).toMatchObject({ kind: 'network', stage: 'headers' });
  });
});
