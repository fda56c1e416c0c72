import { AppEventsLogger } from 'react-native-fbsdk-next';

export type FacebookEventParams = Record<string, string | number | boolean>;

// The SDK takes text and numbers only.
function sdkParams(params: FacebookEventParams): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    out[key] = typeof value === 'boolean' ? String(value) : value;
  }
  return out;
}

/** Sends one app event; a failure reaches the caller. */
export function logFacebookAppEvent(name: string, params: FacebookEventParams = {}): void {
  AppEventsLogger.logEvent(name, sdkParams(params));
}
