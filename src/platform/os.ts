import { detectOs } from './detectOs';
import type { OsInfo, OsName } from './osTypes';

export type { OsInfo, OsName };

let current: OsInfo = detectOs();

export function osName(): OsName {
  return current.name;
}

/** Android API level or iOS major version, for version rules. */
export function osVersion(): number {
  return current.version;
}

/** The version as the platform gives it ("17.4" on iOS), for reports. */
export function osVersionReported(): number | string {
  return current.reported ?? current.version;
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
