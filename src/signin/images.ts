/*
 * Exports bundled pictures as image sources; the require paths are literals because Metro resolves
 * them at build time.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures of the sign-in screens.
export const AUTH_CENTER_IMAGE: ImageSourcePropType = require('../../assets/images/authCenter.png');
export const GOOGLE_LOGO_IMAGE: ImageSourcePropType = require('../../assets/images/google.png');
