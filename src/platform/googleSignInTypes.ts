/** The profile fields of a Google account; tokens travel separately. */
export type GoogleProfile = {
  id: string;
  name: string | null;
  email: string;
  photo: string | null;
  familyName: string | null;
  givenName: string | null;
};

/** A successful sign-in: the ID token (null when the SDK gave none) and the account's profile. */
export type GoogleSignInAnswer = {
  idToken: string | null;
  serverAuthCode: string | null;
  user: GoogleProfile;
};

export type GoogleFailureKind =
  'cancelled' | 'in_progress' | 'play_services_not_available' | 'other';

export class GoogleSignInError extends Error {
  readonly kind: GoogleFailureKind;

  constructor(kind: GoogleFailureKind, message: string) {
    super(message);
    this.name = 'GoogleSignInError';
    this.kind = kind;
  }
}

export type GoogleConfigureOptions = {
  iosClientId: string;
  webClientId: string;
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
};
