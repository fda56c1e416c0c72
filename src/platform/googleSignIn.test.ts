/*
 * Tests `signInWithGoogle` and `hasPlayServices` against a mocked SDK. The first test takes the
 * mock's own account; the others override a single SDK call, so the mock's normal answer returns
 * afterwards.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { GoogleSignInError, hasPlayServices, signInWithGoogle } from './googleSignIn';

describe('googleSignIn', () => {
  it('answers the ID token and the profile of the account', async () => {
    const answer = await signInWithGoogle();
    expect(answer?.idToken).toBe('mockIdToken');
    expect(answer?.user).toEqual(expect.objectContaining({ id: 'mockId', email: 'mockEmail' }));
  });

  it('turns a cancelled answer into a cancelled failure', async () => {
    // This cancel arrives as a resolved answer, so it exercises the check on `type` and not the
    // catch block.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(signInWithGoogle()).rejects.toMatchObject({ kind: 'cancelled' });
  });

  it.each([
    [statusCodes.IN_PROGRESS, 'in_progress'],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'play_services_not_available'],
    ['SOMETHING_ELSE', 'other'],
  ])('maps the SDK code %s to %s', async (code, kind) => {
    // An `Error` with a `code` property is the shape that `kindOf` reads; the message has to
    // survive the wrapping.
    const failure = Object.assign(new Error('boom'), { code });
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(failure);
    // Turns the rejection into a value, so one call can be checked for both class and fields. Had
    // the call succeeded, the class check would fail.
    const error = await signInWithGoogle().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleSignInError);
    expect(error).toMatchObject({ kind, message: 'boom' });
  });

  it('reports missing Play services as its own kind', async () => {
    const failure = Object.assign(new Error('no play'), {
      code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    });
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockRejectedValueOnce(failure);
    await expect(hasPlayServices()).rejects.toMatchObject({ kind: 'play_services_not_available' });
  });
});
