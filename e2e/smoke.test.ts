import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSuite, eventually } from './harness';

describe('browser build', () => {
  const app = appSuite();

  it('loads, draws the app and reaches the stand-in', async () => {
    const page = await app.open('/');
    await page.getByText('Mirvalda', { exact: true }).waitFor();
    const request = await eventually(
      () => app.requests({ path: '/api/v1/users/onboarding/info' })[0],
      'the onboarding info request',
    );
    assert.equal(request.headers['x-app-platform'], 'android');
  });

  it('reports iOS when opened with ?platform=ios', async () => {
    const page = await app.open('/?platform=ios');
    await page.getByText('Platform: ios').waitFor();
  });
});
