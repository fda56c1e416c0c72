/*
 * Wraps the Google SDK so that `hasPlayServices` and `signInWithGoogle` fail with a
 * `GoogleSignInError` whose `kind` callers can branch on. SDK rejections go through `wrap`, which
 * gets the kind from `kindOf`; a cancel that arrives as a resolved answer is thrown separately.
 * `isSignedIn` and `signOut` pass SDK errors on unchanged.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import {
  GoogleSignInError,
  type GoogleConfigureOptions,
  type GoogleFailureKind,
  type GoogleSignInAnswer,
} from './googleSignInTypes';

export {
  GoogleSignInError,
  type GoogleConfigureOptions,
  type GoogleFailureKind,
  type GoogleProfile,
  type GoogleSignInAnswer,
} from './googleSignInTypes';

function kindOf(error: unknown): GoogleFailureKind {
  // Anything can be thrown, so null and undefined are tolerated here; they end as 'other', like a
  // code that matches none of the checks.
  const code = (error as { code?: unknown } | null)?.code;
  if (code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
  if (code === statusCodes.IN_PROGRESS) return 'in_progress';
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'play_services_not_available';
  return 'other';
}

function wrap(error: unknown): GoogleSignInError {
  // An error that is already wrapped keeps its kind and message.
  if (error instanceof GoogleSignInError) return error;
  // A thrown value that is no `Error` becomes its text, and null or undefined an empty message.
  const message = error instanceof Error ? error.message : String(error ?? '');
  return new GoogleSignInError(kindOf(error), message);
}

export function configureGoogleSignIn(options: GoogleConfigureOptions): void {
  GoogleSignin.configure({
    iosClientId: options.iosClientId,
    webClientId: options.webClientId,
    offlineAccess: options.offlineAccess,
    forceCodeForRefreshToken: options.forceCodeForRefreshToken,
  });
}

/** Android's Play services check; lets the system offer its update dialog. */
export async function hasPlayServices(): Promise<boolean> {
  try {
    // The `await` keeps the rejection inside the `try`; returning the bare promise would let it
    // skip `wrap`.
    return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  } catch (error) {
    throw wrap(error);
  }
}

/** Opens the account chooser. Null stands for an empty answer; failures are `GoogleSignInError`s. */
export async function signInWithGoogle(): Promise<GoogleSignInAnswer | null> {
  let response;
  try {
    response = await GoogleSignin.signIn();
  } catch (error) {
    throw wrap(error);
  }
  if (response?.type === 'cancelled') {
    throw new GoogleSignInError('cancelled', 'Sign in cancelled');
  }
  const data = response?.data;
  if (!data) return null;
  return { idToken: data.idToken, serverAuthCode: data.serverAuthCode, user: { ...data.user } };
}

export async function isSignedIn(): Promise<boolean> {
  return GoogleSignin.hasPreviousSignIn();
}

export async function signOut(): Promise<void> {
  await GoogleSignin.signOut();
}
