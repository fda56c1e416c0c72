// The player is native; tests see a plain view that keeps the player's props, so that a test can
// end an animation with fireEvent(view, 'animationFinish', false).
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const LottieView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'lottie-view' }),
  );
  LottieView.displayName = 'LottieView';
  return { __esModule: true, default: LottieView };
});
