/*
 * Pins the scaling arithmetic, the palette strings and the ready-made text styles. scaleSizeFor
 * takes the window as an argument, so a table can test it directly. scaleSize depends on the
 * window captured while the theme module loads, so its tests mock Dimensions either after that
 * load, to show that nothing moves, or before a second load in an isolated registry.
 */
import { Colors, DESIGN_SHORT_SIDE, Fonts, scaleSize, scaleSizeFor, Style } from '@/core/ui/theme';

describe('scaleSizeFor', () => {
  it.each([
    // [size, width, height, expected]
    [16, 375, 812, 16],
    [16, 812, 375, 16], // landscape: the short side decides
    [16, 750, 1334, 24], // twice the design width grows by half
    [16, 187.5, 400, 12], // half the design width shrinks by a quarter
    [0, 414, 896, 0],
    [16, 0, 0, 16], // no window size known: unscaled
  ])('scales %p on a %px x %px window to %p', (size, width, height, expected) => {
    // Worked case: 750 is twice 375, so 16 would grow to 32 in proportion, and half of that growth
    // gives 16 + 16 * 0.5 = 24.
    expect(scaleSizeFor(size, { width, height })).toBeCloseTo(expected, 6);
  });

  it('grows less than in proportion', () => {
    // 430 / 375 * 20 is about 22.93; taking half of the growth leaves about 21.47, between the two
    // bounds.
    const scaled = scaleSizeFor(20, { width: 430, height: 932 });
    expect(scaled).toBeGreaterThan(20);
    expect(scaled).toBeLessThan((430 / DESIGN_SHORT_SIDE) * 20);
  });
});

describe('scaleSize', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives equal outputs for equal inputs during a run', () => {
    const { Dimensions } = require('react-native');
    const first = scaleSize(14);
    // The theme module has already loaded here, so this window must have no effect. A live read
    // would turn 14 into about 25.67.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1000, height: 2000, scale: 1, fontScale: 1 });
    expect(scaleSize(14)).toBe(first);
  });

  it('leaves sizes unchanged on a phone of the design size', () => {
    jest.isolateModules(() => {
      // Inside the isolated registry the spy has to be in place before the theme is required,
      // because the theme reads the window and builds Fonts while loading.
      const { Dimensions } = require('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
      const theme = require('@/core/ui/theme');
      expect(theme.Fonts.iBlack16Regular).toEqual({
        color: '#000000',
        fontSize: 16,
        fontFamily: 'Inter-Regular',
      });
    });
  });
});

describe('Colors', () => {
  it('has its 31 entries', () => {
    expect(Object.keys(Colors)).toHaveLength(31);
  });

  it('writes translucent colours with the alpha last', () => {
    expect(Colors.lightPrimary).toBe(`${Colors.primary}1F`);
    // slice(7) skips the # and six colour digits, leaving the alpha pair: 1F is 31, b3 is 179, 8c
    // is 140.
    expect(parseInt(Colors.lightPrimary.slice(7), 16)).toBe(31);
    expect(parseInt(Colors.blackLessTransparent.slice(7), 16)).toBe(179);
    expect(parseInt(Colors.blackTransparent.slice(7), 16)).toBe(140);
    expect(parseInt(Colors.transparent.slice(7), 16)).toBe(0);
  });
});

describe('Fonts', () => {
  it('has its 40 styles, each an Inter face in a theme colour', () => {
    const styles = Object.values(Fonts);
    expect(styles).toHaveLength(40);
    const colours = new Set<string>(Object.values(Colors));
    for (const style of styles) {
      expect(colours.has(style.color)).toBe(true);
      expect(style.fontFamily).toMatch(/^Inter-(Light|Regular|Medium|SemiBold|Bold)$/);
    }
  });

  // Styles sharing the iBlackTransparent prefix differ in alpha (b3 or 8c), so the expected colour
  // is spelled out per name.
  it.each([
    ['iBlackTransparent14SemiBold', '#000000b3', 14, 'Inter-SemiBold'],
    ['iBlackTransparent14Medium', '#0000008c', 14, 'Inter-Medium'],
    ['iBlackTransparent18Bold', '#000000b3', 18, 'Inter-Bold'],
    ['iBlackTransparent12Regular', '#0000008c', 12, 'Inter-Regular'],
    ['iBlackLess14Regular', '#000000b3', 14, 'Inter-Regular'],
    ['iDarkGrey14Medium', '#454545', 14, 'Inter-Medium'],
    ['iWhite16SemiBold', '#FFFFFF', 16, 'Inter-SemiBold'],
    ['iBlue33Light', '#473BAE', 33, 'Inter-Light'],
  ] as const)('%s is %s at size %p in %s', (name, color, size, family) => {
    // The size goes through scaleSize because the test window need not be 375 wide.
    expect(Fonts[name]).toEqual({ color, fontSize: scaleSize(size), fontFamily: family });
  });
});

describe('Style.dropShadow', () => {
  it('is the raised-card shadow', () => {
    expect(Style.dropShadow).toEqual({
      shadowColor: '#0000008c',
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.32,
      shadowRadius: 5.46,
      elevation: 9,
    });
  });
});
