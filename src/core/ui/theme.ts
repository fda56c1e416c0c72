/*
 * Supplies the palette, the text styles and the card shadow, plus the scaling that fits design
 * lengths to the phone. The window is read once while the module loads; Fonts is then built
 * through text, which looks up a colour and scales the size. Declaration order therefore matters:
 * Colors and startWindow must be initialised before Fonts is evaluated. A later rotation or resize
 * changes neither the finished styles nor the results of scaleSize.
 */
import { Dimensions } from 'react-native';

/**
 * Eight-digit values are #RRGGBBAA with the alpha last, so 8c (140 of 255) is about 55% opaque.
 * The const assertion keeps the keys and literal values in the type.
 */
export const Colors = {
  transparent: '#FFFFFF00',
  primary: '#FF6B00',
  darkPrimary: '#FB4B14',
  lightPrimary: '#FF6B001F',
  lightPeach: '#ffcfbd',
  lavender: '#c7c3e5',
  blue: '#473BAE',
  elfGreen: '#00875A',
  aquaGreen: '#02D958',
  whiteGreen: '#DBF0E4',
  tealGreen: '#00B649',
  pepperMint: '#E0F6E9',
  fireRed: '#D72424',
  fireRedTransparent: '#fce6e6',
  yellowTransparent: '#fff7e7',
  chromeYellow: '#EFAC00',
  royalBlue: '#5740E6',
  yellow: '#FFB800',
  body: '#FFFFFF',
  darkGray: '#454545',
  lightGray: '#ADADAD',
  aluminum: '#A5ADBA',
  extraLight: '#00000029',
  titanWhite: '#EBF1FF',
  vistaWhite: '#F9F9F9',
  white: '#FFFFFF',
  black: '#000000',
  blackLessTransparent: '#000000b3',
  blackTransparent: '#0000008c',
  blackMoreTransparent: '#00000054',
  grayTransparent: '#2F1A1A54',
} as const;

/**
 * Derived from the palette, so removing or renaming a colour makes the text calls that name it
 * fail to compile.
 */
export type ColorName = keyof typeof Colors;

/** The short side of the phone the layouts were drawn for. */
export const DESIGN_SHORT_SIDE = 375;
/** How much of the proportional growth a length takes: 0 never scales, 1 scales in full. */
const SCALE_FACTOR = 0.5;

export type WindowSize = { width: number; height: number };

/** Moderate scaling: half-way between the design length and the length scaled to the screen. */
export function scaleSizeFor(size: number, window: WindowSize): number {
  // Taking the shorter side gives portrait and landscape the same scale: 375 x 812 and 812 x 375
  // both yield 375.
  const shortSide = Math.min(window.width, window.height);
  // Written as a negation so that NaN is caught too. Without this exit a zero window would halve
  // lengths, turning 16 into 8.
  if (!(shortSide > 0)) return size;
  const proportional = (shortSide / DESIGN_SHORT_SIDE) * size;
  // At 750, 16 becomes 16 + (32 - 16) * 0.5 = 24; at 187.5 it becomes 16 + (8 - 16) * 0.5 = 12.
  // The result is not rounded.
  return size + (proportional - size) * SCALE_FACTOR;
}

// Read once, so that equal inputs give equal outputs for the whole run.
const startWindow: WindowSize = Dimensions.get('window');

/**
 * Needs no hook, so StyleSheet.create calls can use it at module level. Code that must follow a
 * changing window has to read the live size itself.
 */
export function scaleSize(size: number): number {
  return scaleSizeFor(size, startWindow);
}

export type FontFamily =
  'Inter-Light' | 'Inter-Regular' | 'Inter-Medium' | 'Inter-SemiBold' | 'Inter-Bold';

/**
 * One token object is shared by the components that use it, hence readonly. To vary a style, place
 * an override after it in a style array.
 */
export type TextStyleToken = {
  readonly color: string;
  readonly fontSize: number;
  readonly fontFamily: FontFamily;
};

/**
 * Takes the unscaled design size and scales it here, so callers must not scale it first. On a
 * window 430 wide, 16 becomes about 17.17.
 */
function text(color: ColorName, size: number, fontFamily: FontFamily): TextStyleToken {
  return { color: Colors[color], fontSize: scaleSize(size), fontFamily };
}

/**
 * The number in a name is the design size; the resulting fontSize equals it where the short side
 * is 375. Sizes are computed once, at load.
 */
export const Fonts = {
  iBlackTransparent18Bold: text('blackLessTransparent', 18, 'Inter-Bold'),
  iBlackTransparent16Bold: text('blackLessTransparent', 16, 'Inter-Bold'),
  iLightGray18Bold: text('lightGray', 18, 'Inter-Bold'),
  iLightGray16Bold: text('lightGray', 16, 'Inter-Bold'),
  iBlack24Bold: text('black', 24, 'Inter-Bold'),
  iBlack28Bold: text('black', 28, 'Inter-Bold'),
  iBlackTransparent14Regular: text('blackTransparent', 14, 'Inter-Regular'),
  iPrimary16Bold: text('primary', 16, 'Inter-Bold'),
  iPrimary24Bold: text('primary', 24, 'Inter-Bold'),
  iBlack24SemiBold: text('black', 24, 'Inter-SemiBold'),
  iPrimary16SemiBold: text('primary', 16, 'Inter-SemiBold'),
  iPrimary16Medium: text('primary', 16, 'Inter-Medium'),
  iPrimary18Medium: text('primary', 18, 'Inter-Medium'),
  iPrimary33Light: text('primary', 33, 'Inter-Light'),
  iPrimary33SemiBold: text('primary', 33, 'Inter-SemiBold'),
  iBlue33Light: text('blue', 33, 'Inter-Light'),
  iBlue33SemiBold: text('blue', 33, 'Inter-SemiBold'),
  iWhite16SemiBold: text('white', 16, 'Inter-SemiBold'),
  iWhite14SemiBold: text('white', 14, 'Inter-SemiBold'),
  iBlack14SemiBold: text('black', 14, 'Inter-SemiBold'),
  iBlack14Bold: text('black', 14, 'Inter-Bold'),
  iBlackTransparent14Medium: text('blackTransparent', 14, 'Inter-Medium'),
  iBlackTransparent14SemiBold: text('blackLessTransparent', 14, 'Inter-SemiBold'),
  iBlack14Medium: text('black', 14, 'Inter-Medium'),
  iBlack14Regular: text('black', 14, 'Inter-Regular'),
  iDarkGrey14Regular: text('darkGray', 14, 'Inter-Regular'),
  iDarkGrey14Medium: text('darkGray', 14, 'Inter-Medium'),
  iBlack16Medium: text('black', 16, 'Inter-Medium'),
  iBlack16SemiBold: text('black', 16, 'Inter-SemiBold'),
  iBlack16Bold: text('black', 16, 'Inter-Bold'),
  iBlack16Regular: text('black', 16, 'Inter-Regular'),
  iBlackLess14Regular: text('blackLessTransparent', 14, 'Inter-Regular'),
  iBlack12Regular: text('black', 12, 'Inter-Regular'),
  iBlack18Medium: text('black', 18, 'Inter-Medium'),
  iBlack18SemiBold: text('black', 18, 'Inter-SemiBold'),
  iBlackTransparent12Regular: text('blackTransparent', 12, 'Inter-Regular'),
  iBlack20Bold: text('black', 20, 'Inter-Bold'),
  iBlack22Bold: text('black', 22, 'Inter-Bold'),
  iBlack22SemiBold: text('black', 22, 'Inter-SemiBold'),
  iBlack22Regular: text('black', 22, 'Inter-Regular'),
} as const;

export type FontName = keyof typeof Fonts;

/**
 * Meant to be spread into a StyleSheet entry, as the score dialog's card does. Its numbers bypass
 * scaleSize, so the shadow stays the same on small and large windows.
 */
export const Style = {
  dropShadow: {
    shadowColor: Colors.blackTransparent,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.32,
    shadowRadius: 5.46,
    // Android draws shadows only through elevation.
    elevation: 9,
  },
} as const;
