/*
 * Answers the Android-style and iOS-style permission questions from one emulated state,
 * pushState.permission, translated on the way out by runtimeStatus or iosStatus. A request may
 * first run showDialog, which replaces that state with the scripted nextAnswer, so a decision made
 * through one style shows through the other.
 */
import type { IOSAuthorizationStatus, RuntimePermissionStatus } from './permissionTypes';
import { pushState, type EmulatedPermission } from './pushStandIn.web';

export type { IOSAuthorizationStatus, RuntimePermissionStatus };

function runtimeStatus(state: EmulatedPermission): RuntimePermissionStatus {
  switch (state) {
    case 'granted':
    case 'provisional':
      return 'granted';
    case 'blocked':
      return 'blocked';
    // Both 'denied' and 'not-determined' land here, so an undecided state reads as denied and may
    // still be asked.
    default:
      return 'denied';
  }
}

function iosStatus(state: EmulatedPermission): IOSAuthorizationStatus {
  switch (state) {
    case 'not-determined':
      return -1;
    case 'granted':
      return 1;
    case 'provisional':
      return 2;
    // 'blocked' has no value of its own here and reads as 0, like 'denied'.
    default:
      return 0;
  }
}

function showDialog(): void {
  pushState.dialogsShown += 1;
  pushState.permission = pushState.nextAnswer;
}

export async function checkPostNotifications(): Promise<RuntimePermissionStatus> {
  return runtimeStatus(pushState.permission);
}

// Android asks while the permission is not blocked; a second refusal blocks it.
export async function requestPostNotifications(): Promise<RuntimePermissionStatus> {
  // Read ahead of the dialog, which overwrites the state: refusing from 'not-determined' leaves
  // 'denied', refusing from 'denied' ends in 'blocked'.
  const before = pushState.permission;
  if (runtimeStatus(before) !== 'denied') return runtimeStatus(before);
  showDialog();
  if (pushState.permission === 'denied' && before === 'denied') pushState.permission = 'blocked';
  return runtimeStatus(pushState.permission);
}

export async function checkPostNotificationsFallback(): Promise<boolean> {
  return runtimeStatus(pushState.permission) === 'granted';
}

export async function getNotificationAuthorization(): Promise<IOSAuthorizationStatus> {
  return iosStatus(pushState.permission);
}

// iOS shows its dialog only while it has no decision.
export async function requestNotificationAuthorization(): Promise<IOSAuthorizationStatus> {
  if (pushState.permission === 'not-determined') showDialog();
  return iosStatus(pushState.permission);
}

export async function openAppSettingsPage(): Promise<void> {
  if (pushState.settingsFail) throw new Error('Settings cannot be opened here.');
  pushState.settingsOpened += 1;
}
