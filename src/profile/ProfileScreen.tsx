import { PlaceholderScreen, type PlaceholderLink } from '@/core/navigation/PlaceholderScreen';
import { removeUser, selectUserMetaData } from '@/core/state/authSlice';
import { resetModuleProgress } from '@/core/state/moduleProgressSlice';
import { resetQuestionScore } from '@/core/state/questionScoreSlice';
import { useAppDispatch, useAppSelector } from '@/core/state/store';
import { resetSubscription } from '@/core/state/subscriptionSlice';
import { resetTrialInfo } from '@/core/state/trialInfoSlice';
import { resetUserPreferences } from '@/core/state/userPreferencesSlice';
import { getCodeEditorParams } from '@/core/ui/codeEditorParams';
import { handleSafeLogout } from '@/core/ui/safeLogout';
import { signOut as googleSignOut } from '@/platform/googleSignIn';

export function ProfileScreen() {
  const dispatch = useAppDispatch();
  const contactNumber = useAppSelector(selectUserMetaData)?.contact_number;

  const links: PlaceholderLink[] = [
    {
      label: 'Notifications',
      go: ({ navigation }) => navigation.push('NotificationPermission', { source: 'Profile' }),
    },
    {
      label: 'New Code',
      go: ({ navigation }) =>
        navigation.push(
          'CodeEditor',
          getCodeEditorParams('', {
            title: 'New Code',
            screen_type: 'profile_screen',
            id: typeof contactNumber === 'string' ? contactNumber.slice(0, 2) : '',
            code_editor_mode: 'code_screen',
          }),
        ),
    },
    {
      label: 'Logout',
      go: ({ navigation }) =>
        void handleSafeLogout(
          dispatch,
          resetTrialInfo,
          resetModuleProgress,
          resetQuestionScore,
          resetSubscription,
          resetUserPreferences,
          removeUser,
          // The logout resets to `Login`, a route of this stack.
          { reset: (state) => navigation.reset(state as Parameters<typeof navigation.reset>[0]) },
          googleSignOut,
        ).catch((e: unknown) => console.warn('[ProfileScreen] logout failed:', e)),
    },
  ];

  return <PlaceholderScreen name="Profile" exits={['back', 'home']} links={links} />;
}
