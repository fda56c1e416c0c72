/**
 * @jest-environment node
 */
import { buildServer } from '../server';
import { parseRange } from './videoMedia';

describe('stand-in lesson videos', () => {
  // No browser build, so an unknown path is refused rather than answered with the app's page.
  const { app } = buildServer({ port: 0, test: true, webRoot: '/nonexistent' });
  afterAll(() => app.close());

  it.each(['360', '480', '720', '1080'])('serves a WebM clip at /file/h_%s/', async (height) => {
    const res = await app.inject({ method: 'GET', url: `/file/h_${height}/lesson-103.webm` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('video/webm');
    expect(res.headers['accept-ranges']).toBe('bytes');
    // The EBML magic number that opens every WebM file.
    expect(res.rawPayload.readUInt32BE(0)).toBe(0x1a45dfa3);
  });

  it('answers a byte range with 206, so the browser can seek', async () => {
    const whole = await app.inject({ method: 'GET', url: '/file/h_360/a.webm' });
    const part = await app.inject({
      method: 'GET',
      url: '/file/h_360/a.webm',
      // Video is sent as it is, never compressed, so that byte ranges keep their meaning.
      headers: { range: 'bytes=100-199', 'accept-encoding': 'br, gzip' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.rawPayload.length}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true);
  });

  it.each([
    '/file/h_240/a.webm',
    '/file/h_720/..%2Fh_360.webm',
    '/file/h_720/a.mp4',
    '/file/720/a.webm',
  ])('refuses %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it.each([
    ['bytes=0-9', 10, { start: 0, end: 9 }],
    ['bytes=5-', 10, { start: 5, end: 9 }],
    ['bytes=-3', 10, { start: 7, end: 9 }],
    ['bytes=8-20', 10, { start: 8, end: 9 }],
    ['bytes=10-', 10, null],
    ['bytes=-', 10, null],
    ['items=0-1', 10, null],
  ])('reads the range %s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
