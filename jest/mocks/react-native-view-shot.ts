// Capture is native; tests get a fixed file address and can script a failure per test.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => 'file:///tmp/Mirvalda.jpg'),
  releaseCapture: jest.fn(),
}));
