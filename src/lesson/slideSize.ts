import { Dimensions } from 'react-native';

// Slides are one window wide; the size is read once per run, so every page has the same geometry.
export const SLIDE_SIZE = Dimensions.get('window');
