import type { EventParams } from '@/core/analytics/logEvent';
import { apiSlice } from '@/core/backend/apiSlice';
import { endSession } from '@/core/backend/baseQuery';
import { failureText } from '@/core/notifications/failureText';
import { unRegisterAppWithFCM } from '@/core/notifications/pushService';
import { clearAllStorage } from '@/core/storage/storage';
import { isIOS } from '@/platform/os';

export type LogoutReportKind = 'success' | 'error';
export type LogoutLogger = (kind: LogoutReportKind, params: EventParams) => void;

type ResetAction = () => { type: string };
type Dispatch = (action: { type: string }) => unknown;

/** What the logout needs of the calling screen's navigation. */
export interface LogoutNavigation {
  reset(state: { index: number; routes: { name: string }[] }): void;
}

const SOURCE = 'Auth';
const LOGIN_STACK = { index: 0, routes: [{ name: 'Login' }] };

export const LOGOUT_LABELS = {
  push: 'FCM unregistration',
  storageCleared: 'Storage cleared',
  storageFailed: 'Storage clear failed',
  cacheCleared: 'Request cache cleared',
  cacheFailed: 'Request cache reset failed',
  stateReset: 'State reset',
  googleSignOut: 'Google sign out',
  signOut: 'signOut',
} as const;

/**
 * Takes the learner back to a clean, signed-out app on `Login`. Every step has its own guard, so a
 * failing step is reported and the rest still run: each reset action is dispatched on its own (the
 * last, `removeUser`, always runs), the Google sign-out is always attempted, and the stack always
 * ends on `Login`.
 */
export async function handleSafeLogout(
  dispatch: Dispatch,
  resetTrialInfo: ResetAction,
  resetModuleProgress: ResetAction,
  resetQuestionScore: ResetAction,
  resetSubscription: ResetAction,
  resetUserPreferences: ResetAction,
  removeUser: ResetAction,
  navigation: LogoutNavigation,
  googleSignOut: () => Promise<unknown>,
  logger?: LogoutLogger,
): Promise<void> {
  // A logger that throws must not cost the learner a step of the logout.
  const report = (kind: LogoutReportKind, label: string, error?: unknown) => {
    if (!logger) return;
    const params: EventParams = { event_action: kind, event_label: label, event_source: SOURCE };
    if (kind === 'error') params.event_meta_data = { error: failureText(error, String(error)) };
    try {
      logger(kind, params);
    } catch (loggerError) {
      console.warn('[handleSafeLogout] logger failed', loggerError);
    }
  };

  // Only iOS tells the state reset and the Google sign-out apart in its reports; elsewhere both
  // are one "signOut" step, as the analytics reports have always grouped them.
  const separateSignOutReports = isIOS();
  const stateResetLabel = separateSignOutReports ? LOGOUT_LABELS.stateReset : LOGOUT_LABELS.signOut;
  const googleSignOutLabel = separateSignOutReports
    ? LOGOUT_LABELS.googleSignOut
    : LOGOUT_LABELS.signOut;

  // First of all: a token refresh still under way must not sign the learner back in.
  endSession();
  try {
    try {
      await unRegisterAppWithFCM();
    } catch (error) {
      report('error', LOGOUT_LABELS.push, error);
    }

    try {
      await clearAllStorage();
      report('success', LOGOUT_LABELS.storageCleared);
    } catch (error) {
      report('error', LOGOUT_LABELS.storageFailed, error);
    }

    try {
      dispatch(apiSlice.util.resetApiState());
      report('success', LOGOUT_LABELS.cacheCleared);
    } catch (error) {
      report('error', LOGOUT_LABELS.cacheFailed, error);
    }

    for (const reset of [
      resetTrialInfo,
      resetModuleProgress,
      resetQuestionScore,
      resetSubscription,
      resetUserPreferences,
      removeUser,
    ]) {
      try {
        dispatch(reset());
      } catch (error) {
        report('error', stateResetLabel, error);
      }
    }

    try {
      await googleSignOut();
    } catch (error) {
      report('error', googleSignOutLabel, error);
    }

    navigation.reset(LOGIN_STACK);
  } catch (error) {
    report('error', LOGOUT_LABELS.signOut, error);
    navigation.reset(LOGIN_STACK);
  }
}
