import { pageOrigin } from '@/platform/pageOrigin';

// Used only when a phone build is made without settings, e.g. for a local emulator run.
const LOCAL_STAND_IN = 'http://127.0.0.1:8080';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

// `process.env.EXPO_PUBLIC_*` must be read by its full name so that the bundler can inline it.
const origin = pageOrigin();
const backendUrl = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_BACKEND_URL) ?? origin ?? LOCAL_STAND_IN,
);
const runnerUrl = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_RUNNER_URL) ?? `${origin ?? backendUrl}/runner`,
);

// Store pages: the real stores on phones; in the browser build, paths on the page's own origin so
// that a press on a store link never leaves the local machine.
const appStoreOrigin = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_APP_STORE_ORIGIN) ??
    (origin ? `${origin}/stores/app-store` : 'https://apps.apple.com'),
);
const playStoreOrigin = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_PLAY_STORE_ORIGIN) ??
    (origin ? `${origin}/stores/play` : 'https://play.google.com'),
);

// Public services asked around sign-in; the defaults are the stand-in's paths on the backend origin.
const servicesOrigin = origin ?? backendUrl;
const geoLookupUrls = [
  setting(process.env.EXPO_PUBLIC_GEO_LOOKUP_URL_1) ?? `${servicesOrigin}/services/geo1/json`,
  setting(process.env.EXPO_PUBLIC_GEO_LOOKUP_URL_2) ?? `${servicesOrigin}/services/geo2/json`,
  setting(process.env.EXPO_PUBLIC_GEO_LOOKUP_URL_3) ?? `${servicesOrigin}/services/geo3/json/`,
] as const;
const speedTestUrls = {
  jsonPlaceholder:
    setting(process.env.EXPO_PUBLIC_SPEED_TEST_JSON_URL) ??
    `${servicesOrigin}/services/fake-rest/posts/1`,
  googleFavicon:
    setting(process.env.EXPO_PUBLIC_SPEED_TEST_FAVICON_URL) ??
    `${servicesOrigin}/services/search/favicon.ico`,
  httpbin10k:
    setting(process.env.EXPO_PUBLIC_SPEED_TEST_BYTES_10K_URL) ??
    `${servicesOrigin}/services/httpbin/bytes/10000`,
  jquerySmall:
    setting(process.env.EXPO_PUBLIC_SPEED_TEST_JQUERY_URL) ??
    `${servicesOrigin}/services/cdn/jquery/3.6.0/jquery.min.js`,
  httpbin50k:
    setting(process.env.EXPO_PUBLIC_SPEED_TEST_BYTES_50K_URL) ??
    `${servicesOrigin}/services/httpbin/bytes/50000`,
} as const;

export const config = {
  /** The backend origin; every API path begins with "/api/v1/". */
  backendUrl,
  /** The hosted code-runner origin; its page is "<runnerUrl>/index.html". */
  runnerUrl,
  appVersion: '2.1.0',
  buildNumber: setting(process.env.EXPO_PUBLIC_BUILD_NUMBER) ?? '210',
  analyticsEnvironment: 'production',
  /** Google Sign-In client ids (iOS app client and the web client the backend verifies against). */
  googleIosClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID) ?? 'mirvalda-dev-ios',
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID) ?? 'mirvalda-dev-web',
  /** The three IP-geolocation services, asked in this order (full URLs with their paths). */
  geoLookupUrls,
  /** The five download targets of the sign-in speed test (full URLs). */
  speedTestUrls,
  /** The App Store's web origin and the app's numeric App Store id. */
  appStoreOrigin,
  appStoreId: setting(process.env.EXPO_PUBLIC_APP_STORE_ID) ?? '6450000000',
  /** Google Play's web origin and the app's Android package id. */
  playStoreOrigin,
  androidPackageId: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID) ?? 'com.mirvalda.app',
  /** The app's download link, at the end of every share message. */
  downloadLink:
    setting(process.env.EXPO_PUBLIC_DOWNLOAD_LINK) ?? 'https://mirvalda.example/download',
  /**
   * Served addresses (pictures, landing page) must be https; development builds and the browser
   * build, which talk to the local stand-in, may also use loopback addresses.
   */
  allowLoopbackUrls:
    __DEV__ || origin !== null || setting(process.env.EXPO_PUBLIC_ALLOW_LOOPBACK_URLS) === 'true',
  /** Origin of the static files the app loads by path, e.g. "/static/confirmed.json". */
  staticFilesOrigin: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_STATIC_FILES_ORIGIN) ?? origin ?? backendUrl,
  ),
  /** The support team's WhatsApp number: its country code and the number, digits only. */
  supportWhatsApp: {
    countryCode: setting(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_COUNTRY_CODE) ?? '91',
    number: setting(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER) ?? '9876543210',
  },
} as const;
