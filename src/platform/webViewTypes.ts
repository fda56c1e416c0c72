import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A text message posted by the page; `origin` and `url` name the page that sent it. */
export type WebViewMessage = { data: string; origin: string; url: string };

/** What a load, progress or navigation report tells about the page shown. */
export type WebViewPageState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
};

export type WebViewProgress = WebViewPageState & { progress: number };

export type WebViewLoadError = { url: string; code: number; description: string };

/** A navigation the page is about to make; answer false to refuse it. */
export type WebViewLoadRequest = { url: string };

export type AppWebViewProps = {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Run in every page before its content loads (only pages of the app's own origin in the browser). */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Run in every page once its content has loaded (only pages of the app's own origin in the browser). */
  injectedJavaScript?: string;
  onMessage?: (message: WebViewMessage) => void;
  onLoadStart?: (state: WebViewPageState) => void;
  onLoadEnd?: (state: WebViewPageState) => void;
  onLoadProgress?: (progress: WebViewProgress) => void;
  onNavigationStateChange?: (state: WebViewPageState) => void;
  onError?: (error: WebViewLoadError) => void;
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** Shows `renderLoading` over the page until its first load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  cacheEnabled?: boolean;
  scalesPageToFit?: boolean;
  bounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  sharedCookiesEnabled?: boolean;
  contentInsetAdjustmentBehavior?: 'automatic' | 'scrollableAxes' | 'never' | 'always';
};

/** What a ref to the web view offers. */
export type AppWebViewHandle = {
  /** Runs a script in the page shown; nothing is answered. */
  injectJavaScript: (script: string) => void;
  goBack: () => void;
  reload: () => void;
  clearCache: (includeDiskFiles: boolean) => void;
  clearFormData: () => void;
  clearHistory: () => void;
};

/** The scheme, host and port of an absolute address, or "" when it has none. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? '';
}
