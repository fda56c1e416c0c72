/*
 * Plays the Google sign-in from the script held in `./devSignIn.web`. `configureGoogleSignIn` must
 * run first, or `signInWithGoogle` rejects. An attempt that passes the guards reads the outcome
 * once, then rejects, hangs or answers with the development account. `signedIn` remembers a
 * success until `signOut`.
 */
import { currentOutcome, devGoogleAccount, peekOutcome } from './devSignIn.web';
import {
  GoogleSignInError,
  type GoogleConfigureOptions,
  type GoogleSignInAnswer,
} from './googleSignInTypes';

export {
  GoogleSignInError,
  type GoogleConfigureOptions,
  type GoogleFailureKind,
  type GoogleProfile,
  type GoogleSignInAnswer,
} from './googleSignInTypes';

// Development sign-in: answers like the SDK, with an ID token that the stand-in backend accepts.
let configured: GoogleConfigureOptions | null = null;
let signedIn = false;
/**
 * Once a timeout sets this, later sign-ins reject with `in_progress` for as long as the module
 * stays loaded.
 */
let pending = false;

export function configureGoogleSignIn(options: GoogleConfigureOptions): void {
  configured = { ...options };
}

export async function hasPlayServices(): Promise<boolean> {
  // Peeks, so that this check is not logged as a sign-in attempt.
  if (peekOutcome() === 'playServicesMissing') {
    throw new GoogleSignInError('play_services_not_available', 'Play services not available');
  }
  return true;
}

export async function signInWithGoogle(): Promise<GoogleSignInAnswer | null> {
  if (!configured) throw new GoogleSignInError('other', 'Google Sign-In is not configured');
  if (pending) throw new GoogleSignInError('in_progress', 'A sign-in is already in progress');
  // Read after both guards, so a refused call adds no attempt to the log.
  const outcome = currentOutcome('google');
  if (outcome === 'cancel') throw new GoogleSignInError('cancelled', 'Sign in cancelled');
  if (outcome === 'failure') throw new GoogleSignInError('other', 'Development sign-in failed');
  if (outcome === 'timeout') {
    // The account chooser stays open and never answers.
    pending = true;
    return new Promise<never>(() => {});
  }
  // 'success', 'unauthorized' and 'playServicesMissing' all get here; the last is acted on in
  // `hasPlayServices`.
  const account = devGoogleAccount();
  signedIn = true;
  return {
    idToken: `dev-google:${account.email}`,
    serverAuthCode: 'dev-server-auth-code',
    user: {
      id: `dev-google-id-${account.email}`,
      name: account.name,
      email: account.email,
      photo: null,
      givenName: account.givenName,
      familyName: account.familyName,
    },
  };
}

export async function isSignedIn(): Promise<boolean> {
  return signedIn;
}

export async function signOut(): Promise<void> {
  signedIn = false;
}
