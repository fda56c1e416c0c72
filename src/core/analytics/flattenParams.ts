import type { AnalyticsParams } from '@/platform/analytics';

// Firebase keeps only flat text and number parameters: names of at most 40 characters, texts of at
// most 100. Nested records would be dropped whole, so their fields travel as flat keys
// ("event_meta_data_error") and anything deeper as a bounded JSON text.
export const ANALYTICS_NAME_LIMIT = 40;
export const ANALYTICS_VALUE_LIMIT = 100;

function paramName(raw: string): string {
  const cleaned = raw.replace(/[^A-Za-z0-9_]/g, '_');
  const named = /^[A-Za-z]/.test(cleaned) ? cleaned : `p_${cleaned}`;
  return named.slice(0, ANALYTICS_NAME_LIMIT);
}

function bounded(text: string): string {
  return text.length > ANALYTICS_VALUE_LIMIT ? text.slice(0, ANALYTICS_VALUE_LIMIT) : text;
}

function asText(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // Cycles and big integers have no JSON form; fall through to their plain text.
  }
  return String(value);
}

function flatValue(value: unknown): string | number | boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'boolean') return value;
  return bounded(asText(value));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (value instanceof Error) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function flattenForAnalytics(params: Record<string, unknown>): AnalyticsParams {
  const flat: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (isPlainRecord(value)) {
      for (const [inner, innerValue] of Object.entries(value)) {
        const v = flatValue(innerValue);
        if (v !== undefined) flat[paramName(`${key}_${inner}`)] = v;
      }
      continue;
    }
    const v = flatValue(value);
    if (v !== undefined) flat[paramName(key)] = v;
  }
  return flat;
}
