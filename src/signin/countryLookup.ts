// Guesses the learner's country from the public IP address: three geolocation services in turn,
// then the region of the device's locale, then India. Never fails.
import { plainGet } from '@/core/backend/plainClient';
import { config } from '@/core/config';
import { deviceLocaleTag } from '@/platform/locale';

export type CountryLookupResult = {
  code: string;
  type: 'ip' | 'locale' | 'default';
  name: string;
};

export const DEFAULT_COUNTRY: CountryLookupResult = { code: 'IN', type: 'default', name: 'India' };

const REQUEST_LIMIT_MS = 3000;
const USER_AGENT = 'Mirvalda App';

/** Only two capital letters are taken as a country code; anything else is no answer. */
export function isCountryCode(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Z]{2}$/.test(value);
}

type Answer = Record<string, unknown>;

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback;
}

// Each service's own answer shape; a body that parses but fails its rule is passed over quietly.
const SERVICES: readonly {
  read: (answer: Answer) => CountryLookupResult | null;
  failureLine: string;
}[] = [
  {
    read: (a) =>
      a.status === 'success' && isCountryCode(a.countryCode)
        ? { code: a.countryCode, type: 'ip', name: textOr(a.country, '') }
        : null,
    failureLine: 'First IP API failed, trying fallback',
  },
  {
    read: (a) => (isCountryCode(a.country) ? { code: a.country, type: 'ip', name: '' } : null),
    failureLine: 'Second IP API failed, trying third fallback',
  },
  {
    read: (a) =>
      isCountryCode(a.country) && (a.error === undefined || a.error === false)
        ? { code: a.country, type: 'ip', name: textOr(a.country_name, '') }
        : null,
    failureLine: 'All IP APIs failed, using locale fallback',
  },
];

async function ask(url: string): Promise<Answer> {
  const response = await plainGet(url, {
    headers: { 'User-Agent': USER_AGENT },
    timeoutMs: REQUEST_LIMIT_MS,
    maxBytes: 64 * 1024,
  });
  // The status is not looked at: the body alone decides.
  const body = await response.json();
  return typeof body === 'object' && body !== null ? (body as Answer) : {};
}

/** The region of the device's locale tag (e.g. "GB" of en-GB), else India. */
export function getFallbackCountry(): CountryLookupResult {
  try {
    const tag = deviceLocaleTag();
    if (tag && tag.includes('-')) {
      const region = tag.split('-')[1] ?? '';
      if (region.length === 2) return { code: region, type: 'locale', name: '' };
    }
  } catch {
    // The default below.
  }
  return { ...DEFAULT_COUNTRY };
}

export async function getCountryFromIP(): Promise<CountryLookupResult> {
  try {
    const urls = config.geoLookupUrls;
    for (let i = 0; i < SERVICES.length; i += 1) {
      const service = SERVICES[i];
      const url = urls[i];
      if (!service || !url) continue;
      let answer: Answer;
      try {
        answer = await ask(url);
      } catch {
        console.warn(`[countryLookup] ${service.failureLine}`);
        continue;
      }
      const result = service.read(answer);
      if (result) return result;
    }
    return getFallbackCountry();
  } catch (err) {
    console.warn('[countryLookup] IP country detection error:', err);
    return getFallbackCountry();
  }
}
