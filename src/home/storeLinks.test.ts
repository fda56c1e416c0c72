/*
 * Builds the links once per platform flag from fixed settings, so neither the app's config nor the
 * real operating system affects the expected addresses.
 */
import { buildStoreLinks } from '@/home/storeLinks';

const settings = {
  appStoreOrigin: 'https://apps.apple.com',
  appStoreId: '123456',
  playStoreOrigin: 'https://play.google.com',
  androidPackageId: 'com.example.app',
};

it('points iOS at the App Store', () => {
  const links = buildStoreLinks(true, settings);
  expect(links.APP_STORE).toBe('https://apps.apple.com/app/mirvalda/id123456');
  expect(links.UPDATE).toBe(links.APP_STORE);
  expect(links.RATE_APP).toBe('https://apps.apple.com/app/mirvalda/id123456?action=write-review');
});

it('points every other platform at Google Play, appending to its query', () => {
  const links = buildStoreLinks(false, settings);
  expect(links.PLAY_STORE).toBe('https://play.google.com/store/apps/details?id=com.example.app');
  expect(links.UPDATE).toBe(links.PLAY_STORE);
  // The Play Store address already carries a query for the package id, so the review parameter
  // joins with "&", where the App Store one starts its query with "?".
  expect(links.RATE_APP).toBe(
    'https://play.google.com/store/apps/details?id=com.example.app&showAllReviews=true',
  );
  expect(links.APP_STORE).toBe('https://apps.apple.com/app/mirvalda/id123456');
});
