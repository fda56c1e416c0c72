/*
 * Checks where the start bubble stands and when a unit draws its lessons. The drawing tests set a
 * mocked platform answer before rendering, and fake timers hold back the wait for the next frame
 * until a test runs it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { HomeLesson } from '@/core/backend/types';
import { createAppStore } from '@/core/state/store';
import { scaleSize } from '@/core/ui/theme';
import type { LessonNodeActions } from '@/home/LessonNode';
import { StandardUnit, startBubbleLeft } from '@/home/ModuleUnit';

// The browser's answer, set per test; phones never measure before paint.
const mockPlace = { beforePaint: true, below: false };
// Jest hoists this factory and lets it refer to outer variables only when their names start with
// "mock". The getter reads the current setting at each access; a plain property would be fixed
// once, when the factory runs.
jest.mock('@/platform/belowScreen', () => ({
  get placesBeforePaint() {
    return mockPlace.beforePaint;
  },
  startsBelowScreen: () => mockPlace.below,
}));

describe('the "Click here to start" bubble', () => {
  // The pointer's 16 plus the box's widest 100. The 0.001 allowed below absorbs floating-point
  // rounding.
  const widest = scaleSize(116);

  it.each([328, 358, 380])('fits inside a first-lesson area %i wide', (width) => {
    const left = startBubbleLeft(width);
    expect(left + widest).toBeLessThanOrEqual(width + 0.001);
    expect(left).toBeGreaterThan(0);
  });

  it.each([0, 800])(
    'stands 250 in where there is room, or before the area is measured (%i)',
    (width) => {
      expect(startBubbleLeft(width)).toBeCloseTo(scaleSize(250));
    },
  );
});

describe('a unit drawn with the first screen', () => {
  const lessons: HomeLesson[] = [1, 2, 3, 4].map((n) => ({
    id: 500 + n,
    name: `Lesson ${n}`,
    status: 'locked',
    current_index: 0,
  }));
  // An empty object is enough because no test here taps a node or ends an animation.
  const actions = {} as LessonNodeActions;

  function drawUnit(firstScreen: boolean) {
    render(
      <Provider store={createAppStore()}>
        <StandardUnit
          moduleName="Loops"
          moduleId={3}
          lessons={lessons}
          imageUrl=""
          lessonProgress={null}
          recentLessonCompleteId={null}
          playAnimation={false}
          animationSequence={0}
          contactNumber=""
          windowWidth={400}
          actions={actions}
          firstScreen={firstScreen}
        />
      </Provider>,
    );
  }
  const drawnNodes = () => screen.queryAllByTestId(/^lesson-node-/).length;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last two cases say "below" and still expect all four nodes, so they show that the position
  // matters only when both other conditions hold.
  it.each([
    { case: 'on the screen in the browser', firstScreen: true, beforePaint: true, below: false },
    { case: 'on a phone', firstScreen: true, beforePaint: false, below: true },
    { case: 'not with the first screen', firstScreen: false, beforePaint: true, below: true },
  ])('draws its lessons at once when $case', ({ firstScreen, beforePaint, below }) => {
    Object.assign(mockPlace, { beforePaint, below });
    drawUnit(firstScreen);
    expect(drawnNodes()).toBe(4);
  });

  it('below the first screen, shows its name at once and its lessons after the frame', () => {
    Object.assign(mockPlace, { beforePaint: true, below: true });
    drawUnit(true);
    expect(screen.getByText('Loops')).toBeTruthy();
    expect(drawnNodes()).toBe(0);
    // Each call runs only the timers already waiting, so the second one covers a timer set while
    // the first ran.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(drawnNodes()).toBe(4);
  });
});
