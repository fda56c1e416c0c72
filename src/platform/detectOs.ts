import { Platform } from 'react-native';

import type { OsInfo } from './osTypes';

// Android reports its API level, iOS a "major.minor" text.
export function detectOs(): OsInfo {
  const name = Platform.OS === 'ios' ? 'ios' : 'android';
  const raw = Platform.Version;
  if (typeof raw === 'number') return { name, version: raw };
  return { name, version: parseInt(String(raw), 10) || 0, reported: String(raw) };
}
