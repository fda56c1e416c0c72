/*
 * Answers how the system stands on app tracking, in the app's own status words rather than the
 * library's enum. Looking up and asking share one mapping, so a decision reads the same from
 * either.
 */
import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingStatus } from './trackingTypes';

export type { TrackingStatus };

function statusOf(response: PermissionResponse): TrackingStatus {
  switch (response.status) {
    case PermissionStatus.GRANTED:
      return 'authorized';
    case PermissionStatus.DENIED:
      return 'denied';
    case PermissionStatus.UNDETERMINED:
      return 'not-determined';
    // A status outside the three above passes through as text, which TrackingStatus allows.
    default:
      return String(response.status);
  }
}

export async function getTrackingStatus(): Promise<TrackingStatus> {
  // Checked first, so 'unavailable' is answered without a permission lookup.
  if (!isAvailable()) return 'unavailable';
  return statusOf(await getTrackingPermissionsAsync());
}

/** Shows the system prompt while the system has no decision; answers the resulting status. */
export async function requestTrackingPermission(): Promise<TrackingStatus> {
  return statusOf(await requestTrackingPermissionsAsync());
}
