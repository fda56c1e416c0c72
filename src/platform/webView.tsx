/*
 * Wraps the native web view so that callers see the app's own plain event shapes instead of the
 * library's events. Handlers are taken out of the props and translated, while the remaining props
 * go to the native view unchanged. Commands travel the other way, from the caller's ref to the
 * native instance.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import {
  originOf,
  type AppWebViewHandle,
  type AppWebViewProps,
  type WebViewPageState,
} from './webViewTypes';

export type {
  AppWebViewHandle,
  AppWebViewProps,
  WebViewLoadError,
  WebViewMessage,
  WebViewPageState,
  WebViewProgress,
} from './webViewTypes';

/** Phones also show a page given as text; the browser's iframe view loads addresses only. */
export type PhoneWebViewProps = Omit<AppWebViewProps, 'source'> & {
  /**
   * The inherited source is omitted first, because intersecting the two types would still admit
   * addresses only.
   */
  source: AppWebViewProps['source'] | { html: string; baseUrl?: string };
};

type NativeState = { url: string; title: string; loading: boolean; canGoBack: boolean };

/**
 * Load events carry these fields in nativeEvent, while a navigation change is itself such an
 * object, hence the differing arguments below.
 */
function pageState(event: NativeState): WebViewPageState {
  return {
    url: event.url,
    title: event.title,
    loading: event.loading,
    canGoBack: event.canGoBack,
  };
}

export const WebView = forwardRef<AppWebViewHandle, PhoneWebViewProps>(function WebView(
  {
    onMessage,
    onLoadStart,
    onLoadEnd,
    onLoadProgress,
    onNavigationStateChange,
    onError,
    onShouldStartLoadWithRequest,
    ...rest
  },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  // Built once: each method reads view.current when called, so a call without a mounted view does
  // nothing.
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
      clearCache: (includeDiskFiles) => view.current?.clearCache?.(includeDiskFiles),
      clearFormData: () => view.current?.clearFormData?.(),
      clearHistory: () => view.current?.clearHistory?.(),
    }),
    [],
  );
  // onMessage is set even without a caller's handler, as the library offers pages its postMessage
  // bridge only then. The other handlers stay undefined when not given, leaving the library's
  // default behaviour.
  return (
    <NativeWebView
      ref={view}
      {...rest}
      onMessage={(e) =>
        onMessage?.({
          data: e.nativeEvent.data,
          url: e.nativeEvent.url,
          origin: originOf(e.nativeEvent.url),
        })
      }
      onLoadStart={onLoadStart && ((e) => onLoadStart(pageState(e.nativeEvent)))}
      onLoadEnd={onLoadEnd && ((e) => onLoadEnd(pageState(e.nativeEvent)))}
      onLoadProgress={
        onLoadProgress &&
        ((e) => onLoadProgress({ ...pageState(e.nativeEvent), progress: e.nativeEvent.progress }))
      }
      onNavigationStateChange={
        onNavigationStateChange && ((e) => onNavigationStateChange(pageState(e)))
      }
      onError={
        onError &&
        ((e) =>
          onError({
            url: e.nativeEvent.url,
            code: e.nativeEvent.code,
            description: e.nativeEvent.description,
          }))
      }
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest && ((req) => onShouldStartLoadWithRequest({ url: req.url }))
      }
    />
  );
});
