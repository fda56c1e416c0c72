import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root stack, for code outside screens (the logout's reset to `Login`). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
