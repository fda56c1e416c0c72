// Firebase Analytics without the native module: one shared instance whose calls tests can inspect.
jest.mock('@react-native-firebase/analytics', () => {
  const instance = {
    logEvent: jest.fn(async (_name: string, _params?: object) => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async (_enabled: boolean) => undefined),
  };
  return {
    __esModule: true,
    default: () => instance,
    getAnalytics: () => instance,
    logEvent: jest.fn((analytics: typeof instance, name: string, params?: object) => {
      void analytics.logEvent(name, params);
    }),
    setAnalyticsCollectionEnabled: jest.fn((analytics: typeof instance, enabled: boolean) =>
      analytics.setAnalyticsCollectionEnabled(enabled),
    ),
  };
});
