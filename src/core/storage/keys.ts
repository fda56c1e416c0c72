// Every key the app keeps in the phone's key-value storage. `STORE_KEYS` is what `removeUser`
// removes; "video_quality_preference" and "hasClickedAnyLesson" are deliberately left out.
export const STORE_INSTALL_REFERRER = 'installReferrer';
/**
 * The text is what identifies a value on the phone: change it, and what was saved under the old
 * text is no longer found. The two tokens use the same text in secure storage, as the migration
 * test shows.
 */
export const STORE_ACCESS_TOKEN = 'accessToken';
export const STORE_REFRESH_TOKEN = 'refreshToken';
export const STORE_USER_ID = 'userId';
export const STORE_EMAIL_ID = 'email';
/**
 * One JSON record. Older ones may hold copies of both tokens, which the token migration strips
 * out.
 */
export const STORE_USERPROFILE_DATA = 'userProfileData1';
export const STORE_IS_ONBOARDING_COMPLETE = 'isOnboardingCompleted';
export const STORE_SLIDE_INDEX = 'slide_index';
export const STORE_LAST_SEEN_CAREER_FLOW = 'last_seen_career_flow';
export const STORE_USER_PLAN = 'user_plan';
export const STORE_USER_PLAN_PLAYSTORE_PLAN_ID = 'user_plan_playstore_plan_id';
export const STORE_LAST_TIME_ASKED_NOTIFICATION_PERMISSION =
  'LAST_TIME_ASKED_NOTIFICATION_PERMISSION';
export const STORE_FIREBASE_APP_TOKEN = 'app_token';
export const STORE_VIDEO_REEL_PREFERENCE = 'videoReelPreference';
export const STORE_USER_AUTH = 'userAuth';
export const STORE_USER_PROFILE_TYPE = 'userProfileType';
export const STORE_USER_COUNTRY = 'userCountry';
export const STORE_USER_RATING_SURVEY = 'userRatingSurvey';
export const STORE_USER_MODULE_PROGRESS = 'userModuleProgress';
export const STORE_USER_MODULE_PROGRESS_TIME = 'userModuleProgressTime';

/**
 * A key added above must be listed here too, or a sign-out will leave its value behind; the key
 * test catches a missing one and also fixes the order. `as const` keeps the exact texts in the
 * type and makes the list read-only.
 */
export const STORE_KEYS = [
  STORE_INSTALL_REFERRER,
  STORE_ACCESS_TOKEN,
  STORE_REFRESH_TOKEN,
  STORE_USER_ID,
  STORE_EMAIL_ID,
  STORE_USERPROFILE_DATA,
  STORE_IS_ONBOARDING_COMPLETE,
  STORE_SLIDE_INDEX,
  STORE_LAST_SEEN_CAREER_FLOW,
  STORE_USER_PLAN,
  STORE_USER_PLAN_PLAYSTORE_PLAN_ID,
  STORE_LAST_TIME_ASKED_NOTIFICATION_PERMISSION,
  STORE_FIREBASE_APP_TOKEN,
  STORE_VIDEO_REEL_PREFERENCE,
  STORE_USER_AUTH,
  STORE_USER_PROFILE_TYPE,
  STORE_USER_COUNTRY,
  STORE_USER_RATING_SURVEY,
  STORE_USER_MODULE_PROGRESS,
  STORE_USER_MODULE_PROGRESS_TIME,
] as const;

/** Secrets: kept in the platform's secure storage where there is one. */
export const SECURE_KEYS: readonly string[] = [STORE_ACCESS_TOKEN, STORE_REFRESH_TOKEN];
