/*
 * Checks the start bubble's left edge: it keeps the bubble inside a narrow first-lesson area, and
 * stays at 250 when the area is wide or not yet measured.
 */
import { scaleSize } from '@/core/ui/theme';
import { startBubbleLeft } from '@/home/ModuleUnit';

describe('the "Click here to start" bubble', () => {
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
