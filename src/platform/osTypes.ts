export type OsName = 'android' | 'ios';

export interface OsInfo {
  name: OsName;
  /** Android API level, or the iOS major version (the whole number the version rules compare). */
  version: number;
  /** The version as the platform gives it ("17.4" on iOS); absent means `version`. */
  reported?: number | string;
}
