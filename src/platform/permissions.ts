import notifee from '@notifee/react-native';
import { PermissionsAndroid } from 'react-native';
import { checkNotifications, openSettings, requestNotifications } from 'react-native-permissions';

import type { IOSAuthorizationStatus, RuntimePermissionStatus } from './permissionTypes';

export type { IOSAuthorizationStatus, RuntimePermissionStatus };

// From Android 13 the library answers these for the runtime permission POST_NOTIFICATIONS.
export async function checkPostNotifications(): Promise<RuntimePermissionStatus> {
  return (await checkNotifications()).status;
}

/** Shows the system dialog when the system still may ask. */
export async function requestPostNotifications(): Promise<RuntimePermissionStatus> {
  return (await requestNotifications(['alert', 'sound', 'badge'])).status;
}

/** The view toolkit's own check, for when the runtime-permission module fails. */
export function checkPostNotificationsFallback(): Promise<boolean> {
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

export async function getNotificationAuthorization(): Promise<IOSAuthorizationStatus> {
  const settings = await notifee.getNotificationSettings();
  return settings.authorizationStatus;
}

/** Asks for sound, alerts and badges; neither critical alerts nor provisional authorisation. */
export async function requestNotificationAuthorization(): Promise<IOSAuthorizationStatus> {
  const settings = await notifee.requestPermission({
    sound: true,
    alert: true,
    badge: true,
    criticalAlert: false,
    provisional: false,
  });
  return settings.authorizationStatus;
}

export function openAppSettingsPage(): Promise<void> {
  return openSettings('application');
}
