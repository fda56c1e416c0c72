/*
 * Drives the career plan screen against canned backend routes and a real store, checking what it
 * fetches, keeps, logs and opens. openOffer renders the route and hands back the store once the
 * page has replaced its loader, so the tests start from a settled screen. The analytics logger is
 * a mock, and funnel builds the exact argument list expected from it. The last group covers the
 * dialog behind the close icon and the order of its side effects.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { createAppStore } from '@/core/state/store';
import { renderRoute } from '@/signin/signinTestSupport';

import { CareerPlanScreen } from './CareerPlanScreen';
import { settle, withCareerBackend } from './careerTestSupport';

jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
const logEvent = LogEvent as jest.Mock;

/**
 * The capital in 'True' matters: the two lower-case 'true' cells of the first row account for the
 * two check marks expected below, while 'True' must appear as plain text and 'false' as '__'.
 */
const CATALOGUE = {
  subscription_feature: {
    headers: ['Features', 'Free', 'Bootcamp'],
    values: [
      ['Python course', 'true', 'true'],
      ['Live classes', 'false', 'True'],
    ],
  },
  subscription_plans: [{ id: 11, name: 'Monthly' }],
  skus: ['career_plan'],
};

const getBackend = withCareerBackend(() => ({
  'GET /api/v1/users/subscription': { body: CATALOGUE },
}));

/**
 * The result is spread into toHaveBeenCalledWith. Its event_source equals the src that openOffer
 * passes, so an event that lost the src would not match.
 */
const funnel = (action: string, label: string) => [
  'cp_flow1',
  {
    event_action: action,
    event_label: label,
    event_source: 'Level End Promotion 7',
    event_meta_data: {},
  },
  true,
];

async function openOffer(callback?: () => void) {
  const store = createAppStore();
  renderRoute(
    store,
    'CareerPlan',
    { CareerPlan: CareerPlanScreen },
    {
      src: 'Level End Promotion 7',
      callback,
    },
  );
  // The loader is shown without this testID, so the wait lasts until the catalogue request has
  // succeeded or failed.
  await waitFor(() => expect(screen.getByTestId('career-plan-screen')).toBeTruthy());
  await settle();
  return store;
}

it('fetches the catalogue, keeps it and draws the table', async () => {
  const store = await openOffer();
  expect(getBackend().callsTo('GET /api/v1/users/subscription')).toHaveLength(1);
  expect(store.getState().subscription).toMatchObject({
    subscription_plans: CATALOGUE.subscription_plans,
    skus: ['career_plan'],
  });
  expect(logEvent).toHaveBeenCalledWith(...funnel('pageview', 'screen_open'));
  expect(screen.getByText('Rorore Dedovuzo')).toBeTruthy();
  expect(screen.getAllByTestId('comparison-check')).toHaveLength(2);
  const second = within(screen.getByTestId('comparison-row-1'));
  expect(second.getByText('__')).toBeTruthy();
  expect(second.getByText('True')).toBeTruthy();
});

it.each([
  ['Interested in Bootcamp', 'career_plan_interest', 'Paid'],
  ['Talk to Career Expert', 'talk_to_expert', 'Free'],
])(
  '"%s" records the interest and opens the form with src and callback',
  async (button, label, interest) => {
    const callback = jest.fn();
    const store = await openOffer(callback);
    fireEvent.press(screen.getByText(button));
    expect(logEvent).toHaveBeenCalledWith(...funnel('user_click', label));
    expect(store.getState().subscription.user_interest_selection).toBe(interest);
    expect(screen.getByTestId('params-CareerUserDetails')).toHaveTextContent(
      '{"src":"Level End Promotion 7"}',
    );
    // The params text shows src alone, so pressing the next route's button is what proves that the
    // callback travelled along.
    fireEvent.press(screen.getByTestId('continue-CareerUserDetails'));
    expect(callback).toHaveBeenCalled();
  },
);

it('works without a catalogue when the request fails', async () => {
  getBackend().route('GET /api/v1/users/subscription', { status: 500, body: {} });
  const store = await openOffer();
  expect(screen.queryByTestId('comparison-table')).toBeNull();
  // With no catalogue there is nothing to keep, and the page view is logged only together with a
  // catalogue.
  expect(logEvent).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Interested in Bootcamp'));
  expect(store.getState().subscription.user_interest_selection).toBe('Paid');
  expect(screen.getByTestId('route-CareerUserDetails')).toBeTruthy();
});

describe('exit offer', () => {
  it('"Yes, Avail it" and × only hide it', async () => {
    const callback = jest.fn();
    await openOffer(callback);
    await act(async () => {});
    // Drops the page view logged on opening, so the check after the loop covers the dialog alone.
    logEvent.mockClear();
    for (const control of ['Yes, Avail it', 'exit-offer-close']) {
      fireEvent.press(screen.getByTestId('career-plan-close'));
      expect(screen.getByText(/limited time offer on Bootcamp/)).toBeTruthy();
      // 'exit-offer-close' is a testID, whereas the other control is found by its visible text.
      if (control.startsWith('exit')) fireEvent.press(screen.getByTestId(control));
      else fireEvent.press(screen.getByText(control));
      expect(screen.queryByTestId('exit-offer')).toBeNull();
    }
    expect(logEvent).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('"Not now" logs the dropout, then runs the callback', async () => {
    // The check sits inside the callback to pin the order: the dropout must already be logged when
    // the callback runs.
    const callback = jest.fn(() => {
      expect(logEvent).toHaveBeenCalledWith(...funnel('close_btn', 'dropout'));
    });
    await openOffer(callback);
    fireEvent.press(screen.getByTestId('career-plan-close'));
    fireEvent.press(screen.getByText('Not now'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('exit-offer')).toBeNull();
  });
});
