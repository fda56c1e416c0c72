import type { OnboardingQuestion } from '@/core/backend/types';
import type { CodeEditorParams } from '@/core/ui/codeEditorParams';

/** A step's completion: the opener decides what follows. */
export type StepCallback = () => void;

/**
 * The typed route table: each route's parameters as its screen reads them. Routes marked
 * `| undefined` may be opened without parameters; the others must carry a record.
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  OnBoardingInfo: undefined;
  OnBoardingQuestions: { questions: OnboardingQuestion[]; mandatory_contact_detail?: unknown };
  UserDetail: { callback?: StepCallback; mandatory?: boolean; source?: string } | undefined;
  CareerPlan: { src?: string; callback?: StepCallback };
  Landing: { landing_page_url: string; src?: string };
  CareerUserDetails: { src?: string; callback?: (submitted?: boolean) => void };
  PlansScreen: { src?: string; callback?: StepCallback };
  Permission: undefined;
  NotificationPermission: { source?: string; callback?: StepCallback };
  Home: undefined;
  Profile: undefined;
  Lesson: { lesson_id: number; current_index: number } | undefined;
  Rating: {
    context_id?: number | string;
    context?: string;
    source?: string;
    notificationType?: string | null;
    callback?: StepCallback;
  };
  CodeEditor: CodeEditorParams | undefined;
  FeedbackScreen: { code?: string; screen_id?: string } | undefined;
  Congratulations: { onCallback?: StepCallback } | undefined;
  TrialFlowScreen: { src?: string; navigationCallBack?: StepCallback };
  SurveyScreen: { course_id?: number | string; callback?: StepCallback; src?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The twenty routes in their order of registration. */
export const ROUTE_NAMES = [
  'Splash',
  'Login',
  'OnBoardingInfo',
  'OnBoardingQuestions',
  'UserDetail',
  'CareerPlan',
  'Landing',
  'CareerUserDetails',
  'PlansScreen',
  'Permission',
  'NotificationPermission',
  'Home',
  'Profile',
  'Lesson',
  'Rating',
  'CodeEditor',
  'FeedbackScreen',
  'Congratulations',
  'TrialFlowScreen',
  'SurveyScreen',
] as const satisfies readonly RouteName[];
