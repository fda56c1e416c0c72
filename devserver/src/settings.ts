// What the stand-in serves beside the course; tests change it through POST /__control/settings.

export interface StandInSettings {
  app_sem_version_detail: {
    min_supported_version?: string | number | null;
    max_supported_version?: string | number | null;
  } | null;
  strip_messages: { congratulations?: string; unlock?: string } | null;
  /** null serves the sample landing page of the stand-in's own origin. */
  landing_page_url: string | null;
  show_I_have_doubt: boolean;
  ask_notification: boolean;
  is_pq_lead: boolean;
  trial_plan_enabled: boolean;
  mandatory_contact_lessons: number[];
  video_default_speed: number;
  /** Merged into the `subscription` of every onboarding answer. */
  subscription: Record<string, unknown>;
  /** Merged into every unit detail answer (prompt flags, what follows a lesson, ...). */
  unit_detail: Record<string, unknown>;
  /** Merged after `unit_detail` into the answer for one lesson, by lesson id. */
  unit_detail_by_lesson: Record<string, Record<string, unknown>>;
  /**
   * When set, the home answer serves a generated course of this shape in place of the fixture
   * (for the benchmark): the first two lessons completed, the third unlocked, the rest locked.
   */
  home_course_shape: { modules: number; lessons: number } | null;
  /** The message of an account deletion's answer; null answers without one. */
  account_deletion_message: string | null;
  /** Payment records are answered "failure" even when they carry a real purchase. */
  refuse_payments: boolean;
}

export const LANDING_PAGE_PATH = '/landing/';

export function defaultSettings(): StandInSettings {
  return {
    app_sem_version_detail: { min_supported_version: '1.0.0', max_supported_version: '2.1.0' },
    strip_messages: {
      congratulations: 'You are doing great! Take the next step with the career plan.',
      unlock: 'Unlock live classes and mentor support with the career plan.',
    },
    landing_page_url: null,
    show_I_have_doubt: false,
    ask_notification: false,
    is_pq_lead: false,
    trial_plan_enabled: false,
    mandatory_contact_lessons: [],
    video_default_speed: 1,
    subscription: {},
    unit_detail: {},
    unit_detail_by_lesson: {},
    home_course_shape: null,
    account_deletion_message: 'Your account and its data have been deleted.',
    refuse_payments: false,
  };
}

/** Replaces the named top-level settings; unknown names are refused. */
export function applySettings(settings: StandInSettings, patch: unknown): string[] {
  if (!patch || typeof patch !== 'object' || Array.isArray(patch))
    return ['body must be an object'];
  const known = defaultSettings();
  const unknown = Object.keys(patch).filter((key) => !(key in known));
  if (unknown.length) return unknown.map((key) => `unknown setting ${key}`);
  Object.assign(settings, patch);
  return [];
}

export function resetSettings(settings: StandInSettings): void {
  for (const key of Object.keys(settings))
    delete (settings as unknown as Record<string, unknown>)[key];
  Object.assign(settings, defaultSettings());
}
