import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';

type FunnelEvent = typeof EventName.cp_flow1 | typeof EventName.ts_flow;

/** A funnel step: logged and also posted to the backend, carrying the funnel's entry label. */
export function logFunnelEvent(
  name: FunnelEvent,
  action: string,
  label: string,
  source: string | undefined,
  meta: Record<string, unknown> = {},
): void {
  LogEvent(
    name,
    { event_action: action, event_label: label, event_source: source ?? '', event_meta_data: meta },
    true,
  );
}
