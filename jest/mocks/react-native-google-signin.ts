import path from 'node:path';

// The library's own mock of its native module (its package exports hide the file, so it is loaded
// by path); the library's JS layer above it runs for real.
require(
  path.join(
    path.dirname(require.resolve('@react-native-google-signin/google-signin/package.json')),
    'jest/build/jest/setup.js',
  ),
);
