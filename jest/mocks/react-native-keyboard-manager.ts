// Replaces the native keyboard manager with the mock its package ships.
jest.mock('react-native-keyboard-manager', () =>
  require('react-native-keyboard-manager/jest/mock'),
);
