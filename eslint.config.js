/**
 * Builds the lint rules for the project, including import limits between the source folders. The
 * feature list and the table of route screens are expanded into one no-restricted-imports block
 * per feature, plus one for core and platform, and these are spread into the exported config.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Dependencies point one way: app -> features -> core -> platform. A feature reaches another
// feature's screen by route name only, so route screens are importable from their own folder alone.
const FEATURES = ['signin', 'home', 'lesson', 'video', 'playground', 'profile', 'career'];
/**
 * Needs an entry for each feature, since its length is read below. An empty list, as for video,
 * adds no pattern.
 */
const ROUTE_SCREENS = {
  signin: [
    'SplashScreen',
    'LoginScreen',
    'OnboardingInfoScreen',
    'OnboardingQuestionsScreen',
    'UserDetailScreen',
  ],
  home: ['HomeScreen'],
  lesson: ['LessonScreen'],
  video: [],
  playground: ['CodeEditor', 'FeedbackScreen'],
  profile: [
    'ProfileScreen',
    'PermissionScreen',
    'NotificationPermissionScreen',
    'RatingScreen',
    'SurveyScreen',
  ],
  career: [
    'CareerPlanScreen',
    'LandingPage',
    'CareerUserDetails',
    'PlansScreen',
    'CongratulationScreen',
    'TrialFlowScreen',
  ],
};
/**
 * For home, '@/signin/LoginScreen' is refused while other signin modules stay importable; a
 * feature's own screens are left out of its block. Blocks that set the same rule replace each
 * other's options instead of merging, so their file globs must not overlap.
 */
const layering = [
  {
    files: ['src/core/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app/*', ...FEATURES.map((f) => `@/${f}/*`)],
              message: 'core and platform import no feature and not the app root.',
            },
          ],
        },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/app/*'], message: 'Features do not import the app root.' },
            ...FEATURES.filter((f) => f !== feature && ROUTE_SCREENS[f].length > 0).map((f) => ({
              group: ROUTE_SCREENS[f].map((screen) => `@/${f}/${screen}`),
              message: "Open another feature's screen by its route name.",
            })),
          ],
        },
      ],
    },
  })),
];

// Later entries win, so the layering comes last.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'devserver/public/*'] },
  {
    files: ['*.js', 'scripts/**', 'devserver/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // jest.mock factories must use require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layering,
]);
