/*
 * Reports sign-in profile events twice: to Facebook as an app event and to analytics as a record
 * of whether that call went through. The two profile helpers only shape their details and pass
 * them to logFacebookPixelEvent, which turns a throw into an error event.
 */
import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { logFacebookAppEvent, type FacebookEventParams } from '@/platform/facebookEvents';
import { osName } from '@/platform/os';

import { failureMessage } from './loginRules';

type Extra = Record<string, unknown>;

/** Sends a Facebook app event and reports the outcome to analytics; never fails. */
export async function logFacebookPixelEvent(
  event_name: string,
  parameters: FacebookEventParams = {},
  extra: Extra = {},
): Promise<void> {
  try {
    logFacebookAppEvent(event_name, parameters);
    // Analytics gets the number of parameters, not their values. `extra` is spread last, so a key
    // in it replaces one set here.
    LogEvent(EventName.facebook_pixel_success, {
      event_name,
      platform: osName(),
      parameters_count: Object.keys(parameters).length,
      ...extra,
    });
  } catch (error) {
    LogEvent(EventName.facebook_pixel_error, {
      event_name,
      error: failureMessage(error),
      platform: osName(),
      ...extra,
    });
  }
}

export function logProfileUpdateSuccess(
  details: { name?: string; phone?: string; country_code?: string } = {},
): Promise<void> {
  // Name and phone leave only as flags: an empty or absent name gives `has_name` false.
  return logFacebookPixelEvent(
    'profile_update_success',
    {
      content_type: 'profile_update',
      success: true,
      has_name: !!details.name,
      has_phone: !!details.phone,
      country_code: details.country_code || 'unknown',
    },
    { event_source: 'profile_form', event_action: 'update_success' },
  );
}

export function logProfileUpdateFailed(
  details: { error?: string; error_type?: string } = {},
): Promise<void> {
  // The error text goes to analytics alone; Facebook receives just `error_type`.
  return logFacebookPixelEvent(
    'profile_update_failed',
    { content_type: 'profile_update', success: false, error_type: details.error_type || 'unknown' },
    {
      event_source: 'profile_form',
      event_action: 'update_failed',
      error: details.error || 'unknown_error',
    },
  );
}
