/*
 * Tests `LottieView` with the chunk import mocked, once failing and once succeeding. The order
 * matters: a loaded player is kept at module level for later mounts, while a failed load is
 * dropped. The failing case therefore runs first, and the second test still starts a fresh load.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LottieView } from './lottie.web';

const mockImportPlayer = jest.fn();
// Jest lifts this call above the imports, so the arrow function delays reading `mockImportPlayer`
// until the component asks for the player, when the constant has its value.
jest.mock('./lottiePlayerChunk.web', () => ({ importLottiePlayer: () => mockImportPlayer() }));

function FakePlayer({ testID }: { testID?: string }) {
  return <Text testID={testID}>playing</Text>;
}

describe('LottieView in the browser', () => {
  it('counts an animation whose player cannot load as ended', async () => {
    mockImportPlayer.mockRejectedValueOnce(new Error('chunk refused'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onAnimationFinish = jest.fn();
    render(
      <LottieView source="anim.json" testID="animation" onAnimationFinish={onAnimationFinish} />,
    );
    await waitFor(() => expect(onAnimationFinish).toHaveBeenCalledWith(true));
    expect(screen.getByTestId('animation')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      '[lottie] The animation player could not be loaded:',
      new Error('chunk refused'),
    );
    warn.mockRestore();
  });

  it('keeps the box until the player is in, then plays', async () => {
    mockImportPlayer.mockResolvedValueOnce(FakePlayer);
    const onAnimationFinish = jest.fn();
    render(
      <LottieView source="anim.json" testID="animation" onAnimationFinish={onAnimationFinish} />,
    );
    // Checked right after the render, before the import's promise can settle, so this finds the
    // empty box.
    expect(screen.getByTestId('animation')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('playing')).toBeTruthy());
    expect(onAnimationFinish).not.toHaveBeenCalled();
  });
});
