/*
 * Wraps the native Apple login so that callers deal only with the shared credential and error
 * types. Both requests turn a failure into an AppleSignInError, whose kind separates a cancelled
 * login from other faults.
 */
import { appleAuth } from '@invertase/react-native-apple-authentication';

import {
  AppleSignInError,
  type AppleCredential,
  type AppleCredentialStateValue,
} from './appleSignInTypes';

export {
  AppleSignInError,
  type AppleCredential,
  type AppleCredentialStateValue,
  type AppleFailureKind,
  type AppleFullName,
} from './appleSignInTypes';

export function isAppleSignInSupported(): boolean {
  return appleAuth.isSupported;
}

/**
 * Accepts any thrown value: null has no code, so it becomes 'other' with an empty message.
 */
function wrap(error: unknown): AppleSignInError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error ?? '');
  return new AppleSignInError(code === appleAuth.Error.CANCELED ? 'cancelled' : 'other', message);
}

/** The login request with the e-mail and full-name scopes. */
export async function requestAppleLogin(): Promise<AppleCredential> {
  try {
    const response = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
    // Missing fields become null, so callers need to test for one empty value only.
    return {
      user: response.user ?? null,
      fullName: response.fullName
        ? { givenName: response.fullName.givenName, familyName: response.fullName.familyName }
        : null,
      email: response.email ?? null,
      identityToken: response.identityToken ?? null,
    };
  } catch (error) {
    throw wrap(error);
  }
}

export async function getAppleCredentialState(user: string): Promise<AppleCredentialStateValue> {
  try {
    // The await matters: without it a rejection would pass this catch and reach the caller
    // unwrapped.
    return await appleAuth.getCredentialStateForUser(user);
  } catch (error) {
    throw wrap(error);
  }
}

export function isAuthorizedCredentialState(state: AppleCredentialStateValue): boolean {
  return state === appleAuth.State.AUTHORIZED;
}
