import type { TrackingStatus } from './trackingTypes';

export type { TrackingStatus };

// Browsers have no tracking prompt: answer as Android does.
export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'authorized';
}

export async function requestTrackingPermission(): Promise<TrackingStatus> {
  return 'authorized';
}
