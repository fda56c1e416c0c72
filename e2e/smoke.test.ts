/*
 * Checks that the built app starts in a browser, draws its name and reaches the backend with the
 * right platform and version headers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSuite, eventually } from './harness';

describe('browser build', () => {
  const app = appSuite();

  it('loads, draws the app and reaches the stand-in', async () => {
    const page = await app.open('/');
    await page.getByText('Mirvalda').first().waitFor();
    const request = await eventually(
      () => app.requests({ path: '/api/v1/users/onboarding/info' })[0],
      'the onboarding info request',
    );
    // The address names no platform, so this pins Android as the default that the next test
    // overrides.
    assert.equal(request.headers['x-app-platform'], 'android');
    assert.equal(request.headers['x-app-sem-version'], '2.1.0');
  });

  it('reports iOS to the backend when opened with ?platform=ios', async () => {
    await app.open('/?platform=ios');
    const request = await eventually(
      () => app.requests({ path: '/api/v1/users/onboarding/info' })[0],
      'the onboarding info request',
    );
    assert.equal(request.headers['x-app-platform'], 'ios');
  });
});
