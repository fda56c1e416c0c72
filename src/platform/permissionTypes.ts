/** Android runtime-permission states. */
export type RuntimePermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** iOS notification authorisation: not determined -1, denied 0, authorised 1, provisional 2. */
export type IOSAuthorizationStatus = number;
