/*
 * Pins the names that events are sent under, so that a renamed member or a changed text fails
 * here. The table lists the members whose sent name differs from their own, and the next test
 * holds the rest to their own name.
 */
import { EventName } from './eventName';

describe('EventName', () => {
  it('has 87 members with distinct event names', () => {
    expect(Object.keys(EventName)).toHaveLength(87);
    // Two members sharing a name would shrink the set to 86.
    expect(new Set(Object.values(EventName)).size).toBe(87);
  });

  it.each([
    ['error', 'mirvalda_error'],
    ['WhatsAppOpen', 'WhatsApp_Open_Sharing_Success'],
    ['WhatsAppOpenError', 'WhatsApp_Sharing_Error'],
    ['subcription_lead_error', 'lead_post_error'],
    ['country_onBoarding_que_error', 'country_onboarding_ques_error'],
    ['VIDEO_DISPLAYED', 'video_displayed'],
    ['VIDEO_COMPLETED', 'video_completed'],
    ['REEL_SHARE', 'reel_share'],
    ['VIDEO_COURSE_LOADED', 'video_course_loaded'],
    ['VIDEO_COURSE_DISABLED', 'video_course_disabled'],
    ['VIDEO_COURSE_REQUESTED', 'video_course_requested'],
    ['VERSION_CHECK', 'version_check'],
    ['VERSION_CHECK_ERROR', 'version_check_error'],
    ['UPDATE_BUTTON_CLICKED', 'update_button_clicked'],
    ['UPDATE_ERROR', 'update_error'],
    ['USER_PREFERENCE_CHANGED', 'user_preference_changed'],
    ['LESSON_COMPLETED', 'lesson_completed'],
    ['VIDEO_NAVIGATION', 'video_navigation'],
  ])('%s sends "%s"', (member, sentName) => {
    expect(EventName[member as keyof typeof EventName]).toBe(sentName);
  });

  it('every other member sends its own name, case kept', () => {
    // Must equal the number of rows in the table above: 87 - 18 leaves 69 members that send their
    // own name.
    const differing = 18;
    const own = Object.entries(EventName).filter(([member, sentName]) => member === sentName);
    expect(own).toHaveLength(87 - differing);
    for (const member of [
      'notification_debug',
      'APP_RATING_CLICKED',
      'PQL_Status_PQL',
      'cp_flow1',
    ]) {
      expect(EventName[member as keyof typeof EventName]).toBe(member);
    }
  });

  it('every name is one Firebase accepts', () => {
    for (const sentName of Object.values(EventName)) {
      // One letter plus at most 39 more characters gives the limit of 40. The logger cleans
      // parameter names but passes event names on as they are.
      expect(sentName).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
    }
  });
});
