/*
 * Feeds addresses of many kinds to playableVideoUrl: web addresses come back trimmed with their
 * case kept, while other schemes, bare paths, a scheme without a host and values that aren't text
 * give undefined.
 */
import { playableVideoUrl } from './videoAddress';

describe('which video addresses are played', () => {
  it.each([
    ['https://cdn.example/file/h_720/a.webm', 'https://cdn.example/file/h_720/a.webm'],
    ['http://127.0.0.1:8080/file/h_720/a.webm', 'http://127.0.0.1:8080/file/h_720/a.webm'],
    ['  HTTPS://cdn.example/a.mp4 ', 'HTTPS://cdn.example/a.mp4'],
    ['file:///sdcard/a.mp4', undefined],
    ['javascript:alert(1)', undefined],
    ['content://media/a.mp4', undefined],
    ['/file/h_720/a.webm', undefined],
    ['https://', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%p plays %p', (address, expected) => {
    expect(playableVideoUrl(address)).toBe(expected);
  });
});
