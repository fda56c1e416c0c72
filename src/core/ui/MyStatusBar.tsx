import { StatusBar } from 'react-native';

import { Colors } from '@/core/ui/theme';

/** Sets the system bar for full screens: translucent, white, dark icons. Draws nothing. */
export function MyStatusBar() {
  return <StatusBar translucent backgroundColor={Colors.white} barStyle="dark-content" />;
}
