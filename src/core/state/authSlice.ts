/*
 * Holds who is signed in, the learner's profile and a few app-wide flags as one Redux Toolkit
 * slice. user and userMetaData overlap on purpose: setUser merges a sign-in into both, authInit
 * fills only user, and setUserMetaData replaces only the profile. The reducers change state and
 * nothing else, so no storage access happens here. At start authInit comes first, then
 * setUserMetaData and setUser, and finally setIsLoading(false).
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The signed-in user: the sign-in answer, the provider's profile and the install referrer. */
export type AuthUser = {
  accessToken?: string | null;
  refreshToken?: string | null;
  userId?: string | number | null;
  email?: string | null;
  installReferrer?: string | null;
  /**
   * Further fields are allowed and kept, because setUser spreads the whole payload into the
   * record.
   */
  [field: string]: unknown;
};

export type RatingStatus = 'none' | 'has_given_five_stars' | 'already_done';

/** The learner's profile and settings; writers may merge in further fields. */
export type UserMetaData = {
  sound_effects?: boolean;
  vibrations?: boolean;
  notification?: boolean;
  auto_detect_country_code?: string;
  /**
   * The tokens and identity are copied here by setUser, so this record carries credentials in
   * memory. The text stored from it must not contain the tokens.
   */
  accessToken?: string | null;
  refreshToken?: string | null;
  userId?: string | number | null;
  email?: string | null;
  rating_status?: RatingStatus;
  contact_number?: string;
  contact_name?: string;
  dial_code?: string;
  country_code?: string;
  country?: string | null;
  profile_type?: string;
  video_default_speed?: number;
  video_muted?: boolean;
  apple_sign_in?: boolean;
  [field: string]: unknown;
};

export type AuthState = {
  user: AuthUser | null;
  /**
   * Three states: null until a restore or sign-in has spoken and again after removeUser, otherwise
   * true or false.
   */
  isAuthenticated: boolean | null;
  isOnboardingCompleted: boolean;
  appOpenSource: string;
  notificationType: string | null;
  userMetaData: UserMetaData | null;
  isshowIhavedoubt: boolean;
  isErrorEnabled: boolean;
  /**
   * True from the start until setIsLoading says otherwise; removeUser leaves it alone.
   */
  isLoading: boolean;
};

export const APP_ICON_CLICK = 'APP_ICON_CLICK';

/**
 * Also the template removeUser resets to, so a new field is covered by sign-out as soon as it is
 * listed here.
 */
export const initialAuth: AuthState = {
  user: null,
  isAuthenticated: null,
  isOnboardingCompleted: false,
  appOpenSource: APP_ICON_CLICK,
  notificationType: null,
  userMetaData: null,
  isshowIhavedoubt: false,
  isErrorEnabled: false,
  isLoading: true,
};

export const DEFAULT_COUNTRY_CODE = 'IN';

/** The settings a learner without a stored profile starts with. */
export function makeDefaultUserSettings(notification: boolean): UserMetaData {
  return {
    sound_effects: true,
    vibrations: true,
    notification,
    auto_detect_country_code: DEFAULT_COUNTRY_CODE,
  };
}

/**
 * One shared object created when the module loads. Spread it into a new object to vary a setting,
 * as the restore does, instead of changing it in place.
 */
export const defaultUserSettings: UserMetaData = makeDefaultUserSettings(false);

/**
 * Takes any value, so callers need not check for null first. Only a non-empty string counts: an
 * empty string or a number as accessToken gives false.
 */
export function hasAccessToken(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const token = (record as AuthUser).accessToken;
  return typeof token === 'string' && token !== '';
}

/**
 * 0 and false are not blank, so a user id of 0 is kept as a real value.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// A payload without a user id or e-mail (a token refresh answer may lack them) keeps the values
// held, rather than wiping them.
function withoutBlankIdentity(payload: AuthUser): AuthUser {
  // Blank fields are left out of the result altogether. Were they present as undefined, spreading
  // the result over the held record would overwrite the old values: a held id 42 with a payload id
  // of "" has to stay 42.
  const { userId, email, ...rest } = payload;
  return {
    ...rest,
    ...(isBlank(userId) ? {} : { userId }),
    ...(isBlank(email) ? {} : { email }),
  };
}

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuth,
  reducers: {
    // Replaces the record instead of merging, and leaves userMetaData as it is.
    authInit: (state, action: PayloadAction<AuthUser>) => {
      state.user = action.payload;
      state.isAuthenticated = hasAccessToken(action.payload);
    },
    setUser: (state, action: PayloadAction<AuthUser | null | undefined>) => {
      // A null or undefined payload becomes an empty object, so signing out this way merges
      // nothing and keeps fields such as installReferrer.
      const payload = action.payload ? withoutBlankIdentity(action.payload) : {};
      const user: AuthUser = { ...(state.user ?? {}), ...payload };
      state.user = user;
      // Judged by the payload and not by the merged record. After a sign-in with "acc-1",
      // setUser(null) still leaves that token in user, and testing the merged record would keep
      // the learner signed in.
      state.isAuthenticated = hasAccessToken(payload);
      // Without a new access token the profile must not change, so the merge below is skipped.
      if (!hasAccessToken(payload)) return;
      // Later spreads win: held settings first, then tokens and identity, then all payload fields.
      // The id and e-mail come from the merged user, so a refresh that brings only "acc-2" still
      // leaves id 42 here. An absent refreshToken overwrites the held one with undefined.
      state.userMetaData = {
        ...(state.userMetaData ?? {}),
        accessToken: payload.accessToken,
        refreshToken: payload.refreshToken,
        userId: user.userId,
        email: user.email,
        ...payload,
      };
    },
    // isLoading is carried over so that signing out does not bring back the loading state of app
    // start.
    removeUser: (state) => ({ ...initialAuth, isLoading: state.isLoading }),
    setAppOpenSource: (
      state,
      action: PayloadAction<{ appOpenSource: string; notificationType?: string | null }>,
    ) => {
      state.appOpenSource = action.payload.appOpenSource;
      // Falls back to null so that the type from an earlier notification does not linger after an
      // ordinary opening.
      state.notificationType = action.payload.notificationType ?? null;
    },
    setUserMetaData: (state, action: PayloadAction<UserMetaData | null>) => {
      // The old record is dropped entirely; a caller changing one setting must pass the others
      // along.
      state.userMetaData = action.payload;
    },
    setOnboardingCompleted: (state) => {
      state.isOnboardingCompleted = true;
    },
    setShowIHaveDoubt: (
      state,
      action: PayloadAction<{ show_I_have_doubt?: unknown } | undefined>,
    ) => {
      // Works in one direction only: a falsy or absent value is ignored, and removeUser is what
      // turns the flag off.
      if (action.payload?.show_I_have_doubt) state.isshowIhavedoubt = true;
    },
    setIsLoading: (state, action: PayloadAction<boolean>) => {
      state.isLoading = action.payload;
    },
    setErrorEnabled: (state, action: PayloadAction<unknown>) => {
      // Accepts any value and goes by truthiness: 1 gives true, 0 and an absent payload give
      // false, but the text "0" gives true.
      state.isErrorEnabled = Boolean(action.payload);
    },
  },
});

export const {
  authInit,
  setUser,
  removeUser,
  setAppOpenSource,
  setUserMetaData,
  setOnboardingCompleted,
  setShowIHaveDoubt,
  setIsLoading,
  setErrorEnabled,
} = authSlice.actions;

/**
 * The selectors ask for no more than the auth section, so they work on any state object that has
 * one.
 */
type WithAuth = { auth: AuthState };

export const selectAuth = (state: WithAuth) => state.auth;
export const selectUser = (state: WithAuth) => state.auth.user;
/**
 * Can be null before the restore has decided, so compare with false when a definite signed-out
 * state is meant.
 */
export const selectIsAuthenticated = (state: WithAuth) => state.auth.isAuthenticated;
export const selectUserMetaData = (state: WithAuth) => state.auth.userMetaData;
export const selectIsOnboardingCompleted = (state: WithAuth) => state.auth.isOnboardingCompleted;
export const selectIsLoading = (state: WithAuth) => state.auth.isLoading;
export const selectIsShowIHaveDoubt = (state: WithAuth) => state.auth.isshowIhavedoubt;
export const selectAppOpenSource = (state: WithAuth) => state.auth.appOpenSource;
export const selectNotificationType = (state: WithAuth) => state.auth.notificationType;
