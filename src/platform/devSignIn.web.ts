/*
 * Keeps one module-level state: the scripted outcome, the two accounts and a log of attempts.
 * Tests change it through the `signIn` hook, and sign-in code reads it through the exported
 * functions. An outcome applies to both providers and stays in force over repeated attempts until
 * it is set again.
 */
import { registerTestHook } from './testHooks.web';

// The browser build's development sign-ins (Google and Apple) share one scripted outcome.
export type DevSignInOutcome =
  'success' | 'cancel' | 'failure' | 'timeout' | 'playServicesMissing' | 'unauthorized';

const OUTCOMES: readonly DevSignInOutcome[] = [
  'success',
  'cancel',
  'failure',
  'timeout',
  'playServicesMissing',
  'unauthorized',
];

export type DevGoogleAccount = {
  email: string;
  name: string;
  givenName: string;
  familyName: string;
};
export type DevAppleAccount = {
  userId: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
};

// Without a script, a press signs in as this fixed development learner.
const DEFAULT_GOOGLE: DevGoogleAccount = {
  email: 'learner@mirvalda.dev',
  name: 'Dev Learner',
  givenName: 'Dev',
  familyName: 'Learner',
};
const DEFAULT_APPLE: DevAppleAccount = {
  userId: 'dev-apple-learner-001',
  email: 'apple.learner@mirvalda.dev',
  givenName: 'Dev',
  familyName: 'Apple',
};

const state = {
  outcome: 'success' as DevSignInOutcome,
  google: { ...DEFAULT_GOOGLE },
  apple: { ...DEFAULT_APPLE },
  attempts: [] as { provider: 'google' | 'apple'; outcome: DevSignInOutcome }[],
};

/** The outcome to act on; it holds until a test sets another. */
export function currentOutcome(provider: 'google' | 'apple'): DevSignInOutcome {
  // Asking for the outcome logs an attempt, so call this once per sign-in; `peekOutcome` reads the
  // same value without logging.
  state.attempts.push({ provider, outcome: state.outcome });
  return state.outcome;
}

export function peekOutcome(): DevSignInOutcome {
  return state.outcome;
}

export function devGoogleAccount(): DevGoogleAccount {
  return state.google;
}

export function devAppleAccount(): DevAppleAccount {
  return state.apple;
}

registerTestHook('signIn', {
  setOutcome(kind: DevSignInOutcome) {
    // An unknown kind throws before the assignment, so the earlier outcome stays in force.
    if (!OUTCOMES.includes(kind)) throw new Error(`Unknown sign-in outcome: ${String(kind)}`);
    state.outcome = kind;
  },
  setGoogleAccount(account: Partial<DevGoogleAccount>) {
    // Merges over the current account, not the default one, so fields set by earlier calls
    // persist.
    state.google = { ...state.google, ...account };
  },
  setAppleAccount(account: Partial<DevAppleAccount>) {
    state.apple = { ...state.apple, ...account };
  },
  get attempts() {
    // A copy of the list, so later attempts do not show up in one already read.
    return [...state.attempts];
  },
});
