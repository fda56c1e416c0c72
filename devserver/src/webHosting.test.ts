/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServer } from './server';
import { LONG_CACHE, cacheControlFor, chooseEncoding } from './webHosting';

/**
 * Thirty-two hex digits, the length `cacheControlFor` needs to take a name as content-hashed.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/assets/fonts/Inter-Bold.${HASH}.ttf`;
const IMAGE = `/assets/assets/images/logo.${HASH}.png`;
const BUNDLE_TEXT = 'var answer = 42;\n'.repeat(500);

describe('cache rules and encoding choice', () => {
  // The last row has only four hex digits after the dash, so it counts as unhashed although it
  // sits among the bundles.
  it.each([
    [BUNDLE, LONG_CACHE],
    [IMAGE, LONG_CACHE],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/_expo/static/js/web/index-0123.js', 'no-cache'],
  ])('%s is cached as "%s"', (file, rule) => expect(cacheControlFor(file)).toBe(rule));

  // In the third row "br;q=0" is dropped as a refusal, while "gzip;q=0.8" stays on offer and wins.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('for "%s" sends %s', (accept, encoding) => expect(chooseEncoding(accept)).toBe(encoding));
});

describe('the stand-in hosting a browser build', () => {
  // The folder is filled before `buildServer` is called, because the server declares its file
  // routes only when the web root exists. The index body is over 2,200 bytes, above the 1,024-byte
  // threshold for compressing on the fly.
  const root = mkdtempSync(path.join(tmpdir(), 'hosted-build-'));
  for (const [file, body] of [
    ['/index.html', `<!doctype html><html><body>${'<div></div>'.repeat(200)}</body></html>`],
    [BUNDLE, BUNDLE_TEXT],
    [FONT, 'font '.repeat(400)],
    [IMAGE, 'png'],
  ] as const) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), body);
  }
  const { app } = buildServer({ port: 0, test: true, webRoot: root });
  afterAll(async () => {
    // The server closes first, so that nothing is still reading the folder when it is removed.
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (url: string, acceptEncoding = 'gzip, deflate, br') =>
    app.inject({ method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } });

  it('sends a hashed bundle compressed and cached for a year', async () => {
    const br = await get(BUNDLE);
    expect(br.statusCode).toBe(200);
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers['content-type']).toContain('javascript');
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(BUNDLE_TEXT);

    const gz = await get(BUNDLE, 'gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(BUNDLE_TEXT);

    // With identity chosen, `HostedBuild.serve` sends the raw bytes and sets no content-encoding
    // header.
    const plain = await get(BUNDLE, 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(BUNDLE_TEXT);
  });

  // The font's type is in the compressible table, so `HostedBuild` answers it. A .png is not, so
  // `serve` returns false and the static plugin sends the file, taking its cache rule from
  // `cacheControlFor`.
  it('compresses fonts and keeps hashed images as they are, both cached for a year', async () => {
    const font = await get(FONT);
    expect(font.headers['content-encoding']).toBe('br');
    expect(font.headers['cache-control']).toBe(LONG_CACHE);
    const image = await get(IMAGE);
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.headers['cache-control']).toBe(LONG_CACHE);
  });

  // The last path matches no file and reaches the not-found handler, which sends the index in its
  // place.
  it.each(['/', '/index.html', '/some/app/route'])(
    'answers %s with the index, compressed and never cached unchecked',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-encoding']).toBe('br');
    },
  );

  // This answer is compressed by the Fastify plugin and not by `HostedBuild`, so it also shows
  // that the API routes were declared after the plugin was loaded.
  it('compresses JSON answers of the API', async () => {
    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/users/login',
      payload: { source: 'google', token: 'dev-google:hosting@example.com' },
    });
    const { accessToken } = login.json<{ accessToken: string }>();
    const res = await app.inject({
      method: 'GET',
      url: '/api/v1/users/home',
      headers: { 'accept-encoding': 'br', authorization: `Bearer ${accessToken}` },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(res.rawPayload).toString())).toBeTruthy();
  });

  // The first path stays inside the root but has no file. The second decodes to
  // "/assets/../../etc/passwd", which leaves the root, so `resolve` returns null.
  it.each([`/_expo/static/js/web/Missing-${HASH}.js`, '/assets/..%2F..%2Fetc%2Fpasswd'])(
    'answers 404 for %s, not the index',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
    },
  );

  // The fault is good for one request, so the first GET uses it up and the second reaches the
  // build again.
  it('refuses a bundle once when a fault is set for it, then serves it again', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: BUNDLE, status: 503, times: 1 },
    });
    expect((await get(BUNDLE)).statusCode).toBe(503);
    expect((await get(BUNDLE)).statusCode).toBe(200);
  });
});
