/*
 * Checks the platform name and version held by the os module, both when a test overrides them and
 * when they are detected from React Native's Platform. The module keeps its reading, so a changed
 * Platform shows up after setOsForTesting(null) detects again.
 */
import { Platform } from 'react-native';

import { isIOS, osName, osVersion, osVersionReported, setOsForTesting } from './os';

describe('platform identity', () => {
  afterEach(() => setOsForTesting(null));

  it('reports what tests set, and returns to the detected platform', () => {
    setOsForTesting({ name: 'ios', version: 17 });
    expect([osName(), osVersion(), isIOS()]).toEqual(['ios', 17, true]);
    setOsForTesting(null);
    expect(osName()).toBe('ios'); // jest-expo's default project runs as iOS
  });
});

describe('the version the platform gives', () => {
  const realVersion = Platform.Version;
  const realOs = Platform.OS;
  // Platform is restored before the reset, because setOsForTesting(null) detects at once; the
  // other order would keep the faked values for later tests.
  afterEach(() => {
    Object.defineProperty(Platform, 'Version', { value: realVersion, configurable: true });
    Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
    setOsForTesting(null);
  });

  it.each([
    ['ios', '17.4', 17, '17.4'],
    ['ios', '18.0.1', 18, '18.0.1'],
    ['ios', '18', 18, '18'],
    ['android', 34, 34, 34],
  ] as const)('%s %p: major %i, reported %p', (os, given, major, reported) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: given, configurable: true });
    setOsForTesting(null);
    expect([osName(), osVersion(), osVersionReported()]).toEqual([os, major, reported]);
  });
});
