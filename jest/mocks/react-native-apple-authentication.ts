// The library ships no jest mock: answers like a supported device with an authorized credential.
jest.mock('@invertase/react-native-apple-authentication', () => ({
  appleAuth: {
    isSupported: true,
    performRequest: jest.fn(async () => ({
      user: 'mock-apple-user',
      fullName: { givenName: 'Mock', familyName: 'Apple' },
      email: 'mock@apple.test',
      identityToken: 'mock-identity-token',
      nonce: '',
      realUserStatus: 1,
      authorizedScopes: [0, 1],
      state: null,
      authorizationCode: null,
    })),
    getCredentialStateForUser: jest.fn(async () => 1),
    onCredentialRevoked: jest.fn(() => () => {}),
    Error: {
      UNKNOWN: '1000',
      CANCELED: '1001',
      INVALID_RESPONSE: '1002',
      NOT_HANDLED: '1003',
      FAILED: '1004',
    },
    Operation: { IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3 },
    Scope: { EMAIL: 0, FULL_NAME: 1 },
    UserStatus: { UNSUPPORTED: 0, UNKNOWN: 1, LIKELY_REAL: 2 },
    State: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  },
}));
