// The library's own jest setup: its jest.mock calls replace the native module and components.
require('react-native-gesture-handler/jestSetup');
