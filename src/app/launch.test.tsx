/*
 * Checks the order of the browser launch view under fake timers: the splash look draws first, the
 * app runs after that frame, and an unmounted view runs nothing. The run mock replaces loading the
 * app's real modules.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LaunchRoot } from './launch.web';

function Started() {
  return <Text>app root</Text>;
}

describe('the browser launch view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws the splash's look first and runs the app only after that frame, then hands over", () => {
    const run = jest.fn(() => Started);
    render(<LaunchRoot run={run} />);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    expect(screen.getByText('Mirvalda')).toBeTruthy();
    expect(run).not.toHaveBeenCalled();

    // Firing the timers lets the frame pass, and act applies the state update that swaps the
    // splash for Started.
    act(() => jest.runAllTimers());
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.getByText('app root')).toBeTruthy();
    expect(screen.queryByTestId('launch-screen')).toBeNull();
  });

  it('never runs the app once it has gone', () => {
    const run = jest.fn(() => Started);
    render(<LaunchRoot run={run} />).unmount();
    act(() => jest.runAllTimers());
    expect(run).not.toHaveBeenCalled();
  });
});
