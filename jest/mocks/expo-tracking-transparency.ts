// The library reaches its native module at import time, so it gets a hand mock.
jest.mock('expo-tracking-transparency', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
    isAvailable: jest.fn(() => true),
    getAdvertisingId: jest.fn(() => null),
    getTrackingPermissionsAsync: jest.fn(async () => granted),
    requestTrackingPermissionsAsync: jest.fn(async () => granted),
    useTrackingPermissions: jest.fn(() => [granted, jest.fn(), jest.fn()]),
  };
});
