export type OsName = 'android' | 'ios';

export interface OsInfo {
  name: OsName;
  /** Android API level, or the iOS major version. */
  version: number;
}
