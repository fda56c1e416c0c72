/**
 * @jest-environment node
 */
import { buildServer } from '../server';

describe('stand-in pages and media', () => {
  // The app is driven through inject, which passes requests to Fastify without a network
  // connection, so both describe-level tests and the final close share this one instance.
  const { app } = buildServer({ port: 0, test: true });
  afterAll(() => app.close());

  it('serves a generated PNG for a media name, and refuses other names', async () => {
    const png = await app.inject({ method: 'GET', url: '/media/module-1.png' });
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    // Byte 0 of the PNG signature is not a letter, so the readable name sits in bytes 1 to 3.
    expect(png.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The encoded slash keeps this a single path segment, so it reaches the media route, where the
    // name pattern refuses it.
    const other = await app.inject({ method: 'GET', url: '/media/..%2Fserver.ts' });
    expect(other.statusCode).toBe(404);
  });

  it('draws a module banner with its number and title, as SVG and as the same picture in PNG', async () => {
    const svg = await app.inject({ method: 'GET', url: '/media/module-2.svg' });
    expect(svg.headers['content-type']).toContain('image/svg+xml');
    expect(svg.body).toMatch(/^<svg /);
    expect(svg.body).toContain('Module 2');
    expect(svg.body).toContain('Making Decisions');
    // The code motif keeps its quotes as plain characters.
    expect((await app.inject({ method: 'GET', url: '/media/module-4.svg' })).body).toContain(
      ' ("you")</tspan>',
    );
    const png = await app.inject({ method: 'GET', url: '/media/module-2.png' });
    // 720×240 in the PNG header
    expect(png.rawPayload.readUInt32BE(16)).toBe(720);
    // Width and height follow 8 signature bytes, 4 length bytes and 4 type bytes, so they start at
    // bytes 16 and 20, both big-endian.
    expect(png.rawPayload.readUInt32BE(20)).toBe(240);
  });

  it('serves the sample landing page with the buttons the app hooks', async () => {
    const res = await app.inject({ method: 'GET', url: '/landing/' });
    for (const id of [
      'registerDemoButton',
      'applyNowButton',
      'whatsappButton',
      'whatsappButtonApply',
      'backToAppButton',
    ]) {
      // The closing quote matters: without it, whatsappButton would also be found inside
      // whatsappButtonApply.
      expect(res.body).toContain(`id="${id}"`);
    }
  });
});
