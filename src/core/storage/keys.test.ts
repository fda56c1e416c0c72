/*
 * Pins the storage key texts and their order, and checks that the key list and the exported
 * constants agree.
 */
import * as keys from './keys';

it('STORE_KEYS lists the twenty key texts in order', () => {
  expect(keys.STORE_KEYS).toEqual([
    'installReferrer',
    'accessToken',
    'refreshToken',
    'userId',
    'email',
    'userProfileData1',
    'isOnboardingCompleted',
    'slide_index',
    'last_seen_career_flow',
    'user_plan',
    'user_plan_playstore_plan_id',
    'LAST_TIME_ASKED_NOTIFICATION_PERMISSION',
    'app_token',
    'videoReelPreference',
    'userAuth',
    'userProfileType',
    'userCountry',
    'userRatingSurvey',
    'userModuleProgress',
    'userModuleProgressTime',
  ]);
});

// Works from the module's exports, so a new `STORE_` constant left out of the list fails here.
// Both sides are sorted because only membership matters.
it('every STORE_ constant is in STORE_KEYS, and the two unlisted keys are not', () => {
  const constants = Object.entries(keys)
    .filter(([name]) => name.startsWith('STORE_') && name !== 'STORE_KEYS')
    .map(([, value]) => value);
  expect([...constants].sort()).toEqual([...keys.STORE_KEYS].sort());
  expect(keys.STORE_KEYS).not.toContain('video_quality_preference');
  expect(keys.STORE_KEYS).not.toContain('hasClickedAnyLesson');
});
