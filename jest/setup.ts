// Native-only libraries get the mocks they ship, or small hand mocks: one file per library in jest/mocks/.
import { readdirSync } from 'node:fs';
import path from 'node:path';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

for (const file of readdirSync(path.join(__dirname, 'mocks')).sort()) {
  if (/\.(ts|tsx)$/.test(file)) require(path.join(__dirname, 'mocks', file));
}

// The JS stack reads React Native's deprecated InteractionManager at import; that notice is noise here.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};
