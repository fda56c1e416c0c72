import type { FontFamily } from '@/core/ui/theme';

/** The faces the splash, the onboarding slides and the login screen draw with. */
export const FIRST_SCREEN_FACES: readonly FontFamily[] = [
  'Inter-Regular',
  'Inter-Medium',
  'Inter-SemiBold',
  'Inter-Bold',
];
