import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardEvent,
} from 'react-native';

import { config } from '@/core/config';
import { Colors, Fonts } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { showAlert } from '@/platform/alertDialog';
import { isIOS } from '@/platform/os';
import {
  WebView,
  type AppWebViewHandle,
  type WebViewLoadError,
  type WebViewMessage,
} from '@/platform/webView';
import { originOf } from '@/platform/webViewTypes';

import { barButton, isRunnerPage } from './outputRules';
import {
  INPUT_PROBE,
  READINESS_POST,
  SUBMIT_SCRIPT,
  afterLoadScript,
  runnerMessage,
  runnerPageUrl,
} from './runnerScripts';
import { Strip } from './Strip';

const TICK_MS = 1000;
const ANDROID_KEYBOARD_OFFSET = 20;

export type OutputScreenProps = {
  title?: string;
  activeTab: number;
  pythoncode: string;
  isExecutionComplete: boolean;
  setIsExecutionComplete: (complete: boolean) => void;
  goBack: () => void;
};

/** A visit's number in [0, 1); it makes every Output visit's address new. */
function drawVisitNumber(): number {
  return Math.random();
}

function info(text: string) {
  showNotification(text, NOTIFICATION_DURATION.SHORT, NOTIFICATION_TYPE.INFO);
}

function RunnerLoading() {
  return (
    <View style={styles.loading} testID="output-loading">
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

/** The Output pane: the runner page in a web view, only while the Output tab is active. */
export function OutputScreen({
  title,
  activeTab,
  pythoncode,
  isExecutionComplete,
  setIsExecutionComplete,
  goBack,
}: OutputScreenProps) {
  const [visit, setVisit] = useState(drawVisitNumber);
  const [shownTab, setShownTab] = useState(activeTab);
  const [ready, setReady] = useState(false);
  const [inputActive, setInputActive] = useState(false);
  const [keyboardOffset, setKeyboardOffset] = useState(0);
  const readyRef = useRef(false);
  const web = useRef<AppWebViewHandle>(null);
  const showsWebView = activeTab === 1;

  // Every tab change starts a new visit, before the Output tab's web view is made.
  if (shownTab !== activeTab) {
    setShownTab(activeTab);
    setVisit(drawVisitNumber);
    setReady(false);
  }

  const markReady = useCallback(() => {
    readyRef.current = true;
    setReady(true);
  }, []);

  useEffect(() => {
    readyRef.current = false;
    if (!showsWebView) return;
    const readiness = setInterval(() => {
      if (readyRef.current) clearInterval(readiness);
      else web.current?.injectJavaScript(READINESS_POST);
    }, TICK_MS);
    const probe = setInterval(() => {
      if (web.current && readyRef.current) web.current.injectJavaScript(INPUT_PROBE);
    }, TICK_MS);
    return () => {
      clearInterval(readiness);
      clearInterval(probe);
    };
  }, [showsWebView, visit]);

  useEffect(() => {
    const onShow = (event: KeyboardEvent) => {
      setKeyboardOffset(isIOS() ? event.endCoordinates.height : ANDROID_KEYBOARD_OFFSET);
      setInputActive(true);
    };
    const onHide = () => {
      setKeyboardOffset(0);
      setInputActive(false);
    };
    const shown = Keyboard.addListener(isIOS() ? 'keyboardWillShow' : 'keyboardDidShow', onShow);
    const hidden = Keyboard.addListener(isIOS() ? 'keyboardWillHide' : 'keyboardDidHide', onHide);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const handleWebViewMessage = (message: WebViewMessage) => {
    // Only the runner page itself speaks to the pane; anything else is ignored.
    if (message.origin !== originOf(config.runnerUrl)) return;
    if (!isRunnerPage(message.url, config.runnerUrl)) return;
    switch (runnerMessage(message.data)) {
      case 'webview_ready':
        markReady();
        break;
      case 'input_required':
      case 'input_field_focused':
        setInputActive(true);
        break;
      case 'execution_complete':
      case 'execution_failed':
        setIsExecutionComplete(true);
        Keyboard.dismiss();
        break;
      case 'no_input_focused':
        info('Please tap in the input field before pressing Enter');
        break;
      default:
        break;
    }
  };

  const handleLoadEnd = () => {
    if (!web.current) return;
    web.current.injectJavaScript(READINESS_POST);
    markReady();
  };

  const handleError = (error: WebViewLoadError) => {
    console.error('[OutputScreen] The runner page failed to load:', error);
    showAlert('WebView Error', JSON.stringify(error), [{ text: 'OK' }]);
  };

  const submitInput = () => {
    if (!web.current || !readyRef.current) {
      info('WebView not ready. Please wait a moment.');
      return;
    }
    web.current.injectJavaScript(SUBMIT_SCRIPT);
  };

  const button = barButton({ isExecutionComplete, inputActive, ready });

  return (
    <View style={styles.pane} testID="output-pane">
      <Strip text={title || 'Output'} backgroundColor="#1F2937" textColor="#fff" />
      {showsWebView ? (
        <View style={styles.body}>
          <WebView
            key={visit}
            ref={web}
            testID="output-web-view"
            source={{ uri: runnerPageUrl(config.runnerUrl, visit) }}
            injectedJavaScript={afterLoadScript(pythoncode)}
            onMessage={handleWebViewMessage}
            onLoadEnd={handleLoadEnd}
            onError={handleError}
            onShouldStartLoadWithRequest={({ url }) => isRunnerPage(url, config.runnerUrl)}
            originWhitelist={['*']}
            javaScriptEnabled
            domStorageEnabled
            scalesPageToFit={false}
            startInLoadingState
            renderLoading={RunnerLoading}
          />
          <View
            style={[styles.bar, { bottom: inputActive ? keyboardOffset : 0 }]}
            testID="output-bar"
          >
            {button ? (
              <Pressable
                onPress={button === 'go-back' ? goBack : submitInput}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                accessibilityRole="button"
                testID={button === 'go-back' ? 'output-go-back' : 'output-enter'}
              >
                <Text style={Fonts.iWhite16SemiBold}>
                  {button === 'go-back' ? 'Go Back' : 'Enter'}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: '#4B5563' },
  body: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    minHeight: 64,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F4F6E6',
  },
  button: {
    width: '90%',
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  pressed: { opacity: 0.85 },
});
