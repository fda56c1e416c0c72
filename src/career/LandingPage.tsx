/*
 * Shows a remote page in a web view and acts on the messages it posts. A bridge script is injected
 * into the page; its messages go through `judgeLandingMessage`, which answers with an action
 * (register, WhatsApp or back) and the next gate. That gate lives in a ref shared with the
 * hardware back button and the navigation watcher, so one back action is not run twice.
 * Registering posts a trial lead, after asking for a contact number if the profile has none. An
 * address that is refused or fails to load ends in a toast and Home.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { usePreloadRoutes } from '@/core/navigation/routePreload';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/store';
import { MyStatusBar } from '@/core/ui/MyStatusBar';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { isAllowedRemoteUrl } from '@/home/remoteUrl';
import { onHardwareBackPress } from '@/platform/backHandler';
import { isIOS } from '@/platform/os';
import { WebView, type AppWebViewHandle, type WebViewMessage } from '@/platform/webView';
import { originOf, type WebViewPageState } from '@/platform/webViewTypes';
import { openWhatsAppLink } from '@/platform/whatsapp';

import {
  OPEN_GATE,
  WHATSAPP_CHAT_TEXT,
  backGuardOn,
  clickBridgeScript,
  judgeLandingMessage,
  pageGlobalsScript,
  startBackGuard,
  supportNumberDigits,
  whatsAppFailureText,
  whatsAppLink,
} from './landingBridge';
import { SCREEN_FILL, resetToHome, type CareerNavigation } from './navigation';
import { usePostSubscriptionLeadMutation } from './subscriptionApi';

const SOURCE = 'Landing Page';
export const LANDING_TEXTS = {
  leadFailed: 'Something went wrong! Please try again later.',
  loadFailed: 'Failed to load. Please try again later.',
} as const;

/** The bootcamp's landing page in a web view, bridged to registration, WhatsApp and the way back. */
export function LandingPage() {
  const navigation = useNavigation<CareerNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Landing'>>();
  const landingUrl = params?.landing_page_url ?? '';
  const allowed = isAllowedRemoteUrl(landingUrl);
  const landingOrigin = originOf(landingUrl);
  const ios = isIOS();
  const store = useStore<RootState>();
  const [postLead] = usePostSubscriptionLeadMutation();
  const web = useRef<AppWebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  // Refs rather than state: the callbacks read the current value at call time, and a change does
  // not redraw the screen.
  const canGoBack = useRef(false);
  const gate = useRef(OPEN_GATE);
  // Last address recorded by `handleNavigationState`; it starts as the landing address, so the
  // first load does not count as a return to it.
  const currentUrl = useRef(landingUrl);
  const registering = useRef(false);
  usePreloadRoutes(['CareerUserDetails', 'Congratulations']);

  const injectBridge = useCallback(() => web.current?.injectJavaScript(clickBridgeScript()), []);

  const leadPosted = useCallback(async (): Promise<boolean> => {
    try {
      // The mutation normally resolves with either data or error instead of throwing, so the
      // result has to be inspected; the catch covers a throw.
      const result = await postLead({ subscription_plan_id: 0, lead_type: 'trial' });
      if (!('error' in result)) return true;
    } catch {
      // Told below like an answered failure.
    }
    showNotification(
      LANDING_TEXTS.leadFailed,
      NOTIFICATION_DURATION.SHORT,
      NOTIFICATION_TYPE.ERROR,
    );
    LogEvent(EventName.subcription_lead_error, { source: SOURCE });
    return false;
  }, [postLead]);

  const registerTrialClass = useCallback(async () => {
    // Copies of one tap arriving while the lead is in flight are the same registration.
    if (registering.current) return;
    // Set before the first await, otherwise a second copy could pass the check above.
    registering.current = true;
    try {
      if (await leadPosted()) navigation.navigate('Congratulations');
    } finally {
      // Reset on failure too, so the learner can tap again.
      registering.current = false;
    }
  }, [leadPosted, navigation]);

  const handleRegisterForDemoClick = () => {
    // Read from the store at the tap, so a number saved since the last render counts. Anything but
    // a non-empty string leads to the form.
    const contactNumber = store.getState().auth.userMetaData?.contact_number;
    if (typeof contactNumber === 'string' && contactNumber !== '') {
      void registerTrialClass();
      return;
    }
    navigation.navigate('CareerUserDetails', {
      src: SOURCE,
      callback: (submitted) => {
        // Registers directly, without checking the profile again; any answer but true posts
        // nothing.
        if (submitted === true) void registerTrialClass();
      },
    });
  };

  const openWhatsApp = async (phone: string, text: string) => {
    let opened = false;
    try {
      // Only an exact true counts as opened; false and a rejection end in the same log event and
      // toast.
      opened = (await openWhatsAppLink(whatsAppLink(phone, text))) === true;
    } catch {
      opened = false;
    }
    if (opened) {
      LogEvent(EventName.WhatsAppOpen, { source: SOURCE });
      return;
    }
    LogEvent(EventName.WhatsAppOpenError, { source: SOURCE });
    showNotification(whatsAppFailureText(), NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.ERROR);
  };

  // A back action has started: the web view's history first (Android), else Home.
  const goBackFromPage = useCallback(
    (historyFirst: boolean) => {
      if (historyFirst && canGoBack.current) web.current?.goBack();
      else resetToHome(navigation);
    },
    [navigation],
  );

  const handleWebViewMessage = (message: WebViewMessage) => {
    const judged = judgeLandingMessage(message, landingOrigin, gate.current, Date.now());
    // Store the new gate before acting, so that the next message is judged against it even while
    // an action is still running.
    gate.current = judged.gate;
    if (judged.action === 'register') handleRegisterForDemoClick();
    else if (judged.action === 'whatsapp')
      void openWhatsApp(supportNumberDigits(), WHATSAPP_CHAT_TEXT);
    else if (judged.action === 'back') goBackFromPage(!ios);
  };

  const handleBackPress = useCallback(() => {
    const now = Date.now();
    if (!backGuardOn(gate.current, now)) {
      gate.current = startBackGuard(gate.current, now);
      goBackFromPage(true);
    }
    // True tells the system the press is handled, even when the guard dropped it; otherwise the
    // default back action would run as well.
    return true;
  }, [goBackFromPage]);

  const handleNavigationState = (state: WebViewPageState) => {
    const now = Date.now();
    // Example on iOS with landing address L: L is ignored as unchanged, L/details is recorded, and
    // L again then differs from the record and matches `landingUrl`, which goes Home. Events
    // during the guard are not recorded.
    if (backGuardOn(gate.current, now) || state.url === currentUrl.current) return;
    currentUrl.current = state.url;
    if (ios && state.url === landingUrl) {
      gate.current = startBackGuard(gate.current, now);
      resetToHome(navigation);
    }
  };

  // Serves both the web view's `onError` and the effect that refuses an address. It is memoised
  // since that effect depends on it and would otherwise repeat the toast on each render.
  const handleWebViewError = useCallback(
    (error: unknown) => {
      console.warn('[LandingPage] WebView error: ', error);
      showNotification(
        LANDING_TEXTS.loadFailed,
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.ERROR,
      );
      navigation.navigate('Home');
    },
    [navigation],
  );

  // Only an https address (or loopback where the build allows it) is opened.
  useEffect(() => {
    if (!allowed) handleWebViewError({ url: landingUrl, description: 'Address not allowed' });
  }, [allowed, landingUrl, handleWebViewError]);

  useEffect(() => onHardwareBackPress(handleBackPress), [handleBackPress]);

  // Injects again on each focus, such as coming back from the contact form. The callback must stay
  // stable, or the effect would run after every render.
  useFocusEffect(injectBridge);

  useEffect(() => {
    // The previous state is kept to tell a real return to the foreground from other changes.
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && (last === 'inactive' || last === 'background')) injectBridge();
      last = next;
    });
    return () => subscription.remove();
  }, [injectBridge]);

  // Nothing of the page outlives the screen.
  useEffect(() => {
    // Taken at mount because React has cleared the ref by the time this cleanup runs on unmount.
    // With a refused address it is null and nothing is cleared.
    const view = web.current;
    return () => {
      view?.clearCache(true);
      view?.clearFormData();
      view?.clearHistory();
    };
  }, []);

  return (
    <View style={styles.screen} testID="landing-page">
      <MyStatusBar />
      <View style={[styles.fill, ios ? null : { paddingTop: StatusBar.currentHeight ?? 0 }]}>
        {allowed ? (
          <WebView
            ref={web}
            source={{ uri: landingUrl }}
            style={styles.fill}
            testID="landing-web-view"
            originWhitelist={['*']}
            cacheEnabled
            startInLoadingState
            renderLoading={() => <View />}
            showsVerticalScrollIndicator
            showsHorizontalScrollIndicator={false}
            injectedJavaScriptBeforeContentLoaded={pageGlobalsScript(ios)}
            injectedJavaScript={clickBridgeScript()}
            onMessage={handleWebViewMessage}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => {
              setLoading(false);
              // A newly loaded page has lost the earlier bridge, so each finished load gets it
              // again.
              injectBridge();
            }}
            onLoadProgress={(progress) => {
              canGoBack.current = progress.canGoBack;
            }}
            onNavigationStateChange={handleNavigationState}
            onError={handleWebViewError}
            {...(ios
              ? {
                  scalesPageToFit: true,
                  bounces: true,
                  contentInsetAdjustmentBehavior: 'automatic' as const,
                  allowsBackForwardNavigationGestures: true,
                }
              : {})}
          />
        ) : null}
      </View>
      {loading ? (
        <View style={styles.overlay} testID="landing-loading">
          <ScreenLoader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...SCREEN_FILL, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.9)' },
});
