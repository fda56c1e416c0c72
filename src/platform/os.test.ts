import { isIOS, osName, osVersion, setOsForTesting } from './os';

describe('platform identity', () => {
  afterEach(() => setOsForTesting(null));

  it('reports what tests set, and returns to the detected platform', () => {
    setOsForTesting({ name: 'ios', version: 17 });
    expect([osName(), osVersion(), isIOS()]).toEqual(['ios', 17, true]);
    setOsForTesting(null);
    expect(osName()).toBe('ios'); // jest-expo's default project runs as iOS
  });
});
