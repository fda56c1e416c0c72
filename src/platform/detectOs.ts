import { Platform } from 'react-native';

import type { OsInfo } from './osTypes';

// Android reports its API level, iOS a "major.minor" text.
export function detectOs(): OsInfo {
  const name = Platform.OS === 'ios' ? 'ios' : 'android';
  const raw = Platform.Version;
  const version = typeof raw === 'number' ? raw : parseInt(String(raw), 10) || 0;
  return { name, version };
}
