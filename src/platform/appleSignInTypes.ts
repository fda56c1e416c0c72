export type AppleFullName = { givenName: string | null; familyName: string | null };

/** What an Apple login answers; any field may be missing on a faulty answer. */
export type AppleCredential = {
  user: string | null;
  fullName: AppleFullName | null;
  email: string | null;
  identityToken: string | null;
};

/** The credential state as the facility gives it (a number on iOS). */
export type AppleCredentialStateValue = number;

export type AppleFailureKind = 'cancelled' | 'other';

export class AppleSignInError extends Error {
  readonly kind: AppleFailureKind;

  constructor(kind: AppleFailureKind, message: string) {
    super(message);
    this.name = 'AppleSignInError';
    this.kind = kind;
  }
}
