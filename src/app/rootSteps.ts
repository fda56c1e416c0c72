import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { config } from '@/core/config';
import { checkNotificationPermission } from '@/core/notifications/permission';
import { registerListenerWithFCM } from '@/core/notifications/pushService';
import {
  defaultUserSettings,
  makeDefaultUserSettings,
  setUserMetaData,
} from '@/core/state/authSlice';
import type { AppStore } from '@/core/state/store';
import { STORE_USERPROFILE_DATA } from '@/core/storage/keys';
import { getItem, parseStoredProfile } from '@/core/storage/storage';
import { startTrackingTimer } from '@/core/trackingPermission';
import { enableAnalyticsCollection } from '@/platform/analytics';
import { osName, osVersionReported } from '@/platform/os';

type Dispatcher = Pick<AppStore, 'dispatch'>;

/** Puts the stored profile into `userMetaData`, or the default settings when there is none. */
export async function initializeDefaultSettings(store: Dispatcher): Promise<void> {
  try {
    // A stored value that is not a profile record counts as none.
    const profile = parseStoredProfile(await getItem(STORE_USERPROFILE_DATA));
    if (profile) {
      store.dispatch(setUserMetaData(profile));
      return;
    }
    const notification = await checkNotificationPermission();
    store.dispatch(setUserMetaData(makeDefaultUserSettings(notification === true)));
  } catch (e) {
    console.warn('[App] Error initializing default settings:', e);
    store.dispatch(setUserMetaData({ ...defaultUserSettings, notification: false }));
  }
}

/** Switches analytics collection on, then reports the launch; nothing is logged when that fails. */
export async function reportLaunch(): Promise<void> {
  try {
    await enableAnalyticsCollection();
  } catch (e) {
    console.warn('[App] Failed to initialize Firebase Analytics:', e);
    return;
  }
  LogEvent(EventName.app_launched, {
    platform: osName(),
    app_version: config.appVersion,
    os_version: osVersionReported(),
  });
}

/** The root's once-after-mount steps, one after the other, each guarded. */
export async function runStartSteps(store: Dispatcher): Promise<void> {
  try {
    await initializeDefaultSettings(store);
  } catch (e) {
    console.warn('[App] default settings step failed:', e);
  }
  try {
    await reportLaunch();
  } catch (e) {
    console.warn('[App] launch report failed:', e);
  }
}

function guarded(what: string, step: () => void): void {
  try {
    step();
  } catch (e) {
    console.warn(`[App] ${what}:`, e);
  }
}

/**
 * The root's app-state step: push listeners, the tracking timer and an app-state subscription
 * whose next change is handed to `onChange`. The answer ends the step (each part on its own guard).
 */
export function startAppStateStep(onChange: (next: AppStateStatus) => void): () => void {
  let removePushListeners: (() => void) | null = null;
  guarded('FCM listener initialization failed', () => {
    removePushListeners = registerListenerWithFCM();
  });
  let cancelTrackingTimer: (() => void) | null = null;
  guarded('tracking timer not started', () => {
    cancelTrackingTimer = startTrackingTimer();
  });
  let subscription: { remove: () => void } | null = null;
  guarded('app-state subscription failed', () => {
    subscription = AppState.addEventListener('change', onChange);
  });

  return () => {
    guarded('Cleanup error', () => removePushListeners?.());
    guarded('Cleanup error', () => cancelTrackingTimer?.());
    guarded('Cleanup error', () => subscription?.remove());
  };
}

/** Runs the app-state step at mount and again after every change of the app state. */
export function useAppStateStep(): void {
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => startAppStateStep(setAppState), [appState]);
}
