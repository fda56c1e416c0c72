/*
 * Draws the app's route stack once two conditions hold: fetchReferrer has settled and the caller
 * allows drawing. Until then it renders nothing, so no screen mounts or runs its effects. After
 * that the container attaches navigationRef and the stack opens on Splash. Screens share one set
 * of options, and Profile and Lesson replace the transition with their own.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { store } from '@/core/state/store';
import { CareerPlanScreen } from '@/career/CareerPlanScreen';
import { CareerUserDetails } from '@/career/CareerUserDetails';
import { CongratulationScreen } from '@/career/CongratulationScreen';
import { LandingPage } from '@/career/LandingPage';
import { PlansScreen } from '@/career/PlansScreen';
import { TrialFlowScreen } from '@/career/TrialFlowScreen';
import { HomeScreen } from '@/home/HomeScreen';
import { LessonScreen } from '@/lesson/LessonScreen';
import { CodeEditor } from '@/playground/CodeEditor';
import { FeedbackScreen } from '@/playground/FeedbackScreen';
import { NotificationPermissionScreen } from '@/profile/NotificationPermissionScreen';
import { PermissionScreen } from '@/profile/PermissionScreen';
import { ProfileScreen } from '@/profile/ProfileScreen';
import { RatingScreen } from '@/profile/RatingScreen';
import { SurveyScreen } from '@/profile/SurveyScreen';
import { LoginScreen } from '@/signin/LoginScreen';
import { OnboardingInfoScreen } from '@/signin/OnboardingInfoScreen';
import { OnboardingQuestionsScreen } from '@/signin/OnboardingQuestionsScreen';
import { SplashScreen } from '@/signin/SplashScreen';
import { UserDetailScreen } from '@/signin/UserDetailScreen';

import { fetchReferrer } from './fetchReferrer';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

/**
 * Created once at module level: a stack made during render would be a new component type each
 * time, and React would remount every screen. The type parameter checks the screen names below
 * against the route list.
 */
const Stack = createStackNavigator<RootStackParamList>();

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
};
/**
 * A screen's own options are merged over screenOptions, so this changes the transition while the
 * header stays hidden.
 */
const profileOptions: StackNavigationOptions = { ...TransitionPresets.ModalFadeTransition };
const lessonOptions: StackNavigationOptions = { ...TransitionPresets.ScaleFromCenterAndroid };

type Props = {
  /** False while the root still loads what the screens need to draw (the fonts). */
  canDraw?: boolean;
};

/** The route stack; drawn once the install referrer is settled and the restore has started. */
export function Navigator({ canDraw = true }: Props) {
  // Goes from true to false once and never back, so the referrer step cannot hide the stack again.
  const [starting, setStarting] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so a lookup that settles later does not set state on a component that is
    // gone.
    let live = true;
    // finally runs on success and on failure alike, so a failed lookup does not leave the app
    // blank.
    fetchReferrer(store).finally(() => {
      if (live) setStarting(false);
    });
    return () => {
      live = false;
    };
  }, []);

  // Both conditions are needed, in whichever order they are met. If canDraw went back to false,
  // the container would unmount and its navigation state would be lost.
  if (starting || !canDraw) return null;

  return (
    <NavigationContainer ref={navigationRef}>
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
