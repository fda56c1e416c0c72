/**
 * @jest-environment node
 */
import { buildServer } from '../server';

describe('stand-in career pages and static files', () => {
  // Requests go in through inject, so no port has to be opened. The tests here share this one app,
  // closed after the last.
  const { app } = buildServer({ port: 0, test: true });
  afterAll(() => app.close());

  // These names repeat the keys of STATIC_ANIMATIONS; an animation added there needs a row here to
  // be covered.
  it.each(['confirmed.json', 'trial-1.json', 'trial-2.json', 'trial-3.json'])(
    'serves the animation %s',
    async (name) => {
      const res = await app.inject({ method: 'GET', url: `/static/${name}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('application/json');
      const animation = res.json();
      // 45 and 200 are the frame count and side length in lottie.ts, so a change there must be
      // made here too.
      expect(animation).toMatchObject({ fr: 30, ip: 0, op: 45, w: 200, h: 200 });
      expect(animation.layers.length).toBeGreaterThan(0);
    },
  );

  it('refuses other static names', async () => {
    // The encoded slash keeps the second URL a single path segment, so it reaches the same handler
    // as the first.
    for (const url of ['/static/other.json', '/static/..%2Fserver.ts']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('links the landing page to a second page of the landing site', async () => {
    const landing = await app.inject({ method: 'GET', url: '/landing/' });
    expect(landing.body).toContain('href="/landing/details/"');
    const details = await app.inject({ method: 'GET', url: '/landing/details/' });
    expect(details.body).toContain('id="applyNowButton"');
  });
});
