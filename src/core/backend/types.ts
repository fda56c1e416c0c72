// Records that cross the wire between the app and its backend.
// Answers are typed as the app reads them; the backend may send more fields.

export type LessonStatus = 'locked' | 'unlocked' | 'completed';
export type RatingStatus = 'none' | 'has_given_five_stars' | 'already_done';
/**
 * The same id may come as 7 in one place and "7" in another, and === treats these as different.
 * Bring both sides to one form before comparing them or using includes.
 */
export type Id = number | string;

// ---- Sign-in ----

/** The device and network report of a login; its forms are built by the sign-in feature. */
export type LoginDeviceInfo = Record<string, unknown>;

export interface LoginRequest {
  source: 'google' | 'apple';
  token: string;
  install_referrer: string;
  auto_detect_country_code: string;
  name?: string;
  email?: string;
  user_id?: string;
  user_device_info: LoginDeviceInfo;
}

export interface LoginResponse {
  accessToken: string;
  refreshToken: string;
  userId: Id;
  email: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  /**
   * Undeclared fields can be read but are unknown, so they must be narrowed before use. A mistyped
   * field name also compiles because of this line.
   */
  [field: string]: unknown;
}

export interface TokenRefreshRequest {
  refreshToken?: string;
}

/**
 * Unlike in LoginResponse, every declared field is optional here, so a caller must check that
 * accessToken is there before storing it. An answer may also carry a new access token without a
 * refresh token.
 */
export interface TokenRefreshResponse {
  accessToken?: string;
  refreshToken?: string;
  userId?: Id;
  email?: string;
  [field: string]: unknown;
}

// ---- Profile and reminders ----

export interface ProfileDetails {
  notification?: boolean;
  vibrations?: boolean;
  sound_effects?: boolean;
  rating_status?: RatingStatus;
  contact_number?: string;
  name?: string;
  dial_code?: string;
  country_code?: string;
  auto_detect_country_code?: string;
  userId?: Id;
}

/**
 * The record is wrapped and the wrapper may be empty, so a read needs a check on details as well
 * as on the field itself.
 */
export interface ProfileDetailsResponse {
  details?: ProfileDetails;
}

/**
 * Not the mirror of ProfileDetails: country and video_muted appear only here, while notification
 * is sent through AppTokenUpdate. JSON leaves out a field that is undefined but keeps null, so
 * country: null is sent and country: undefined is not.
 */
export interface ProfileUpdate {
  name?: string;
  contact_number?: string;
  dial_code?: string;
  country?: string | null;
  country_code?: string;
  sound_effects?: boolean;
  vibrations?: boolean;
  video_muted?: boolean;
  rating_status?: RatingStatus;
}

export interface ProfileUpdateResult {
  details?: ProfileDetails;
  message?: string;
  [field: string]: unknown;
}

export interface AccountDeletionResult {
  message?: string;
}

export interface AppTokenUpdate {
  /**
   * Null is a value to send here, not a missing field: the key must be given even when there is no
   * token.
   */
  appToken: string | null;
  notification: boolean;
}

// ---- Onboarding ----

export interface OnboardingInfoSlide {
  image_url: string;
  title: string;
  description: string;
}

export interface OnboardingInfoDetails {
  info: OnboardingInfoSlide[];
}

export interface OnboardingQuestion {
  id: Id;
  title: string;
  /**
   * Options carry no id, so the title is all that tells one from another.
   */
  options: { title: string }[];
  analytic_key?: string;
}

export interface SubscriptionStatus {
  is_user_subscribed?: boolean;
  popup_interval?: number;
  show_subscription_pop_up?: boolean;
  subscription_plan_id?: Id | null;
  show_subscription_strip?: boolean;
}

export interface OnboardingDetails {
  is_completed: boolean;
  questions: OnboardingQuestion[];
  mandatory_contact_detail?: boolean;
  video_default_speed?: number;
  subscription?: SubscriptionStatus;
  trial_plan_enabled?: boolean;
  is_pq_lead?: boolean;
}

export interface OnboardingAnswers {
  /**
   * The answers are a list even when a question has a single answer.
   */
  response: { question_id: Id; answers: string[] }[];
}

export interface OnboardingResult {
  trial_plan_enabled?: boolean;
  is_pq_lead?: boolean;
}

// ---- Course ----

export interface HomeLesson {
  id: Id;
  name: string;
  status: LessonStatus;
  /**
   * 0 is a real index but falsy, so test for null or undefined, or use ??, instead of testing
   * truthiness.
   */
  current_index?: number | null;
}

export interface HomeModule {
  id: Id;
  name: string;
  image_url?: string;
  lessons: HomeLesson[];
}

export interface AppVersionDetail {
  /**
   * A version with three parts, such as "2.1.0", can only come as a string. As a number, 2.10 is
   * the same as 2.1, so the two forms need care when compared.
   */
  min_supported_version?: string | number;
  max_supported_version?: string | number;
}

export interface StripMessages {
  congratulations?: string;
  unlock?: string;
}

/**
 * Shared by the score endpoint's answer and the leaderboard field of HomeDetails, so a change here
 * affects both.
 */
export interface ScoreDetails {
  stars: number;
  points: number;
}

export interface HomeDetails {
  modules: HomeModule[];
  app_sem_version_detail?: AppVersionDetail;
  strip_messages?: StripMessages;
  landing_page_url?: string;
  survey_status?: boolean;
  has_user_rated?: boolean;
  show_I_have_doubt?: boolean;
  mandatory_contact_lessons?: Id[];
  leaderboard?: ScoreDetails;
  ask_notification?: boolean;
}

export interface HomeQuery {
  course_id?: Id | null;
}

/**
 * The score endpoint copies this object into the query as it is. A null course_id therefore stays
 * in the params, whereas the survey query drops it.
 */
export interface ScoreQuery {
  course_id?: Id | null;
}

/**
 * The status leaves out "locked", so a progress report can only state that a lesson is open or
 * done.
 */
export interface UserProgress {
  lesson_id: Id;
  current_index: number;
  status: 'unlocked' | 'completed';
  course_complete?: boolean;
}

// ---- Lesson content ----

export type CodeEditorModeName = 'none' | 'code_screen' | 'output_screen' | 'only_output_screen';

export interface AnswerFeedback {
  title: string;
  description: string;
}

export interface QuestionOption {
  id: Id;
  content: string;
  /**
   * Set per option, so a multiple-choice question can mark several options as answers.
   */
  is_answer: boolean;
  correct_answer_feedback?: AnswerFeedback;
  incorrect_answer_feedback?: AnswerFeedback;
  unlock_answer_feedback?: AnswerFeedback;
}

export interface TopicData {
  id: Id;
  name?: string;
  content: string;
  code_content?: string;
  code_editor_mode?: CodeEditorModeName;
}

export interface QuestionData {
  id: Id;
  content: string;
  /** "single"; anything else is multiple choice. */
  type: string;
  options: QuestionOption[];
  code_content?: string;
  code_editor_mode?: CodeEditorModeName;
}

export interface VideoData {
  id: Id;
  url: string;
  title?: string;
  description?: string;
  thumbnail_url?: string;
  code_content?: string;
}

/** The kinds of the two items that end every lesson's content, as the stand-in serves them. */
export const LEVEL_COMPLETE_CONTENT_TYPE = 'level_complete';
/**
 * Without a type annotation, both constants have their literal text as type. LessonMarkerItem
 * relies on that through typeof; annotating them as string would stop content_type from telling
 * the items apart.
 */
export const END_MARKER_CONTENT_TYPE = 'end';

export interface TopicItem {
  content_type: 'topic';
  data: TopicData;
}

export interface QuestionItem {
  content_type: 'question';
  data: QuestionData;
}

export interface VideoItem {
  content_type: 'video';
  data: VideoData;
}

/** The level-complete item and the end marker; drawn by position, not by their fields. */
export interface LessonMarkerItem {
  content_type: typeof LEVEL_COMPLETE_CONTENT_TYPE | typeof END_MARKER_CONTENT_TYPE;
  data: { id: Id; name?: string; content?: string };
}

/**
 * Checking content_type narrows data to the matching shape, for example "video" to VideoData. A
 * new kind needs a literal content_type of its own for this to keep working.
 */
export type ContentItem = TopicItem | QuestionItem | VideoItem | LessonMarkerItem;

export interface QuestionAttempt {
  id: Id;
  is_hint_taken: boolean;
  attempt_number: number;
}

/**
 * Only content is certain to be there. Several of the other fields may be null as well as missing,
 * so check for both.
 */
export interface UnitDetail {
  content: ContentItem[];
  name?: string;
  course_id?: Id | null;
  video_course_id?: Id | null;
  enable_video_course?: boolean;
  current_lesson_index?: number;
  next_lesson_id?: Id | null;
  next_content_uploaded?: boolean;
  is_next_lesson_video?: boolean | null;
  show_trial_popup?: boolean;
  show_rating_screen?: boolean;
  show_survey_screen?: boolean;
  ask_notification?: boolean;
  latest_and_correct_attempt_answers?: QuestionAttempt[];
}

/**
 * unit_id must be a number, while lesson_id may also be a string.
 */
export interface UnitDetailQuery {
  lesson_id: Id;
  unit_id: number;
}

export interface QuestionResponse {
  question_id: Id;
  lesson_id: Id;
  options: Id[];
  is_hint_taken: boolean;
  is_correct: boolean;
  attempt_number: number;
}

// ---- Engagement ----

export interface UserRating {
  review?: string;
  context: string;
  context_id: Id;
  rating: number;
}

export interface SurveyQuestion {
  id: Id;
  title: string;
  /** "text" for a typed answer; anything else is a choice among the options. */
  type: string;
  options: { title: string }[];
  analytic_key?: string;
}

export interface SurveyQuery {
  course_id?: Id | null;
}

/**
 * course_id does not travel in the body: { response, course_id: 5 } is sent as the query
 * course_id=5 with a body of { response }. A course_id of null or 0 is left out altogether.
 */
export interface SurveyAnswers {
  response: { question_id: Id; question_type: string; answers: string[] }[];
  course_id?: Id | null;
}

export type FeedbackOption = 'doubt' | 'issue' | 'suggestion' | 'other';

/**
 * Split like SurveyAnswers: course_id goes to the query when set, and the remaining fields form
 * the body.
 */
export interface UserFeedback {
  context: string;
  context_id: Id;
  feedback_type: FeedbackOption[];
  feedback_content: string;
  course_id?: Id | null;
}

export interface AppEvent {
  event_name: string;
  event_action?: string;
  event_label?: string;
  event_source?: string;
  event_meta_data?: Record<string, unknown>;
}

/** The posts whose answer the app reads only as "something came back". */
export type PostAcknowledgement = Record<string, unknown> | null;

// ---- Career plan and bootcamp ----

export interface FeatureComparison {
  headers: string[];
  /**
   * Rows of cells of unknown type; each cell must be narrowed before it is drawn or compared.
   */
  values: unknown[][];
}

export type SubscriptionPlan = {
  id: Id;
  name: string;
  /**
   * The amounts may be text, and + would then join instead of add: "100" + 50 gives "10050".
   * Convert them before calculating.
   */
  monthly_amount?: number | string;
  amount?: number | string;
  offer_amount?: number | string;
  is_recommended?: boolean;
  offer_message?: string;
  playstore_plan_id?: string;
};

export interface SubscriptionCatalog {
  subscription_feature?: FeatureComparison;
  subscription_plans?: SubscriptionPlan[];
  skus?: string[];
}

/**
 * A trial lead uses plan id 0 together with lead_type. Id allows 0 as well, so lead_type is the
 * field that tells the two forms apart.
 */
export type SubscriptionLead =
  { subscription_plan_id: Id } | { subscription_plan_id: 0; lead_type: 'trial' };

/**
 * The literal types fix the values that are the same in every record. The keys are the names on
 * the wire, transcationId included, so renaming one changes what is sent.
 */
export interface PaymentInfo {
  userType: 'paid';
  paymentParty: 'PlayStore';
  transcationId: string;
  paymentPurpose: 'Subscription';
  planId: Id;
  playStorePlanId: string;
  /**
   * The key is required but may be undefined, in which case JSON leaves it out of the record.
   */
  amount: number | string | undefined;
  status: 'success' | 'failure';
  metadata: string;
  resolved: 0;
  /** The store's token of the purchase, so that the backend can verify it (success records). */
  purchaseToken?: string;
}

export interface PaymentResult {
  status: 'success' | 'failure';
}

export type TrialScreenContent = {
  header_img_url?: string;
  h1?: string;
  h1_highlight?: string;
  p?: string;
  button_text?: string;
};

export interface TrialFlowInfo {
  screens?: TrialScreenContent[];
}
