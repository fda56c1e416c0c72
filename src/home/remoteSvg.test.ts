/*
 * Gives checkSvgText one body per acceptance rule and checks only whether text or null comes back,
 * then pins the exact text returned and the two download limits, all without a network request.
 */
import { checkSvgText, SVG_MAX_BYTES, SVG_TIMEOUT_MS } from '@/home/remoteSvg';

const circle =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>';

// The size rows straddle the limit of 524288 characters. The tags add 11, so 524268 spaces make
// 524279 and pass, while 524288 spaces make 524299 and fail. The tags also keep trim() from
// removing the padding.
it.each([
  ['a plain picture', circle, true],
  [
    'with a BOM, declaration, comment and doctype',
    `\uFEFF<?xml version="1.0"?>\n<!-- made by hand -->\n<!DOCTYPE svg>\n${circle}\n`,
    true,
  ],
  ['an HTML error page', '<!doctype html><html><body>Not found</body></html>', false],
  ['JSON', '{"error":"nope"}', false],
  ['empty', '', false],
  ['text that merely mentions svg', 'this is not <svg>', false],
  [
    'a script inside',
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    false,
  ],
  [
    'an entity declaration',
    '<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY a "aaaa">]><svg>&a;</svg>',
    false,
  ],
  ['an unclosed tag', '<svg xmlns="http://www.w3.org/2000/svg"><g></svg', false],
  ['too large', `<svg>${' '.repeat(512 * 1024)}</svg>`, false],
  ['just under 512 KB', `<svg>${' '.repeat(512 * 1024 - 20)}</svg>`, true],
])('%s', (_name, body, accepted) => {
  expect(checkSvgText(body) !== null).toBe(accepted);
});

it('gives back the trimmed text it checked', () => {
  expect(checkSvgText(`  ${circle}\n`)).toBe(circle);
  expect(checkSvgText(undefined)).toBeNull();
});

it('holds a picture to 512 KB and 10 s', () => {
  expect(SVG_MAX_BYTES).toBe(512 * 1024);
  expect(SVG_TIMEOUT_MS).toBe(10_000);
});
