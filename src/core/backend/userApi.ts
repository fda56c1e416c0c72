/*
 * Adds the learner's endpoints to the shared apiSlice, so they use its store state and base query,
 * and exports the React hooks made from them. Each query function only describes a request through
 * a requestRules helper, and the choice of helper decides whether fields go to the body or the
 * query. No endpoint here declares cache tags, so a mutation does not by itself make a cached
 * query load again.
 */
import { apiSlice } from './apiSlice';
import {
  argumentAsQuery,
  copyBody,
  noArgument,
  optionalCourseQuery,
  querySplit,
} from './requestRules';
import type {
  AccountDeletionResult,
  AppEvent,
  AppTokenUpdate,
  OnboardingAnswers,
  OnboardingDetails,
  OnboardingInfoDetails,
  OnboardingResult,
  PostAcknowledgement,
  ProfileDetailsResponse,
  ProfileUpdate,
  ProfileUpdateResult,
  QuestionResponse,
  ScoreDetails,
  ScoreQuery,
  SurveyAnswers,
  SurveyQuery,
  SurveyQuestion,
  UserFeedback,
  UserProgress,
  UserRating,
} from './types';

// The learner's endpoints under "/api/v1/users/".
export const userApi = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    postUserProgress: build.mutation<PostAcknowledgement, UserProgress>({
      query: (progress) => copyBody('/api/v1/users/progress', 'POST', progress),
    }),
    postQuestionResponse: build.mutation<PostAcknowledgement, QuestionResponse>({
      query: (response) => copyBody('/api/v1/users/questions', 'POST', response),
    }),
    postUserRatings: build.mutation<PostAcknowledgement, UserRating>({
      query: (rating) => copyBody('/api/v1/users/ratings', 'POST', rating),
    }),
    getOnboardingInfoDetails: build.query<OnboardingInfoDetails, void>({
      query: () => noArgument('/api/v1/users/onboarding/info'),
    }),
    getOnboardingDetails: build.query<OnboardingDetails, void>({
      query: () => noArgument('/api/v1/users/onboarding'),
    }),
    postOnboardingDetails: build.mutation<OnboardingResult, OnboardingAnswers>({
      query: (answers) => copyBody('/api/v1/users/onboarding', 'POST', answers),
    }),
    getSurveyDetails: build.query<SurveyQuestion[], SurveyQuery | void>({
      // No argument, or a course_id of null or 0, gives a request without params; { course_id: 3 }
      // gives course_id=3.
      query: (arg) => optionalCourseQuery('/api/v1/users/survey', arg),
    }),
    postSurveyDetails: build.mutation<PostAcknowledgement, SurveyAnswers>({
      query: (answers) => querySplit('/api/v1/users/survey', 'POST', answers),
    }),
    getProfileDetails: build.query<ProfileDetailsResponse, void>({
      query: () => noArgument('/api/v1/users/profile'),
    }),
    deleteProfileDetails: build.mutation<AccountDeletionResult, void>({
      // The method must be named: noArgument falls back to GET, which on this path reads the
      // profile.
      query: () => noArgument('/api/v1/users/profile', 'DELETE'),
    }),
    postProfileDetails: build.mutation<ProfileUpdateResult, ProfileUpdate>({
      // Sent as PUT although the endpoint's name begins with post; the hook's name follows the
      // endpoint's key, not the method.
      query: (update) => copyBody('/api/v1/users/profile', 'PUT', update),
    }),
    postAppToken: build.mutation<PostAcknowledgement, AppTokenUpdate>({
      query: (update) => copyBody('/api/v1/users/app_token', 'POST', update),
    }),
    postUserFeedback: build.mutation<PostAcknowledgement, UserFeedback>({
      query: (feedback) => querySplit('/api/v1/users/feedback', 'POST', feedback),
    }),
    getScoreDetails: build.query<ScoreDetails, ScoreQuery | void>({
      // The whole argument becomes the query, so a course_id of 0 is kept here, where the survey
      // query would drop it.
      query: (arg) => argumentAsQuery('/api/v1/users/score', arg),
    }),
    postAppEvent: build.mutation<PostAcknowledgement, AppEvent>({
      query: (event) => copyBody('/api/v1/users/track/event', 'POST', event),
    }),
  }),
});

/**
 * Redux Toolkit builds these names from the endpoint keys, so renaming an endpoint renames its
 * hooks. A plain query hook fetches when its component mounts; the Lazy form waits until its
 * trigger is called.
 */
export const {
  usePostUserProgressMutation,
  usePostQuestionResponseMutation,
  usePostUserRatingsMutation,
  useGetOnboardingInfoDetailsQuery,
  useLazyGetOnboardingInfoDetailsQuery,
  useGetOnboardingDetailsQuery,
  useLazyGetOnboardingDetailsQuery,
  usePostOnboardingDetailsMutation,
  useGetSurveyDetailsQuery,
  useLazyGetSurveyDetailsQuery,
  usePostSurveyDetailsMutation,
  useGetProfileDetailsQuery,
  useLazyGetProfileDetailsQuery,
  useDeleteProfileDetailsMutation,
  usePostProfileDetailsMutation,
  usePostAppTokenMutation,
  usePostUserFeedbackMutation,
  useGetScoreDetailsQuery,
  useLazyGetScoreDetailsQuery,
  usePostAppEventMutation,
} = userApi;
