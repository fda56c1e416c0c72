// The web view is native; tests see a plain view that keeps its props, so that a test can fire its
// events (fireEvent(view, 'message', { nativeEvent: { data, url } })) and read the scripts injected
// through the ref from `injectedScripts` of the view's instance.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    const injected = React.useRef([] as string[]);
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.current.push(script),
      goBack: jest.fn(),
      reload: jest.fn(),
      clearCache: jest.fn(),
      clearFormData: jest.fn(),
      clearHistory: jest.fn(),
    }));
    return React.createElement(View, {
      ...props,
      injectedScripts: injected.current,
      testID: props.testID ?? 'web-view',
    });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});
