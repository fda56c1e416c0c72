import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { initializeStore } from '@/core/restore';
import type { AppStore } from '@/core/state/store';
import { STORE_INSTALL_REFERRER } from '@/core/storage/keys';
import { errorText, getItem, setItem } from '@/core/storage/storage';
import { installReferrerSource } from '@/platform/installReferrer';

export const ORGANIC_REFERRER = 'organic';
export const REFERRER_ERROR = 'error';

async function askInstallReferrer(): Promise<string> {
  const source = installReferrerSource();
  if (!source) return ORGANIC_REFERRER;
  try {
    const answer = await source.getReferrer();
    // A module that answers nothing usable is as good as none.
    return typeof answer === 'string' && answer !== '' ? answer : ORGANIC_REFERRER;
  } catch (e) {
    console.warn('[Navigator] InstallReferrer failed, using default:', e);
    return ORGANIC_REFERRER;
  }
}

/**
 * The navigator's start step: settles the install referrer (asked once per install), then starts
 * the start-up restore without waiting for it. Never fails to its caller.
 */
export async function fetchReferrer(store: AppStore): Promise<void> {
  try {
    const stored = await getItem(STORE_INSTALL_REFERRER);
    if (!stored) {
      const referrer = await askInstallReferrer();
      await setItem(STORE_INSTALL_REFERRER, referrer);
    }
  } catch (e) {
    LogEvent(EventName.error, {
      event_action: 'error',
      event_label: 'InstallReferrer.getReferrer',
      event_source: 'Navigator',
      event_meta_data: { error: `Issue while Referrer${errorText(e)}` },
    });
    try {
      await setItem(STORE_INSTALL_REFERRER, REFERRER_ERROR);
    } catch (writeError) {
      console.warn('[Navigator] could not store the referrer fallback:', writeError);
    }
  }

  try {
    initializeStore(store).catch((e: unknown) => {
      console.warn('[Navigator] Store initialization error:', e);
    });
  } catch (e) {
    console.warn('[Navigator] Store initialization error:', e);
  }
}

export interface StartStep {
  /** True once the step has settled; the navigator then draws at its first render. */
  readonly done: boolean;
  readonly settled: Promise<void>;
}

let startStep: { store: AppStore; step: StartStep } | null = null;

/**
 * The start step for this run, begun at its first call. The root begins it as it loads, so that
 * on a fast store it has settled before the first render and the navigator draws at once.
 */
export function beginStartStep(store: AppStore): StartStep {
  if (startStep?.store === store) return startStep.step;
  const step = { done: false, settled: Promise.resolve() };
  step.settled = fetchReferrer(store).finally(() => {
    step.done = true;
  });
  startStep = { store, step };
  return step;
}
