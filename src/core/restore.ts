/*
 * Rebuilds the auth, preference, subscription and module progress state from storage when the app
 * starts. initializeStore drives everything: it notes old tokens, migrates them, loads the raw
 * sign-in keys, then lets chooseRestore settle which sign-in and profile count before
 * restoreSignedIn or the signed-out branch dispatches them. The steps are awaited one after
 * another because later ones use what earlier ones read or moved. Errors that a helper does not
 * handle itself rise to initializeStore, which falls back to a signed-out state and still ends the
 * loading phase.
 */
import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import {
  authInit,
  defaultUserSettings,
  setIsLoading,
  setOnboardingCompleted,
  setUser,
  setUserMetaData,
  type AuthUser,
  type UserMetaData,
} from '@/core/state/authSlice';
import {
  setAllModules,
  setCurrentModule,
  setRatingAndSurveyStatus,
  type RatingSurveyStatus,
} from '@/core/state/moduleProgressSlice';
import type { AppStore } from '@/core/state/store';
import { setLastSeenCareerFlow } from '@/core/state/subscriptionSlice';
import { setVideoReelsLoaded } from '@/core/state/userPreferencesSlice';
import {
  STORE_ACCESS_TOKEN,
  STORE_EMAIL_ID,
  STORE_INSTALL_REFERRER,
  STORE_IS_ONBOARDING_COMPLETE,
  STORE_LAST_SEEN_CAREER_FLOW,
  STORE_REFRESH_TOKEN,
  STORE_USERPROFILE_DATA,
  STORE_USER_COUNTRY,
  STORE_USER_ID,
  STORE_USER_MODULE_PROGRESS,
  STORE_USER_MODULE_PROGRESS_TIME,
  STORE_USER_PROFILE_TYPE,
  STORE_USER_RATING_SURVEY,
  STORE_VIDEO_REEL_PREFERENCE,
} from '@/core/storage/keys';
import {
  errorText,
  getItem,
  migrateClearTextTokens,
  parseStoredProfile,
  storeUserMetaData,
} from '@/core/storage/storage';
import { initTrackingPermission } from '@/core/trackingPermission';

/**
 * Just the two store methods the restore needs, so a caller can pass a small stand-alone object
 * instead of the full store.
 */
type RestoreStore = Pick<AppStore, 'dispatch' | 'getState'>;

type SignIn = {
  accessToken: string;
  refreshToken: string | null;
  userId: AuthUser['userId'];
  email: string | null;
};

const SOURCE = 'InitializeStore';
const DEFAULT_PROFILE_TYPE = 'onboarding';

/**
 * Only undefined, null and the empty string count as not filled. A user id of 0 is filled, which a
 * plain truthiness check would reject.
 */
function filled(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/**
 * JSON.parse cannot return undefined, so undefined here means that nothing was stored, while the
 * stored text "null" comes back as null. Malformed text throws to the caller.
 */
function parseWhenFilled(text: string | null): unknown {
  return filled(text) ? JSON.parse(text) : undefined;
}

type ProfileTokens = { accessToken: string; refreshToken: string };

/** The tokens a stored profile of an older install still holds; never fails. */
async function tokensOfStoredProfile(): Promise<ProfileTokens | null> {
  try {
    const profile = parseStoredProfile(await getItem(STORE_USERPROFILE_DATA));
    // The tokens count only as a pair: a profile with an access token but no refresh token gives
    // null, as if it held neither.
    if (profile && filled(profile.accessToken) && filled(profile.refreshToken)) {
      return {
        accessToken: String(profile.accessToken),
        refreshToken: String(profile.refreshToken),
      };
    }
  } catch {
    // The restore reads the profile again and handles what is wrong with it there.
  }
  return null;
}

/**
 * The noted tokens are spread last, so they win over whatever the profile holds after the
 * migration. Without a profile the result stays null, even when tokens were noted.
 */
function withLegacyTokens(
  profile: UserMetaData | null,
  tokens: ProfileTokens | null,
): UserMetaData | null {
  return profile && tokens ? { ...profile, ...tokens } : profile;
}

/**
 * The request is started but not awaited, so the restore does not wait for its outcome. The inner
 * catch takes a rejected promise and the outer one an error thrown before a promise exists; with
 * just one of them the other kind would escape.
 */
function startTrackingRequest(): void {
  try {
    initTrackingPermission().catch((e: unknown) => {
      console.warn('[InitializeStore] Tracking permission initialization error (non-blocking):', e);
    });
  } catch (e) {
    console.warn('[InitializeStore] Could not initialize tracking permissions:', e);
  }
}

/**
 * Read and parse failures are handled here instead of rising to initializeStore, so a bad video
 * preference does not cost the learner the sign-in. Each path dispatches setVideoReelsLoaded, with
 * false whenever no usable value was found.
 */
async function restoreVideoPreference(store: RestoreStore): Promise<void> {
  let text: string | null;
  try {
    text = await getItem(STORE_VIDEO_REEL_PREFERENCE);
  } catch (e) {
    store.dispatch(setVideoReelsLoaded(false));
    LogEvent(EventName.error, {
      event_action: 'error',
      event_label: 'Video preference load error',
      event_source: SOURCE,
      event_meta_data: { error: errorText(e) || 'Failed to load video preferences' },
    });
    return;
  }
  // An empty text is stored, just not JSON: it takes the parse-error path below.
  if (text === null || text === undefined) {
    store.dispatch(setVideoReelsLoaded(false));
    return;
  }
  try {
    // Only the JSON literal true turns the preference on: the texts "1" and "false" both parse
    // without error and give false.
    store.dispatch(setVideoReelsLoaded(JSON.parse(text) === true));
  } catch (e) {
    store.dispatch(setVideoReelsLoaded(false));
    LogEvent(EventName.error, {
      event_action: 'error',
      event_label: 'Video preference parse error',
      event_source: SOURCE,
      event_meta_data: { error: errorText(e) || 'Invalid video preference format' },
    });
  }
}

/** Picks the sign-in and the profile to bring back; writes a profile rebuilt from the token keys. */
async function chooseRestore(
  stored: AuthUser,
  storedProfile: UserMetaData | null,
): Promise<{ signIn: SignIn | null; profile: UserMetaData }> {
  // A stored profile with both tokens wins over the separate keys, and nothing is written. The
  // user id is not required on this path, unlike on the next one.
  if (storedProfile && filled(storedProfile.accessToken) && filled(storedProfile.refreshToken)) {
    return {
      profile: storedProfile,
      signIn: {
        accessToken: String(storedProfile.accessToken),
        refreshToken: String(storedProfile.refreshToken),
        userId: storedProfile.userId,
        email: storedProfile.email ?? null,
      },
    };
  }
  // The separate keys are used only when both tokens and the user id are filled; an e-mail may be
  // absent and becomes null.
  if (filled(stored.accessToken) && filled(stored.refreshToken) && filled(stored.userId)) {
    const signIn: SignIn = {
      accessToken: String(stored.accessToken),
      refreshToken: String(stored.refreshToken),
      userId: stored.userId,
      email: stored.email ?? null,
    };
    // signIn is spread last, so its tokens and identity replace those in the profile while
    // settings stay: { vibrations: false } keeps that setting and gains the four sign-in fields.
    const profile: UserMetaData = { ...(storedProfile ?? {}), ...signIn };
    await storeUserMetaData(profile);
    return { signIn, profile };
  }
  // An empty object stands for no profile, which lets the caller test for content by counting
  // keys.
  return { signIn: null, profile: storedProfile ?? {} };
}

async function restoreSignedIn(
  store: RestoreStore,
  signIn: SignIn,
  profile: UserMetaData,
): Promise<void> {
  const profileType = await getItem(STORE_USER_PROFILE_TYPE);
  const country = await getItem(STORE_USER_COUNTRY);
  // setUserMetaData replaces the whole record and setUser merges into it, so the profile goes in
  // first and the sign-in lands on top.
  store.dispatch(
    setUserMetaData({
      ...profile,
      country: country ?? null,
      profile_type: filled(profileType) ? profileType : DEFAULT_PROFILE_TYPE,
    }),
  );
  store.dispatch(setUser(signIn));

  const ratingSurveyText = await getItem(STORE_USER_RATING_SURVEY);
  // With nothing stored the text "{}" parses to a truthy empty object, so the action is dispatched
  // all the same. Only a stored falsy value, such as "null", skips it.
  const ratingSurvey: unknown = JSON.parse(filled(ratingSurveyText) ? ratingSurveyText : '{}');
  if (ratingSurvey) store.dispatch(setRatingAndSurveyStatus(ratingSurvey as RatingSurveyStatus));

  const modules = parseWhenFilled(await getItem(STORE_USER_MODULE_PROGRESS));
  // The reducer accepts only a list, and accepting one also sets stars and points to 0.
  if (modules !== undefined) store.dispatch(setAllModules(modules));

  const current = parseWhenFilled(await getItem(STORE_USER_MODULE_PROGRESS_TIME));
  if (current !== undefined) store.dispatch(setCurrentModule(current));

  LogEvent(EventName.error, { error: 'auth', msg: 'Auth is setted' });
}

/**
 * Reached from any step of the restore, so state may already be partly filled. setUser(null)
 * clears the authenticated flag but keeps the user record, and setUserMetaData replaces whatever
 * profile was dispatched before. The inner try keeps a failing dispatch from rejecting
 * initializeStore.
 */
function fallBackToSignedOut(store: RestoreStore, failure: unknown): void {
  console.warn('[InitializeStore] Store initialization error:', failure);
  LogEvent(EventName.error, {
    error: 'initializeStore e',
    msg: 'This is an unhandled exception after',
  });
  try {
    store.dispatch(setUser(null));
    store.dispatch(setIsLoading(false));
    store.dispatch(setUserMetaData({ ...defaultUserSettings, notification: false }));
  } catch (e) {
    console.warn('[InitializeStore] Even fallback initialization failed:', e);
  }
}

/**
 * Puts the stored sign-in, profile and preferences back into the store, once per start. Reads
 * only stored keys; any failure ends in a signed-out start with default settings. Never fails.
 */
export async function initializeStore(store: RestoreStore): Promise<void> {
  try {
    startTrackingRequest();

    // Tokens an older install kept in clear text move to secure storage before they are read. A
    // profile that carried them is what signs such a learner back in, so note them first.
    const legacyTokens = await tokensOfStoredProfile();
    const migration = await migrateClearTextTokens();
    // An incomplete migration is only logged; the restore goes on with whatever the keys hold now.
    if (migration.errors.length) {
      console.warn('[InitializeStore] token migration incomplete:', migration.errors.join('; '));
    }

    const stored: AuthUser = {
      accessToken: await getItem(STORE_ACCESS_TOKEN),
      refreshToken: await getItem(STORE_REFRESH_TOKEN),
      userId: await getItem(STORE_USER_ID),
      email: await getItem(STORE_EMAIL_ID),
      installReferrer: await getItem(STORE_INSTALL_REFERRER),
    };
    // authInit judges by the access token alone, so the flag is provisional. With access token
    // "a", no refresh token and no profile tokens it is true here, then chooseRestore finds no
    // sign-in and setUser(null) turns it false.
    store.dispatch(authInit(stored));

    await restoreVideoPreference(store);

    // The profile is read again because the migration ran since the first read; the tokens noted
    // before it are put back on top in memory.
    const storedProfile = withLegacyTokens(
      parseStoredProfile(await getItem(STORE_USERPROFILE_DATA)),
      legacyTokens,
    );
    const { signIn, profile } = await chooseRestore(stored, storedProfile);

    if ((await getItem(STORE_IS_ONBOARDING_COMPLETE)) === '1') {
      store.dispatch(setOnboardingCompleted());
    }

    const lastSeen = parseWhenFilled(await getItem(STORE_LAST_SEEN_CAREER_FLOW));
    // Nothing stored means no dispatch. A stored value that is not a number, such as "null" or a
    // quoted "3", is dispatched as null.
    if (lastSeen !== undefined) {
      store.dispatch(
        setLastSeenCareerFlow({
          last_seen_career_flow: typeof lastSeen === 'number' ? lastSeen : null,
        }),
      );
    }

    if (signIn && filled(signIn.accessToken)) {
      await restoreSignedIn(store, signIn, profile);
    } else {
      // An empty profile is not dispatched, so userMetaData keeps its present value instead of
      // becoming an empty object.
      if (Object.keys(profile).length > 0) store.dispatch(setUserMetaData(profile));
      store.dispatch(setUser(null));
      LogEvent(EventName.error, { error: 'auth', msg: 'Auth is not setted' });
    }
  } catch (e) {
    fallBackToSignedOut(store, e);
  }

  // Runs after success and failure alike. If the restore failed before restoreVideoPreference ran,
  // its dispatch is still owed, which is what the isLoaded check catches. isLoading starts as
  // true, so it is cleared last, once the other state is in place; after a fallback this merely
  // repeats false.
  try {
    if (store.getState().userPreferences.isLoaded !== true) {
      store.dispatch(setVideoReelsLoaded(false));
    }
    store.dispatch(setIsLoading(false));
  } catch (e) {
    console.warn('[InitializeStore] could not finish the restore:', e);
  }
}
