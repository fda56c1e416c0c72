/*
 * Checks how an image source of any shape is sorted into invalid, bundled or remote, and how
 * resize modes map to content fits.
 */
import { classifySource, contentFitFor, normalizeResizeMode } from '@/home/imageSource';

// Expected objects list just the fields that matter, as `toMatchObject` ignores the rest. Letter
// case and outer spaces do not hide an `.svg` ending, but a query after it does.
it.each([
  [undefined, { isValid: false }],
  [null, { isValid: false }],
  ['', { isValid: false }],
  ['   ', { isValid: false }],
  [false, { isValid: false }],
  [true, { isValid: false }],
  [{}, { isValid: false }],
  [{ uri: '  ' }, { isValid: false }],
  [7, { isValid: true, isLocalImage: true, asset: 7 }],
  // The browser build's bundler hands out assets as a path and a size.
  [
    { uri: '/assets/images/x.png', width: 4, height: 4 },
    { isValid: true, isLocalImage: true, uri: '' },
  ],
  [
    { uri: 'https://x.dev/a.png', width: 4, height: 4 },
    { isValid: true, isLocalImage: false },
  ],
  ['https://x.dev/a.png', { isValid: true, isSvg: false, uri: 'https://x.dev/a.png' }],
  [' https://x.dev/a.SVG ', { isValid: true, isSvg: true, uri: 'https://x.dev/a.SVG' }],
  [
    { uri: 'https://x.dev/a.svg', width: 3 },
    { isValid: true, isSvg: true, uri: 'https://x.dev/a.svg' },
  ],
  ['https://x.dev/a.svg?v=2', { isValid: true, isSvg: false }],
])('classifies %p', (source, expected) => {
  expect(classifySource(source)).toMatchObject(expected);
});

// A mode outside the known names, such as "repeat", or a missing one draws as "cover".
it.each([
  ['cover', 'cover'],
  ['contain', 'contain'],
  ['stretch', 'fill'],
  ['center', 'scale-down'],
  ['repeat', 'cover'],
  [undefined, 'cover'],
])('resize mode %p draws as %p', (mode, fit) => {
  expect(contentFitFor(normalizeResizeMode(mode))).toBe(fit);
});
