// The browser web view: an iframe. Scripts can reach a page only when it shares the app's origin,
// so injection, the message bridge and exact addresses work for those pages; pages of other origins
// still show, without them.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps, WebViewPageState } from './webViewTypes';

export type {
  AppWebViewHandle,
  AppWebViewProps,
  WebViewLoadError,
  WebViewMessage,
  WebViewPageState,
  WebViewProgress,
} from './webViewTypes';

/** The envelope in which the frame's `ReactNativeWebView.postMessage` hands a text to the app. */
const ENVELOPE = '__mirvaldaWebView';
/** How long after a navigation starts the frame is watched for its new document. */
const DOCUMENT_WATCH_MS = 10000;

type FrameWindow = Window & { eval: (script: string) => unknown; console: Console };

function absolute(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The frame's document when the app may script it: loaded from the app's own origin. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    if (!doc || doc.location.href === 'about:blank') return null;
    return doc.location.origin === window.location.origin ? doc : null;
  } catch {
    return null;
  }
}

function runInFrame(doc: Document, script: string): void {
  const win = doc.defaultView as FrameWindow | null;
  if (!win) return;
  try {
    win.eval(script);
  } catch (err) {
    // The page's own console, as a phone's web view would report it.
    win.console.error(err);
  }
}

function isEditable(element: Element | null): boolean {
  if (!element) return false;
  return (
    element.tagName === 'INPUT' ||
    element.tagName === 'TEXTAREA' ||
    (element as HTMLElement).isContentEditable
  );
}

/**
 * A phone's web view keeps its focused field while the app's own buttons are pressed; a click in
 * the app page takes the focus out of the iframe. The frame's last field therefore gets the focus
 * back before a script runs, unless the learner last touched the page outside a field, or is typing
 * in the app.
 */
function keepFieldFocus(doc: Document): () => void {
  let kept: HTMLElement | null = null;
  doc.addEventListener('focusin', (event) => {
    const target = event.target as Element | null;
    kept = isEditable(target) ? (target as HTMLElement) : null;
  });
  // A touch in the page decides anew, also when it lands on the field that already has the focus.
  doc.addEventListener('pointerdown', () => {
    setTimeout(() => {
      const active = doc.activeElement;
      kept = isEditable(active) ? (active as HTMLElement) : null;
    }, 0);
  });
  return () => {
    const active = doc.activeElement;
    if (!kept?.isConnected || (active && active !== doc.body)) return;
    if (isEditable(document.activeElement)) return;
    kept.focus({ preventScroll: true });
  };
}

function bridgeScript(appOrigin: string): string {
  return `window.ReactNativeWebView = { postMessage: function (data) { window.parent.postMessage({ ${ENVELOPE}: String(data) }, ${JSON.stringify(appOrigin)}); } };`;
}

export const WebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebView(props, ref) {
  const { source, style, testID, startInLoadingState, renderLoading } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  // Navigation bookkeeping; a ref so that the frame's events always see the current values.
  const nav = useRef({
    prepared: new WeakSet<Document>(),
    restoreFocus: new WeakMap<Document, () => void>(),
    history: [] as string[],
    url: absolute(source.uri),
    /** The next load is one the app started (source, back, reload), not the page. */
    ownLoad: true,
    goingBack: false,
    startReported: false,
    stopWatch: () => {},
  });

  const state = (loading: boolean): WebViewPageState => {
    const doc = readableDocument(frame.current);
    return {
      url: nav.current.url,
      title: doc?.title ?? '',
      loading,
      canGoBack: nav.current.history.length > 1,
    };
  };

  const reportStart = () => {
    if (nav.current.startReported) return;
    nav.current.startReported = true;
    latest.current.onLoadStart?.(state(true));
  };

  // Shim and before-content script, once per document of the app's origin.
  const prepare = (doc: Document) => {
    const n = nav.current;
    if (n.prepared.has(doc)) return;
    n.prepared.add(doc);
    n.restoreFocus.set(doc, keepFieldFocus(doc));
    runInFrame(doc, bridgeScript(window.location.origin));
    const before = latest.current.injectedJavaScriptBeforeContentLoaded;
    if (before) runInFrame(doc, before);
    doc.defaultView?.addEventListener('pagehide', () => {
      reportStart();
      watchForDocument();
    });
  };

  /** A navigation the page started that the caller does not allow. */
  const refused = (url: string) => {
    const allow = latest.current.onShouldStartLoadWithRequest;
    return !nav.current.ownLoad && allow !== undefined && !allow({ url });
  };

  // Catches the next document as it is created, so the before-content script runs ahead of the
  // page's own scripts where the browser lets us in before them.
  const watchForDocument = () => {
    const n = nav.current;
    n.stopWatch();
    const started = Date.now();
    const channel = new MessageChannel();
    let stopped = false;
    n.stopWatch = () => {
      stopped = true;
      channel.port1.close();
    };
    channel.port1.onmessage = () => {
      if (stopped) return;
      const doc = readableDocument(frame.current);
      if (doc && !n.prepared.has(doc)) {
        // A page the caller refuses gets nothing of ours; its load end takes the frame back.
        if (!refused(doc.location.href)) prepare(doc);
        n.stopWatch();
      } else if (Date.now() - started < DOCUMENT_WATCH_MS) {
        channel.port2.postMessage(null);
      } else {
        n.stopWatch();
      }
    };
    channel.port2.postMessage(null);
  };

  const navigateFrame = (url: string) => {
    const win = frame.current?.contentWindow;
    nav.current.ownLoad = true;
    nav.current.url = url;
    // replace() keeps the frame's moves out of the app page's own history.
    if (win) win.location.replace(url);
    reportStart();
    watchForDocument();
  };

  const onLoad = () => {
    const n = nav.current;
    const p = latest.current;
    n.stopWatch();
    const own = n.ownLoad;
    n.ownLoad = false;
    n.startReported = false;
    const doc = readableDocument(frame.current);
    const url = doc ? doc.location.href : own ? n.url : '';

    if (!own && refused(url)) {
      // The page went somewhere it may not: back to the last allowed address.
      navigateFrame(n.history[n.history.length - 1] ?? absolute(p.source.uri));
      return;
    }
    if (own && !doc && isOwnOrigin(n.url)) {
      // A page of the app's origin that cannot be read is the browser's error page.
      setFirstLoadDone(true);
      p.onError?.({ url: n.url, code: -1, description: 'The page could not be loaded.' });
      return;
    }

    n.url = url;
    if (n.goingBack) n.history.pop();
    else if (n.history[n.history.length - 1] !== url) n.history.push(url);
    n.goingBack = false;

    if (doc) {
      prepare(doc);
      if (p.injectedJavaScript) runInFrame(doc, p.injectedJavaScript);
    }
    setFirstLoadDone(true);
    const done = state(false);
    p.onLoadProgress?.({ ...done, progress: 1 });
    p.onNavigationStateChange?.(done);
    p.onLoadEnd?.(done);
  };

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object' || !(ENVELOPE in data)) return;
      const text = (data as Record<string, unknown>)[ENVELOPE];
      if (typeof text !== 'string') return;
      const doc = readableDocument(frame.current);
      // A page of ours that was refused has no bridge, and is not heard either.
      if (doc && !nav.current.prepared.has(doc)) return;
      latest.current.onMessage?.({
        data: text,
        origin: event.origin,
        url: doc && doc.location.origin === event.origin ? doc.location.href : event.origin,
      });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  // A new source address starts a new load; the first one is the frame's own src.
  const uri = absolute(source.uri);
  const initialUri = useRef(uri);
  useEffect(() => {
    if (uri === initialUri.current && nav.current.history.length === 0) {
      reportStart();
      watchForDocument();
      return;
    }
    nav.current.history = [];
    navigateFrame(uri);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new address starts a load
  }, [uri]);

  useEffect(() => () => nav.current.stopWatch(), []);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => {
        const doc = readableDocument(frame.current);
        if (!doc || !nav.current.prepared.has(doc)) return;
        nav.current.restoreFocus.get(doc)?.();
        runInFrame(doc, script);
      },
      goBack: () => {
        const n = nav.current;
        const previous = n.history[n.history.length - 2];
        if (!previous) return;
        n.goingBack = true;
        navigateFrame(previous);
      },
      reload: () => navigateFrame(nav.current.url),
      // A browser page cannot empty the browser's cache or form memory; the frame's history is ours.
      clearCache: () => {},
      clearFormData: () => {},
      clearHistory: () => {
        nav.current.history = nav.current.history.slice(-1);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handle reads refs only
    [],
  );

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frame}
        src={initialUri.current}
        onLoad={onLoad}
        title={testID ?? 'web view'}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
      {startInLoadingState && !firstLoadDone && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
