// Replaces the native permissions module with the package's own mock.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
