/*
 * Keeps learners, their sign-in identities and their tokens in memory, and works out scores and
 * status changes from the records. Signing in turns an identity into a learner id; tokens issued
 * for that id later lead a request back to the same record. Records are handed out by reference,
 * so a change made by a caller is already in the store and needs no saving. The course given at
 * construction seeds new lesson states and outlives a reset.
 */
import { randomBytes } from 'node:crypto';

import { Course, type LessonStatus } from './course';

/** In-memory learner records, keyed by the learner's id; everything is dropped on reset. */

export interface LessonState {
  status: LessonStatus;
  current_index: number;
}

/**
 * Scoring reads only `correct`, so a wrong `latest` beside it costs no points.
 */
export interface QuestionState {
  lesson_id: number;
  /** The latest attempt. */
  latest: {
    is_hint_taken: boolean;
    attempt_number: number;
    is_correct: boolean;
    options: unknown[];
  };
  /** The first right attempt, once there is one. */
  correct: { is_hint_taken: boolean; attempt_number: number } | null;
}

export interface LearnerProfile {
  notification: boolean;
  vibrations: boolean;
  sound_effects: boolean;
  video_muted: boolean;
  rating_status: 'none' | 'has_given_five_stars' | 'already_done';
  contact_number: string;
  name: string;
  dial_code: string;
  country_code: string;
  country: string | null;
  auto_detect_country_code: string;
}

export interface Learner {
  /** Digits only; served as a number. */
  userId: string;
  email: string;
  source: 'google' | 'apple';
  firstName: string;
  lastName: string;
  profile: LearnerProfile;
  onboardingCompleted: boolean;
  onboardingAnswers: unknown;
  lessons: Map<number, LessonState>;
  questions: Map<number, QuestionState>;
  ratings: unknown[];
  surveys: { course_id: unknown; body: unknown }[];
  feedback: { course_id: unknown; body: unknown }[];
  events: unknown[];
  appToken: string | null;
  surveyStatus: boolean;
  hasUserRated: boolean;
  subscribedPlanId: number | null;
  leads: unknown[];
  payments: unknown[];
  logins: unknown[];
}

interface TokenEntry {
  userId: string;
  expiresAt: number;
}

/**
 * Thirty days in milliseconds, compared with the clock on lookup; no timer is involved.
 */
const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;

/**
 * 18 random bytes become 24 URL-safe characters without padding, so an `at` token is 27 characters
 * long.
 */
function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString('base64url')}`;
}

export class LearnerStore {
  readonly course: Course;
  private learners = new Map<string, Learner>();
  /**
   * Maps an identity to a learner id, not to the record, so a sign-in goes through both maps.
   */
  private identities = new Map<string, string>();
  private accessTokens = new Map<string, TokenEntry>();
  private refreshTokens = new Map<string, TokenEntry>();
  /** Events posted before sign-in. */
  anonymousEvents: unknown[] = [];
  private nextId = 1001;

  constructor(course: Course = Course.load()) {
    this.course = course;
  }

  /**
   * Ids start again at 1001, so the tokens must go too: an old token for 1001 would otherwise open
   * the account of the next learner to get that id.
   */
  reset(): void {
    this.learners.clear();
    this.identities.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.anonymousEvents = [];
    this.nextId = 1001;
  }

  get(userId: string): Learner | undefined {
    return this.learners.get(String(userId));
  }

  all(): Learner[] {
    return [...this.learners.values()];
  }

  /** The learner behind a sign-in identity ("google:<email>", "apple:<id>"), made on first use. */
  signIn(identity: string, create: (userId: string) => Omit<Learner, 'userId'>): Learner {
    const known = this.identities.get(identity);
    const existing = known ? this.learners.get(known) : undefined;
    // `create` does not run for a known identity, so details sent with a later login are not
    // merged here.
    if (existing) return existing;
    const userId = String(this.nextId++);
    const learner: Learner = { userId, ...create(userId) };
    this.learners.set(userId, learner);
    this.identities.set(identity, userId);
    return learner;
  }

  /**
   * Clears the identity as well, so the same person signing in again gets a new id and an empty
   * start. Deleting entries while looping over a Map is allowed in JavaScript.
   */
  remove(userId: string): void {
    this.learners.delete(userId);
    for (const [identity, id] of this.identities)
      if (id === userId) this.identities.delete(identity);
    for (const map of [this.accessTokens, this.refreshTokens]) {
      for (const [token, entry] of map) if (entry.userId === userId) map.delete(token);
    }
  }

  /** New learners find the first lesson unlocked and the rest locked. */
  initialLessons(): Map<number, LessonState> {
    // An empty course has no first lesson and gives an empty map.
    const first = this.course.firstLessonId();
    return new Map(
      this.course.lessons.map((lesson) => [
        lesson.id,
        { status: lesson.id === first ? 'unlocked' : 'locked', current_index: 0 } as LessonState,
      ]),
    );
  }

  /**
   * Fractions of a second work: 0.2 expires after 200 ms.
   */
  issueAccessToken(userId: string, ttlSeconds: number): string {
    const token = newToken('at');
    this.accessTokens.set(token, { userId, expiresAt: Date.now() + ttlSeconds * 1000 });
    return token;
  }

  issueRefreshToken(userId: string): string {
    const token = newToken('rt');
    this.refreshTokens.set(token, { userId, expiresAt: Date.now() + REFRESH_TTL_MS });
    return token;
  }

  /** The learner an access token belongs to; unknown and expired tokens give nothing. */
  learnerForAccessToken(token: string): Learner | undefined {
    return this.lookup(this.accessTokens, token);
  }

  learnerForRefreshToken(token: string): Learner | undefined {
    return this.lookup(this.refreshTokens, token);
  }

  /**
   * A token is already expired at the exact millisecond of `expiresAt`. Expired entries are
   * dropped when looked up, not by a sweep.
   */
  private lookup(map: Map<string, TokenEntry>, token: string): Learner | undefined {
    const entry = map.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      map.delete(token);
      return undefined;
    }
    return this.learners.get(entry.userId);
  }

  /** Expires every access token now, so that the next request must refresh. */
  expireAccessTokens(): void {
    // Refresh tokens are left alone, so clients can still recover.
    for (const entry of this.accessTokens.values()) entry.expiresAt = 0;
  }
}

const STATUS_RANK: Record<LessonStatus, number> = { locked: 0, unlocked: 1, completed: 2 };

/** A status never goes down: an "unlocked" post for a completed lesson keeps it completed. */
export function higherStatus(current: LessonStatus, posted: LessonStatus): LessonStatus {
  // Equal ranks keep the current status; "unlocked" (1) against "completed" (2) does too.
  return STATUS_RANK[posted] > STATUS_RANK[current] ? posted : current;
}

export function learnerScore(learner: Learner): { stars: number; points: number } {
  let stars = 0;
  for (const state of learner.lessons.values()) if (state.status === 'completed') stars += 1;
  let points = 0;
  for (const question of learner.questions.values()) {
    if (!question.correct) continue;
    // Right at the first attempt without a hint earns 10, any other right answer 5: one of each
    // gives 15 points.
    const firstGo = question.correct.attempt_number <= 1 && !question.correct.is_hint_taken;
    points += firstGo ? 10 : 5;
  }
  return { stars, points };
}
