/*
 * Mounts the app's route stack, starting at Splash, once the start step has settled and the caller
 * allows drawing; until then it renders nothing. Screens other than Splash are lazy routes,
 * declared at module level and registered in the stack by name. When the container is ready and
 * the first draw is over, five of them are preloaded in the background. The container also fills
 * navigationRef, through which code outside the screens can reach it.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { store } from '@/core/state/store';
import { afterFirstDraw } from '@/core/ui/afterFirstDraw';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { RootStackParamList } from '@/core/navigation/routes';
import { SplashScreen } from '@/signin/SplashScreen';

import { beginStartStep } from './fetchReferrer';
import { lazyRoute } from './lazyRoute';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount the whole stack and lose its state.
 */
const Stack = createStackNavigator<RootStackParamList>();

// Only the splash ships with the first screen. The sign-in screens it leads to are chunks warmed
// while it shows; every screen after sign-in is a chunk loaded when first needed or warmed by its
// opener.
const OnboardingInfoScreen = lazyRoute('OnBoardingInfo', () =>
  import('@/signin/OnboardingInfoScreen').then((m) => m.OnboardingInfoScreen),
);
/**
 * The import sits inside a function, so declaring the route fetches nothing; the chunk is asked
 * for when lazyRoute calls the function. The then picks the named export, since the module is not
 * loaded through a default one.
 */
const LoginScreen = lazyRoute('Login', () =>
  import('@/signin/LoginScreen').then((m) => m.LoginScreen),
);
const OnboardingQuestionsScreen = lazyRoute('OnBoardingQuestions', () =>
  import('@/signin/OnboardingQuestionsScreen').then((m) => m.OnboardingQuestionsScreen),
);
/**
 * The career screens are left out of the list warmed in onReady, so declaring them here adds no
 * download to the start.
 */
const CareerPlanScreen = lazyRoute('CareerPlan', () =>
  import('@/career/CareerPlanScreen').then((m) => m.CareerPlanScreen),
);
const LandingPage = lazyRoute('Landing', () =>
  import('@/career/LandingPage').then((m) => m.LandingPage),
);
const CareerUserDetails = lazyRoute('CareerUserDetails', () =>
  import('@/career/CareerUserDetails').then((m) => m.CareerUserDetails),
);
const PlansScreen = lazyRoute('PlansScreen', () =>
  import('@/career/PlansScreen').then((m) => m.PlansScreen),
);
const PermissionScreen = lazyRoute('Permission', () =>
  import('@/profile/PermissionScreen').then((m) => m.PermissionScreen),
);
const NotificationPermissionScreen = lazyRoute('NotificationPermission', () =>
  import('@/profile/NotificationPermissionScreen').then((m) => m.NotificationPermissionScreen),
);
const HomeScreen = lazyRoute('Home', () => import('@/home/HomeScreen').then((m) => m.HomeScreen));
// The contact form comes after sign-in and carries the phone-number data, so it is a chunk too.
const UserDetailScreen = lazyRoute('UserDetail', () =>
  import('@/signin/UserDetailScreen').then((m) => m.UserDetailScreen),
);
const ProfileScreen = lazyRoute('Profile', () =>
  import('@/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
const LessonScreen = lazyRoute('Lesson', () =>
  import('@/lesson/LessonScreen').then((m) => m.LessonScreen),
);
const RatingScreen = lazyRoute('Rating', () =>
  import('@/profile/RatingScreen').then((m) => m.RatingScreen),
);
const CodeEditor = lazyRoute('CodeEditor', () =>
  import('@/playground/CodeEditor').then((m) => m.CodeEditor),
);
const FeedbackScreen = lazyRoute('FeedbackScreen', () =>
  import('@/playground/FeedbackScreen').then((m) => m.FeedbackScreen),
);
/**
 * The name passed to lazyRoute is the route's name in the stack below, which can differ from the
 * component's: here Congratulations for CongratulationScreen. Keep the two in step when renaming a
 * route.
 */
const CongratulationScreen = lazyRoute('Congratulations', () =>
  import('@/career/CongratulationScreen').then((m) => m.CongratulationScreen),
);
const TrialFlowScreen = lazyRoute('TrialFlowScreen', () =>
  import('@/career/TrialFlowScreen').then((m) => m.TrialFlowScreen),
);
const SurveyScreen = lazyRoute('SurveyScreen', () =>
  import('@/profile/SurveyScreen').then((m) => m.SurveyScreen),
);

/**
 * Defaults for the whole stack: no header, and a slide from the right on Android and in the
 * browser as well as on iOS.
 */
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
};
/**
 * Screen options are merged over the stack's, so this replaces the transition while headerShown
 * stays false.
 */
const profileOptions: StackNavigationOptions = { ...TransitionPresets.ModalFadeTransition };
const lessonOptions: StackNavigationOptions = { ...TransitionPresets.ScaleFromCenterAndroid };

/**
 * Leaving canDraw out counts as ready, so only the start step then holds the stack back.
 */
type Props = {
  /** False while the root still loads what the screens need to draw (the fonts). */
  canDraw?: boolean;
};

/** The route stack; drawn once the install referrer is settled and the restore has started. */
export function Navigator({ canDraw = true }: Props) {
  // The initializer runs on the first render only, so the component keeps one step for its
  // lifetime. App's module has called beginStartStep with the same store before this renders.
  const [step] = useState(() => beginStartStep(store));
  // A step already done gives false at once, so the stack can be drawn in the very first render
  // without waiting for the effect.
  const [starting, setStarting] = useState(() => !step.done);

  useEffect(() => {
    if (!starting) return;
    // Cleared on unmount, so a step that settles afterwards doesn't touch the state of a component
    // that is gone.
    let live = true;
    void step.settled.then(() => {
      if (live) setStarting(false);
    });
    return () => {
      live = false;
    };
    // Once: the step only ever goes from starting to done.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks, which have to run in the same order on every render. While null is
  // returned there is no container, so navigationRef is not attached and onReady can't fire. The
  // two conditions may clear in either order.
  if (starting || !canDraw) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      // The splash's next screens are warmed once it is up, so they never delay it.
      onReady={() =>
        afterFirstDraw(() => {
          // The preloads start together, without waiting for one another. A failure is swallowed
          // because warming is optional; without the catch it would surface as an unhandled
          // rejection.
          for (const route of [
            OnboardingInfoScreen,
            LoginScreen,
            HomeScreen,
            OnboardingQuestionsScreen,
            UserDetailScreen,
          ])
            void route.preload().catch(() => {});
        })
      }
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="OnBoardingInfo" component={OnboardingInfoScreen} />
        <Stack.Screen name="OnBoardingQuestions" component={OnboardingQuestionsScreen} />
        <Stack.Screen name="UserDetail" component={UserDetailScreen} />
        <Stack.Screen name="CareerPlan" component={CareerPlanScreen} />
        <Stack.Screen name="Landing" component={LandingPage} />
        <Stack.Screen name="CareerUserDetails" component={CareerUserDetails} />
        <Stack.Screen name="PlansScreen" component={PlansScreen} />
        <Stack.Screen name="Permission" component={PermissionScreen} />
        <Stack.Screen name="NotificationPermission" component={NotificationPermissionScreen} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Profile" component={ProfileScreen} options={profileOptions} />
        <Stack.Screen name="Lesson" component={LessonScreen} options={lessonOptions} />
        <Stack.Screen name="Rating" component={RatingScreen} />
        <Stack.Screen name="CodeEditor" component={CodeEditor} />
        <Stack.Screen name="FeedbackScreen" component={FeedbackScreen} />
        <Stack.Screen name="Congratulations" component={CongratulationScreen} />
        <Stack.Screen name="TrialFlowScreen" component={TrialFlowScreen} />
        <Stack.Screen name="SurveyScreen" component={SurveyScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
