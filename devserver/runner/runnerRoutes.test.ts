/**
 * @jest-environment node
 */
import { buildServer } from '../src/server';

describe('runner page', () => {
  const { app } = buildServer({ port: 0, test: true });
  afterAll(() => app.close());

  // The first question mark starts the query and the second is part of it, so the route still
  // matches `/runner/index.html`. `no-cache` lets a browser store the page but makes it revalidate
  // before reuse.
  it('serves the page with the address query the app uses, never cached', async () => {
    const res = await app.inject({ method: 'GET', url: '/runner/index.html?src?0.123' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toContain('<input');
    // One absolute address in the HTML, such as a CDN script tag, fails the test.
    expect(res.body).not.toMatch(/https?:\/\//);
  });

  // A path mapped to a file without its marker fails here even if it answers 200.
  it.each([
    ['/runner/runner.js', 'window.runit'],
    ['/runner/lib/jquery.min.js', 'jQuery'],
    ['/runner/lib/base64.js', 'Base64'],
    ['/runner/lib/skulpt.min.js', 'Sk'],
    ['/runner/lib/skulpt-stdlib.js', 'builtinFiles'],
  ])('serves %s from the packages', async (url, marker) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    expect(res.body).toContain(marker);
  });
});
