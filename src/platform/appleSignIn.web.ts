/*
 * Plays the Apple login in the browser with a development account, offering the same functions and
 * types as the native module. The outcome set in devSignIn.web decides whether a request succeeds,
 * fails, is cancelled or hangs.
 */
import {
  AppleSignInError,
  type AppleCredential,
  type AppleCredentialStateValue,
} from './appleSignInTypes';
import { currentOutcome, devAppleAccount, peekOutcome } from './devSignIn.web';
import { isIOS } from './os';

export {
  AppleSignInError,
  type AppleCredential,
  type AppleCredentialStateValue,
  type AppleFailureKind,
  type AppleFullName,
} from './appleSignInTypes';

// The facility's own numbers: 1 is authorized, 0 revoked.
const AUTHORIZED = 1;
const REVOKED = 0;

/** The development Apple sign-in exists only while the page emulates iOS. */
export function isAppleSignInSupported(): boolean {
  return isIOS();
}

export async function requestAppleLogin(): Promise<AppleCredential> {
  // Rejects off iOS even if the caller skipped the support check.
  if (!isIOS()) throw new AppleSignInError('other', 'Sign in with Apple is not available');
  const outcome = currentOutcome('apple');
  if (outcome === 'cancel') throw new AppleSignInError('cancelled', 'The user canceled');
  if (outcome === 'failure')
    throw new AppleSignInError('other', 'Development Apple sign-in failed');
  // This promise never settles, so a caller without its own time limit waits forever.
  if (outcome === 'timeout') return new Promise<never>(() => {});
  const account = devAppleAccount();
  // One name part is enough for a fullName; with both empty it is null.
  return {
    user: account.userId,
    fullName:
      account.givenName || account.familyName
        ? { givenName: account.givenName, familyName: account.familyName }
        : null,
    email: account.email,
    identityToken: `dev-apple:${account.userId}`,
  };
}

/**
 * The user id is ignored: only the outcome 'unauthorized' gives REVOKED.
 */
export async function getAppleCredentialState(_user: string): Promise<AppleCredentialStateValue> {
  return peekOutcome() === 'unauthorized' ? REVOKED : AUTHORIZED;
}

export function isAuthorizedCredentialState(state: AppleCredentialStateValue): boolean {
  return state === AUTHORIZED;
}
