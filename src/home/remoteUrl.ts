import { config } from '@/core/config';

// The JS runtime's URL class lacks host parsing on phones, so the few parts we need are read here.
const HTTP_URL = /^(https?):\/\/([^/?#\s]+)(?:[/?#][^\s]*)?$/i;
const IPV4_LOOPBACK = /^127(?:\.\d{1,3}){3}$/;

interface HttpUrlParts {
  scheme: 'http' | 'https';
  host: string;
}

function parseHttpUrl(url: string): HttpUrlParts | null {
  const match = HTTP_URL.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase() as HttpUrlParts['scheme'];
  const authority = match[2] ?? '';
  // Credentials in an address are a classic way to disguise its real host.
  if (authority.includes('@')) return null;
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : (authority.split(':')[0] ?? '');
  if (!host || host === '[]') return null;
  return { scheme, host: host.toLowerCase() };
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || IPV4_LOOPBACK.test(host);
}

/**
 * Whether an address served by the backend may be loaded or opened: https only, plus loopback
 * addresses (http or https) when the build allows them.
 */
export function isAllowedRemoteUrl(
  url: unknown,
  allowLoopback: boolean = config.allowLoopbackUrls,
): url is string {
  if (typeof url !== 'string') return false;
  const parts = parseHttpUrl(url.trim());
  if (!parts) return false;
  if (allowLoopback && isLoopbackHost(parts.host)) return true;
  return parts.scheme === 'https' && !isLoopbackHost(parts.host);
}
