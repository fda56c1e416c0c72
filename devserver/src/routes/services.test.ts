/**
 * @jest-environment node
 */
import { buildServer } from '../server';
import { setStandInCountry, standInCountry } from './services';

// The stand-ins answer like the public services the app asks around sign-in.
function server() {
  // Each test builds its own server and closes it itself, so recorded requests, faults and the
  // chosen country stay with one context.
  return buildServer({ port: 0, test: true, webRoot: '/nonexistent' });
}

describe('public-service stand-ins', () => {
  // The key country means different things: the first shape puts the name there and the code in
  // countryCode, while the other two put the code in country. The caller's address is left out of
  // the comparison.
  it('answer the three geolocation shapes, India by default', async () => {
    const { app } = server();
    const first = await app.inject({ method: 'GET', url: '/services/geo1/json' });
    const second = await app.inject({ method: 'GET', url: '/services/geo2/json' });
    const third = await app.inject({ method: 'GET', url: '/services/geo3/json/' });
    expect(first.json()).toMatchObject({ status: 'success', countryCode: 'IN', country: 'India' });
    expect(second.json()).toMatchObject({ country: 'IN' });
    expect(third.json()).toMatchObject({ country: 'IN', country_name: 'India' });
    await app.close();
  });

  it('report the country a test sets, per server', async () => {
    const a = server();
    const b = server();
    // The country is stored per context, so setting it on the first server must leave the second
    // at the default.
    setStandInCountry(a.context, { code: 'DE', name: 'Germany' });
    const answer = await a.app.inject({ method: 'GET', url: '/services/geo1/json' });
    expect(answer.json()).toMatchObject({ countryCode: 'DE', country: 'Germany' });
    expect(standInCountry(b.context).code).toBe('IN');
    // Passing null deletes the stored entry, and the lookup falls back to India.
    setStandInCountry(a.context, null);
    expect(standInCountry(a.context).code).toBe('IN');
    await Promise.all([a.app.close(), b.app.close()]);
  });

  // The sizes must be exact. For the script, 4 bytes are the comment marks and the other 89472 are
  // random characters.
  it.each([
    ['/services/search/favicon.ico', 5430],
    ['/services/httpbin/bytes/10000', 10000],
    ['/services/httpbin/bytes/50000', 50000],
    ['/services/cdn/jquery/3.6.0/jquery.min.js', 89476],
  ])('serve %s with %i fresh bytes', async (url, size) => {
    const { app } = server();
    const one = await app.inject({ method: 'GET', url });
    const two = await app.inject({ method: 'GET', url });
    expect(one.statusCode).toBe(200);
    expect(one.rawPayload.length).toBe(size);
    expect(one.headers['cache-control']).toBe('no-store');
    // Two calls to the same address must differ, which shows that the bytes are made per request
    // and not kept from the first answer.
    expect(one.rawPayload.equals(two.rawPayload)).toBe(false);
    await app.close();
  });

  it('serve a small JSON post of about 500 bytes', async () => {
    const { app } = server();
    // The 380 random characters and 76 bytes of JSON around them make 456 bytes, well inside the
    // two bounds.
    const answer = await app.inject({ method: 'GET', url: '/services/fake-rest/posts/1' });
    expect(answer.json()).toMatchObject({ id: 1, userId: 1 });
    expect(answer.rawPayload.length).toBeGreaterThan(400);
    expect(answer.rawPayload.length).toBeLessThan(600);
    await app.close();
  });

  it('refuse sizes beyond the limit', async () => {
    const { app } = server();
    // The limit is 100000 bytes and is itself allowed; this size is fifty times as large.
    const answer = await app.inject({ method: 'GET', url: '/services/httpbin/bytes/5000000' });
    expect(answer.statusCode).toBe(400);
    await app.close();
  });

  it('are recorded and take injected faults in test mode', async () => {
    const { app, context } = server();
    context.control.faults.push({ path: '/services/geo1/json', status: 503, times: 1 });
    const failed = await app.inject({ method: 'GET', url: '/services/geo1/json' });
    expect(failed.statusCode).toBe(503);
    // A request that met a fault is still recorded, so a test can count calls that failed.
    expect(context.control.requests.map((r) => r.path)).toEqual(['/services/geo1/json']);
    await app.close();
  });
});
