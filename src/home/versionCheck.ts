/*
 * Works out whether the app should ask for an update, from the limits in a backend answer and the
 * app's own version. checkAppVersion drops empty answers, pads versions to three parts and tests
 * the minimum before the maximum, so a forced update wins over an optional one. The ordering comes
 * from compareVersions, which reports a failure through the passed logger and answers 0, a result
 * that opens no dialog.
 */
import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { EventParams } from '@/core/analytics/logEvent';
import type { AppVersionDetail } from '@/core/backend/types';
import { osName } from '@/platform/os';

/** A version as the backend serves it: text, or sometimes a bare number such as 2.1. */
export type VersionValue = string | number | null | undefined;

export interface VersionCheckResult {
  isUpdateModalVisible: boolean;
  forceUpdate: boolean;
}

type Logger = (name: string, params?: EventParams) => void;

const VERSION_PATTERN = /^\d+(\.\d+){1,2}$/;

function versionText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export function isValidVersion(value: unknown): boolean {
  return VERSION_PATTERN.test(versionText(value));
}

/** "2.1" becomes "2.1.0"; a missing value stays missing. */
export function standardizeVersion(value: VersionValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  const parts = versionText(value).split('.');
  while (parts.length < 3) parts.push('0');
  return parts.join('.');
}

/**
 * The number 0 and the empty text count as missing, but the text "0" does not.
 */
function isBlankVersion(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

function leadingNumber(part: string): number {
  // Only leading digits count: "12rc3" gives 12 and "rc" gives 0, so NaN never reaches the
  // comparison.
  const digits = /^\d+/.exec(part);
  return digits ? parseInt(digits[0], 10) : 0;
}

/** -1, 0 or 1. A version with a "-suffix" ranks below the same version without one. */
export function compareVersions(
  version1: unknown,
  version2: unknown,
  log: Logger = LogEvent,
): -1 | 0 | 1 {
  try {
    const blank1 = isBlankVersion(version1);
    const blank2 = isBlankVersion(version2);
    if (blank1 && blank2) return 0;
    if (blank1) return -1;
    if (blank2) return 1;

    const read = (value: unknown) => {
      const text = String(value).trim();
      const dash = text.indexOf('-');
      const core = dash >= 0 ? text.slice(0, dash) : text;
      const numbers = core.split('.').map(leadingNumber);
      while (numbers.length < 3) numbers.push(0);
      return { numbers, hasSuffix: dash >= 0 };
    };
    const a = read(version1);
    const b = read(version2);
    // Parts compare as numbers from the left: "2.10.0" against "2.9.3" stops at 10 > 9 and gives
    // 1. A fourth part is not read.
    for (let i = 0; i < 3; i++) {
      const x = a.numbers[i] ?? 0;
      const y = b.numbers[i] ?? 0;
      if (x < y) return -1;
      if (x > y) return 1;
    }
    if (a.hasSuffix && !b.hasSuffix) return -1;
    if (!a.hasSuffix && b.hasSuffix) return 1;
    return 0;
  } catch (error) {
    log(EventName.VERSION_CHECK_ERROR, {
      error: `Version comparison error: ${(error as Error | undefined)?.message || 'Unknown error'}`,
      version1: safeText(version1),
      version2: safeText(version2),
      platform: osName(),
    });
    return 0;
  }
}

/**
 * String() can throw, for instance on an object without a prototype. This runs inside a catch
 * block, where a second throw would escape to the caller.
 */
function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * A non-blank string counts as non-empty here, which is why checkAppVersion also tests for an
 * object before reading fields.
 */
function isEmptyDetail(detail: unknown): boolean {
  if (detail === null || detail === undefined) return true;
  if (typeof detail === 'string') return detail.trim() === '';
  if (typeof detail === 'object') return Object.keys(detail).length === 0;
  return true;
}

/**
 * One shared object serves the outcomes without a dialog, so changing a returned result would
 * alter later ones.
 */
const HIDDEN: VersionCheckResult = { isUpdateModalVisible: false, forceUpdate: false };

/**
 * Decides the update dialog for one home answer and logs the outcome. The app's own version
 * must start with digits to be compared at all: an unreadable version never forces an update.
 */
export function checkAppVersion(
  detail: unknown,
  appVersion: string,
  log: Logger = LogEvent,
): VersionCheckResult {
  if (isEmptyDetail(detail) || typeof detail !== 'object' || detail === null) return HIDDEN;
  const { min_supported_version: min, max_supported_version: max } = detail as AppVersionDetail;
  const platform = osName();

  // Logging does not end the check: "2.1.0-beta" is reported here yet still compared, because it
  // starts with a digit.
  if (!isValidVersion(appVersion)) {
    log(EventName.VERSION_CHECK_ERROR, {
      error: 'Invalid current app version format',
      version: appVersion,
      platform,
    });
  }
  const current = standardizeVersion(appVersion);
  const comparable = /^\d/.test(appVersion.trim());
  const minimum = standardizeVersion(min);
  const maximum = standardizeVersion(max);

  // With limits 2.0 and 2.5, version 1.9 is forced here, 2.1 gets the optional update below, and
  // 2.5 gets neither.
  if (comparable && isValidVersion(min) && compareVersions(current, minimum, log) < 0) {
    log(EventName.VERSION_CHECK, {
      result: 'force_update_required',
      current_version: appVersion,
      min_version: min,
      platform,
    });
    return { isUpdateModalVisible: true, forceUpdate: true };
  }
  if (comparable && isValidVersion(max) && compareVersions(current, maximum, log) < 0) {
    log(EventName.VERSION_CHECK, {
      result: 'optional_update_available',
      current_version: appVersion,
      max_version: max,
      platform,
    });
    return { isUpdateModalVisible: true, forceUpdate: false };
  }
  log(EventName.VERSION_CHECK, { result: 'app_up_to_date', current_version: appVersion, platform });
  return HIDDEN;
}
