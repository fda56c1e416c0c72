/*
 * Drives the landing page through a fake web view instead of a real one. The web view mock saves
 * its latest props in `mockView`, so a test plays the page by calling those callbacks and then
 * checks the injected scripts, backend calls, toasts, log events or the route reached. The
 * hardware back handler is captured in the same way in `mockBack`. Tests run as Android unless the
 * iOS block overrides it, and a render must come first, since that is what fills `mockView.props`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { setUserMetaData } from '@/core/state/authSlice';
import { createAppStore } from '@/core/state/store';
import { showNotification } from '@/core/ui/toast';
import { setOsForTesting } from '@/platform/os';
import type { AppWebViewProps } from '@/platform/webViewTypes';
import { openWhatsAppLink } from '@/platform/whatsapp';
import { renderRoute } from '@/signin/signinTestSupport';

import { CareerUserDetails } from './CareerUserDetails';
import { settle, withCareerBackend } from './careerTestSupport';
import { LandingPage } from './LandingPage';

// Jest hoists these mocks above the imports, so `LandingPage` already receives the fakes.
// Spreading the real module keeps its other exports working.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
// Here the real `NOTIFICATION_DURATION` and `NOTIFICATION_TYPE` survive, which is why the tests
// can expect 'SHORT' and 'error'.
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));
jest.mock('@/platform/whatsapp', () => ({ openWhatsAppLink: jest.fn(async () => true) }));

// The web view as a stand-in that keeps its props and its handle's calls.
const mockView = {
  props: null as AppWebViewProps | null,
  handle: {
    injectJavaScript: jest.fn(),
    goBack: jest.fn(),
    reload: jest.fn(),
    clearCache: jest.fn(),
    clearFormData: jest.fn(),
    clearHistory: jest.fn(),
  },
};
// The factory requires React itself because a hoisted factory may not touch imported names; Jest
// lets it refer to the file's own variables only when they start with `mock`.
jest.mock('@/platform/webView', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: AppWebViewProps, ref: unknown) => {
    // Overwritten on each render, so callbacks taken from here belong to the latest one.
    mockView.props = props;
    // Exposes the spies through the ref, so `web.current` in the page is `mockView.handle`.
    React.useImperativeHandle(ref, () => mockView.handle);
    return React.createElement(View, { testID: props.testID });
  });
  WebView.displayName = 'WebView';
  return { WebView };
});
const mockBack = { handler: null as null | (() => boolean) };
jest.mock('@/platform/backHandler', () => ({
  onHardwareBackPress: (handler: () => boolean) => {
    // Unsubscribing does nothing, so the last handler stays callable.
    mockBack.handler = handler;
    return () => {};
  },
}));

const logEvent = LogEvent as jest.Mock;
const toast = showNotification as jest.Mock;
const whatsApp = openWhatsAppLink as jest.Mock;

const LANDING = 'https://bootcamp.example.com/join';
const getBackend = withCareerBackend(() => ({
  'POST /api/v1/users/subscription': { body: { success: true } },
  'PUT /api/v1/users/profile': { body: { details: {} } },
}));
beforeEach(() => setOsForTesting({ name: 'android', version: 34 }));
afterEach(() => setOsForTesting(null));

/**
 * The default profile has a contact number, so a tap registers at once instead of opening the
 * contact form.
 */
async function openLanding(
  profile: Record<string, unknown> = { contact_number: '9876543210' },
  url = LANDING,
) {
  const store = createAppStore();
  store.dispatch(setUserMetaData(profile));
  const view = renderRoute(
    store,
    'Landing',
    { Landing: LandingPage },
    {
      landing_page_url: url,
      src: 'Home screen strip',
    },
  );
  await settle();
  return { store, view };
}

/**
 * Sends a message as the page would, by default from the landing origin. The async `act` also
 * flushes state updates from promises the handler starts.
 */
const post = (data: string, origin = 'https://bootcamp.example.com') =>
  act(async () => mockView.props?.onMessage?.({ data, origin, url: `${origin}/join` }));
const leads = () =>
  getBackend()
    .callsTo('POST /api/v1/users/subscription')
    .map((c) => c.body);
const page = (url: string, canGoBack: boolean) => ({ url, title: '', loading: false, canGoBack });

it('opens the page with the globals and the click bridge, and covers it while loading', async () => {
  await openLanding();
  expect(mockView.props?.source).toEqual({ uri: LANDING });
  expect(mockView.props?.injectedJavaScriptBeforeContentLoaded).toContain(
    'window.isAppWebView = true',
  );
  expect(mockView.props?.injectedJavaScriptBeforeContentLoaded).toContain(
    'window.isiOSWebView = false',
  );
  expect(mockView.props?.injectedJavaScript).toContain('registerDemoButton');
  expect(screen.getByTestId('landing-loading')).toBeTruthy();
  // The cover lasts until this callback, which also injects the click bridge again.
  act(() => mockView.props?.onLoadEnd?.(page(LANDING, false)));
  expect(screen.queryByTestId('landing-loading')).toBeNull();
  expect(mockView.handle.injectJavaScript).toHaveBeenCalled();
});

it('registers once for the copies of one tap and confirms the class', async () => {
  await openLanding();
  await post('BUTTON_CLICK');
  await post('BUTTON_CLICK');
  await waitFor(() => expect(screen.getByTestId('route-Congratulations')).toBeTruthy());
  await settle();
  expect(leads()).toEqual([{ subscription_plan_id: 0, lead_type: 'trial' }]);
});

it('ignores messages from another origin', async () => {
  await openLanding();
  await post('BUTTON_CLICK', 'https://elsewhere.example');
  await post('OPEN_WHATSAPP', 'https://elsewhere.example');
  await post('BACK_TO_APP', 'https://elsewhere.example');
  expect(leads()).toEqual([]);
  expect(whatsApp).not.toHaveBeenCalled();
  expect(screen.getByTestId('landing-page')).toBeTruthy();
});

it('a failed lead tells the learner and stays on the page', async () => {
  // Replaces the successful reply set up by `withCareerBackend` before the page is opened, so the
  // lead posted below fails.
  getBackend().route('POST /api/v1/users/subscription', { status: 500, body: {} });
  await openLanding();
  await post('BUTTON_CLICK');
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(
      'Something went wrong! Please try again later.',
      'SHORT',
      'error',
    ),
  );
  // Pins the string that `EventName.subcription_lead_error` sends, not the key's name.
  expect(logEvent).toHaveBeenCalledWith('lead_post_error', { source: 'Landing Page' });
  expect(screen.queryByTestId('route-Congratulations')).toBeNull();
});

it('without a number the contact form comes first, and its save registers the class', async () => {
  const store = createAppStore();
  // The profile has no `contact_number`, so the tap must open `CareerUserDetails`; both screens
  // are rendered for real here so that its callback can run.
  store.dispatch(setUserMetaData({ auto_detect_country_code: 'IN' }));
  renderRoute(
    store,
    'Landing',
    { Landing: LandingPage, CareerUserDetails },
    {
      landing_page_url: LANDING,
    },
  );
  await settle();
  await post('BUTTON_CLICK');
  await settle();
  // Opening the form alone must post nothing; the lead waits for the saved form's callback.
  expect(leads()).toEqual([]);
  fireEvent.changeText(screen.getByTestId('career-name-input'), 'Ada');
  fireEvent.changeText(screen.getByTestId('career-phone-number'), '9876543210');
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(screen.getByTestId('route-Congratulations')).toBeTruthy());
  await settle();
  expect(getBackend().callsTo('PUT /api/v1/users/profile')).toHaveLength(1);
  expect(leads()).toEqual([{ subscription_plan_id: 0, lead_type: 'trial' }]);
});

// Each row gives what `openWhatsAppLink` resolves to, the event expected and whether the help
// toast appears.
it.each([
  [true, 'WhatsApp_Open_Sharing_Success', false],
  [false, 'WhatsApp_Sharing_Error', true],
])('WhatsApp opened: %p logs %s', async (opened, event, toastShown) => {
  whatsApp.mockResolvedValueOnce(opened);
  await openLanding();
  await post('OPEN_WHATSAPP');
  // The number goes in as digits without a plus, and the text is percent-encoded: spaces become
  // %20 and the question mark %3F.
  expect(whatsApp).toHaveBeenCalledWith(
    "whatsapp://send?phone=919876543210&text=Hello!%20I'm%20interested%20in%20the%20Rorore%20Dedovuzo.%20Could%20you%20share%20more%20details%3F",
  );
  expect(logEvent).toHaveBeenCalledWith(event, { source: 'Landing Page' });
  expect(
    toast.mock.calls.some(([text]) => String(text).includes('+91 9876543210 for assistance')),
  ).toBe(toastShown);
});

describe('back', () => {
  it('goes back in the page history first, and twice within the guard acts once', async () => {
    await openLanding();
    // Reports page history, which the page stores in its `canGoBack` ref.
    act(() =>
      mockView.props?.onLoadProgress?.({ ...page(`${LANDING}/details`, true), progress: 1 }),
    );
    await post('BACK_TO_APP');
    await post('BACK_TO_APP');
    expect(mockView.handle.goBack).toHaveBeenCalledTimes(1);
    // The press is consumed (true) yet does nothing more, because the message and the hardware
    // button share one guard; `goBack` stays at 1 call.
    act(() => {
      expect(mockBack.handler?.()).toBe(true);
    });
    expect(mockView.handle.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves for Home when the page has no history', async () => {
    await openLanding();
    // No progress event has reported history, so `canGoBack` is still false.
    act(() => {
      expect(mockBack.handler?.()).toBe(true);
    });
    await waitFor(() => expect(screen.getByTestId('route-Home')).toBeTruthy());
    await settle();
    expect(mockView.handle.goBack).not.toHaveBeenCalled();
  });
});

it('a load failure tells the learner and goes Home', async () => {
  // Keeps the expected warning out of the test output while still recording it.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await openLanding();
  act(() => mockView.props?.onError?.({ url: LANDING, code: -2, description: 'offline' }));
  expect(toast).toHaveBeenCalledWith('Failed to load. Please try again later.', 'SHORT', 'error');
  expect(warn).toHaveBeenCalledWith('[LandingPage] WebView error: ', expect.anything());
  await waitFor(() => expect(screen.getByTestId('route-Home')).toBeTruthy());
  await settle();
});

it.each([['http://bootcamp.example.com/join'], ['javascript:alert(1)'], ['']])(
  'does not open %p',
  async (url) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `mockView` outlives each test, so stale props must be cleared for the null check below to
    // prove that no web view was rendered.
    mockView.props = null;
    await openLanding({}, url);
    await settle();
    expect(mockView.props).toBeNull();
    expect(toast).toHaveBeenCalledWith('Failed to load. Please try again later.', 'SHORT', 'error');
  },
);

it('clears the page cache, form data and history on leaving', async () => {
  const { view } = await openLanding();
  view.unmount();
  expect(mockView.handle.clearCache).toHaveBeenCalledWith(true);
  expect(mockView.handle.clearFormData).toHaveBeenCalled();
  expect(mockView.handle.clearHistory).toHaveBeenCalled();
});

describe('on iOS', () => {
  // Runs after the outer `beforeEach`, so it overrides the Android setting.
  beforeEach(() => setOsForTesting({ name: 'ios', version: 17 }));

  it('sets the iOS page global and leaves for Home on "BACK_TO_APP" even with page history', async () => {
    await openLanding();
    expect(mockView.props?.injectedJavaScriptBeforeContentLoaded).toContain(
      'window.isiOSWebView = true',
    );
    // History exists here, and iOS must ignore it for the page's own back message.
    act(() =>
      mockView.props?.onLoadProgress?.({ ...page(`${LANDING}/details`, true), progress: 1 }),
    );
    await post('BACK_TO_APP');
    await settle();
    expect(mockView.handle.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('route-Home')).toBeTruthy();
  });

  it('leaves for Home when the page comes back to the landing address', async () => {
    await openLanding();
    // The page has to leave the landing address first: only a change of address back to it sends
    // the learner Home.
    act(() => mockView.props?.onNavigationStateChange?.(page(`${LANDING}/details`, true)));
    expect(screen.queryByTestId('route-Home')).toBeNull();
    act(() => mockView.props?.onNavigationStateChange?.(page(LANDING, false)));
    await settle();
    expect(screen.getByTestId('route-Home')).toBeTruthy();
  });
});
