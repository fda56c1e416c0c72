// @react-native-firebase/messaging ships no jest mock: a small one with the modular functions the app uses.
jest.mock('@react-native-firebase/messaging', () => {
  // One shared object serves as the messaging instance, so repeated getMessaging calls return the
  // same reference.
  const messaging = {};
  // The listener functions return an unsubscribe mock and never call the handler; a test has to
  // take it from the mock's recorded calls. Both permission calls answer 1, which is AUTHORIZED in
  // the table here.
  return {
    __esModule: true,
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => 'test-fcm-token'),
    deleteToken: jest.fn(async () => undefined),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    unregisterDeviceForRemoteMessages: jest.fn(async () => undefined),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    onTokenRefresh: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
  };
});
