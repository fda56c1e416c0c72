import { detectOs } from './detectOs';
import type { OsInfo, OsName } from './osTypes';

export type { OsInfo, OsName };

let current: OsInfo = detectOs();

export function osName(): OsName {
  return current.name;
}

export function osVersion(): number {
  return current.version;
}

export function isIOS(): boolean {
  return current.name === 'ios';
}

export function isAndroid(): boolean {
  return current.name === 'android';
}

/** Lets tests run the app as another platform. */
export function setOsForTesting(info: OsInfo | null): void {
  current = info ?? detectOs();
}
