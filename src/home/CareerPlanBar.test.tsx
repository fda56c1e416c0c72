/*
 * Runs the strip against a real store and query layer, replacing the network, navigation and the
 * notification call. A test may change onboardingAnswer, then showStrip renders and waits until
 * the answer has reached the component; presses are then checked through mockPush and toast. The
 * default answer describes a lead, so tests about other matters start with a visible strip. The
 * visibility rule itself is checked separately as a plain function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { resetQueriesAfterTest } from '@/core/backend/queryTestCleanup';
import { createAppStore } from '@/core/state/store';
import { setUserSubscription } from '@/core/state/subscriptionSlice';
import { showNotification } from '@/core/ui/toast';
import {
  CareerPlanBar,
  type CareerPlanBarProps,
  shouldShowCareerStrip,
} from '@/home/CareerPlanBar';

/**
 * The mock prefix is required: Jest hoists jest.mock above this line and lets a factory refer to
 * outside variables so named. Reading it inside useNavigation delays the access until rendering,
 * when it is initialised.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));
// The real module stays underneath because the component also needs its duration and type
// constants.
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));

const toast = showNotification as jest.Mock;
const realFetch = global.fetch;
/**
 * Read when fetch is called, not when the stub is made, so a test can replace it after beforeEach
 * and before showStrip.
 */
let onboardingAnswer: { status: number; body: unknown };
let requests: string[];

beforeEach(() => {
  mockPush.mockClear();
  toast.mockClear();
  requests = [];
  onboardingAnswer = { status: 200, body: { is_completed: true, questions: [], is_pq_lead: true } };
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    // fetch may be given a Request, which carries its address in url, or a string or URL, which
    // String turns into text.
    requests.push(typeof input === 'object' && 'url' in input ? input.url : String(input));
    // A Response body can be read once, so a new one is built per call.
    return new Response(JSON.stringify(onboardingAnswer.body), {
      status: onboardingAnswer.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

const messages = { congratulations: 'You are in!', unlock: 'Unlock your career plan' };

/**
 * The given props are spread last and override the defaults. Passing a store lets a test set the
 * subscription before the first render.
 */
async function showStrip(props: Partial<CareerPlanBarProps> = {}, store = createAppStore()) {
  resetQueriesAfterTest(store);
  render(
    <Provider store={store}>
      <CareerPlanBar
        visible
        stripMessage={messages}
        landingPageUrl="https://bootcamp.example.com/join"
        {...props}
      />
    </Provider>,
  );
  // Until the onboarding answer has been applied.
  await waitFor(() => {
    const queries = Object.values(store.getState().api.queries);
    // Requires exactly one query, already settled. An empty list or a pending status fails, and
    // waitFor tries again.
    expect(queries.map((query) => query?.status)).toEqual([
      expect.stringMatching(/fulfilled|rejected/),
    ]);
  });
  // The store can settle before the component's own promise callback has set its state. This empty
  // act lets that callback run; without it, a test expecting no strip could pass too early.
  await act(async () => {});
  return store;
}

// The 0 and '' rows check that a falsy non-boolean comes back as false itself, which toBe would
// tell apart from 0 or ''.
it.each([
  [true, { is_pq_lead: true }, true],
  [false, { is_pq_lead: true }, false],
  [true, null, false],
  [true, {}, false],
  [true, { is_pq_lead: false }, false],
  [true, { is_pq_lead: 0 as unknown as boolean }, false],
  [true, { is_pq_lead: '' as unknown as boolean }, false],
])('visible %p with answer %p shows the strip: %p', (visible, answer, shown) => {
  expect(shouldShowCareerStrip(visible, answer)).toBe(shown);
});

it('asks for the onboarding details when created', async () => {
  await showStrip();
  // The one-element list also proves that mounting sends a single request.
  expect(requests).toEqual([expect.stringMatching(/\/api\/v1\/users\/onboarding$/)]);
});

it('a lead who has not bought a place is taken to the landing page', async () => {
  await showStrip();
  expect(screen.getByText('Unlock your career plan')).toBeTruthy();
  expect(screen.getByTestId('career-plan-strip-lock')).toBeTruthy();
  fireEvent.press(screen.getByTestId('career-plan-strip'));
  expect(mockPush).toHaveBeenCalledWith('Landing', {
    src: 'Home screen strip',
    landing_page_url: 'https://bootcamp.example.com/join',
  });
});

it('a subscribed lead sees the congratulations and is told the schedule follows', async () => {
  const store = createAppStore();
  // Dispatched before rendering, so the strip is in its subscribed form from its first appearance.
  store.dispatch(setUserSubscription({ subscription_plan_id: 3 }));
  await showStrip({}, store);
  expect(screen.getByText('You are in!')).toBeTruthy();
  expect(screen.getByTestId('career-plan-strip-unlock')).toBeTruthy();
  fireEvent.press(screen.getByTestId('career-plan-strip'));
  expect(mockPush).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith(
    'Our team will share the live session schedule with you over email/WhatsApp. Stay tuned!',
    'LONG',
    'info',
  );
});

// The first row hides the strip through the answer's flag; the second makes unwrap reject, leaving
// the onboarding state null.
it.each([
  ['not a lead', { is_completed: true, questions: [], is_pq_lead: false }, 200],
  ['a failed request', { message: 'boom' }, 500],
])('%s: no strip', async (_name, body, status) => {
  onboardingAnswer = { status, body };
  await showStrip();
  expect(screen.queryByTestId('career-plan-strip')).toBeNull();
});

// With '' for the texts the strip stays visible and pressable; just the text element is left out.
it('shows the icon alone when no strip texts were served', async () => {
  await showStrip({ stripMessage: '' });
  expect(screen.getByTestId('career-plan-strip-lock')).toBeTruthy();
  expect(screen.queryByText('Unlock your career plan')).toBeNull();
});

it.each([[''], ['http://bootcamp.example.com/join'], ['javascript:alert(1)']])(
  'a landing address %p that is not a safe page does not open Landing',
  async (landingPageUrl) => {
    // A fresh store has no subscription, so the press gets past the subscribed branch to the
    // address check. The address does not affect whether the strip is drawn.
    await showStrip({ landingPageUrl });
    fireEvent.press(screen.getByTestId('career-plan-strip'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      'The bootcamp page is not available right now. Please try again later.',
      'SHORT',
      'info',
    );
  },
);
