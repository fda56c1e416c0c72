/** The App Tracking Transparency states the app tells apart; any other text counts as not authorised. */
export type TrackingStatus =
  'authorized' | 'denied' | 'not-determined' | 'unavailable' | (string & {});
