/*
 * Derives the emulated system from the page's query string. `detectOs` hands the search text to
 * `osFromQuery`, which reads its two keys through `queryValue` and falls back to a default version
 * when no number can be parsed.
 */
import type { OsInfo } from './osTypes';

const DEFAULT_ANDROID_API_LEVEL = 34;
const DEFAULT_IOS_VERSION = 18;

function queryValue(search: string, key: string): string | undefined {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const [k, v = ''] = pair.split('=');
    // The first matching pair wins, and a key without "=" gives an empty string.
    if (k && decodeURIComponent(k) === key) return decodeURIComponent(v);
  }
  return undefined;
}

/** The browser build passes itself off as Android unless the page asks for iOS (`?platform=ios`). */
export function osFromQuery(search: string): OsInfo {
  const text = queryValue(search, 'osVersion') ?? '';
  const asked = parseInt(text, 10);
  if (queryValue(search, 'platform') === 'ios') {
    if (!Number.isFinite(asked)) return { name: 'ios', version: DEFAULT_IOS_VERSION };
    // "17.4" gives version 17 with `reported` "17.4"; "17" equals its parsed form, so `reported`
    // is left out.
    return { name: 'ios', version: asked, ...(text !== String(asked) ? { reported: text } : {}) };
  }
  return { name: 'android', version: Number.isFinite(asked) ? asked : DEFAULT_ANDROID_API_LEVEL };
}

export function detectOs(): OsInfo {
  return osFromQuery(typeof window === 'undefined' ? '' : window.location.search);
}
