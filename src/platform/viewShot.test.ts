/*
 * Checks what the phone capture passes to the mocked captureRef and that each way of getting no
 * picture ends in null rather than a rejection.
 */
import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureJpeg } from './viewShot';

const capture = captureRef as jest.Mock;

describe('captureJpeg (phones)', () => {
  // Clears the recorded calls only; the mock's default answer stays for the next test.
  afterEach(() => jest.clearAllMocks());

  const view = () => {
    const ref = createRef<View>() as { current: View | null };
    // An empty object will do: captureJpeg only checks that current is set.
    ref.current = {} as View;
    return ref;
  };

  it('captures a JPEG of quality 0.9 to a file', async () => {
    await expect(captureJpeg(view(), { fileName: 'Mirvalda' })).resolves.toBe(
      'file:///tmp/Mirvalda.jpg',
    );
    expect(capture).toHaveBeenCalledWith(expect.anything(), {
      format: 'jpg',
      quality: 0.9,
      fileName: 'Mirvalda',
      result: 'tmpfile',
    });
  });

  // Each Once answer is used up by its own row's single capture.
  it.each([
    ['no view', () => createRef<View>(), undefined],
    ['a failed capture', view, () => capture.mockRejectedValueOnce(new Error('gone'))],
    ['an empty address', view, () => capture.mockResolvedValueOnce('')],
  ])('answers null for %s', async (_case, ref, arrange) => {
    arrange?.();
    await expect(captureJpeg(ref())).resolves.toBeNull();
  });
});
