import type { BaseQueryApi } from '@reduxjs/toolkit/query';

import { flattenForAnalytics } from '@/core/analytics/flattenParams';
import { EventName } from '@/core/analytics/eventName';
import { baseQuery } from '@/core/backend/baseQuery';
import { config } from '@/core/config';
import { logAnalyticsEvent } from '@/platform/analytics';

export const TRACK_EVENT_PATH = '/api/v1/users/track/event';

/** What a caller reports with an event: the four conventional fields, or flat fields of its own. */
export type EventParams = {
  event_action?: string;
  event_label?: string;
  event_source?: string;
  event_meta_data?: Record<string, unknown>;
  [field: string]: unknown;
};

/** The body of the backend event post. */
export type AppEvent = {
  event_name: string;
  event_action: string;
  event_label: string;
  event_source: string;
  event_meta_data: Record<string, unknown>;
};

// What the logger reads of the application state; structural, so this module needs no store import.
type LoggerState = {
  auth?: {
    user?: { userId?: unknown; email?: unknown } | null;
    isErrorEnabled?: boolean;
  };
};

type LoggerBinding = { getState: () => unknown; dispatch: BaseQueryApi['dispatch'] };

// The store registers itself here when it is created (the store imports the sections, which
// report through this logger, so the logger cannot import the store).
let binding: LoggerBinding | null = null;

export function bindLogEventStore(next: LoggerBinding | null): void {
  binding = next;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function identity(state: LoggerState) {
  const user = state.auth?.user;
  return {
    user_id: present(user?.userId) ? user?.userId : 'unknown_user',
    email: present(user?.email) ? user?.email : 'unknown_email',
    environment: config.analyticsEnvironment || 'unknown_env',
  };
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function buildAppEvent(name: string, enriched: EventParams): AppEvent {
  const meta =
    typeof enriched.event_meta_data === 'object' && enriched.event_meta_data !== null
      ? enriched.event_meta_data
      : {};
  return {
    event_name: name,
    event_action: textOr(enriched.event_action, 'unknown_action'),
    event_label: textOr(enriched.event_label, 'unknown_label'),
    event_source: textOr(enriched.event_source, 'unknown_source'),
    event_meta_data: {
      ...meta,
      user_id: enriched.user_id,
      email: enriched.email,
      environment: enriched.environment,
    },
  };
}

async function postEvent(body: AppEvent, current: LoggerBinding): Promise<void> {
  const api: BaseQueryApi = {
    signal: new AbortController().signal,
    abort: () => undefined,
    dispatch: current.dispatch,
    getState: current.getState,
    extra: undefined,
    endpoint: 'trackEvent',
    type: 'mutation',
  };
  // The plain client: no refresh lock and no refresh; a refused post is simply lost.
  const outcome = await baseQuery({ url: TRACK_EVENT_PATH, method: 'POST', body }, api, {});
  if (outcome.error) {
    console.warn('[LogEvent] event post failed:', body.event_name, outcome.error.status);
  }
}

async function report(name: string, params: EventParams | undefined, sendToBackend: boolean) {
  const current = binding;
  const state = current?.getState() as LoggerState | undefined;
  if (!current || !state) {
    console.warn('[LogEvent] no application state; event dropped:', name);
    return;
  }
  // One reading of the state serves the whole report.
  const enriched: EventParams = { ...(params ?? {}), ...identity(state) };
  const postToBackend =
    sendToBackend || (state.auth?.isErrorEnabled === true && name === EventName.error);

  try {
    await logAnalyticsEvent(name, flattenForAnalytics(enriched));
  } catch (e) {
    console.warn('[LogEvent] analytics refused the event:', name, e);
  }

  if (postToBackend) await postEvent(buildAppEvent(name, enriched), current);
}

/** Reports an event; returns at once and never fails to its caller. */
export function LogEvent(name: string, params?: EventParams, sendToBackend = false): void {
  try {
    report(name, params, sendToBackend).catch((e: unknown) => {
      console.error('[LogEvent] reporting failed:', name, e);
    });
  } catch (e) {
    console.error('[LogEvent] reporting failed:', name, e);
  }
}
