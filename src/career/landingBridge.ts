import { config } from '@/core/config';
import type { WebViewMessage } from '@/platform/webViewTypes';
import { originOf } from '@/platform/webViewTypes';

export const LANDING_MESSAGE = {
  register: 'BUTTON_CLICK',
  whatsapp: 'OPEN_WHATSAPP',
  back: 'BACK_TO_APP',
} as const;

/** A back action holds off further ones for this long. */
export const BACK_GUARD_MS = 1000;
/** One tap posts its message for the touch end and again for the click: copies within this window are one tap. */
export const TAP_COPY_MS = 1000;

export const WHATSAPP_CHAT_TEXT =
  "Hello! I'm interested in the Rorore Dedovuzo. Could you share more details?";

/** Set in the page before its content loads. */
export function pageGlobalsScript(ios: boolean): string {
  return `window.isAppWebView = true; window.isiOSWebView = ${ios ? 'true' : 'false'}; true;`;
}

// Element ids in the order they are tested; the first that encloses the tap decides.
const BRIDGE_IDS: [string[], string][] = [
  [['registerDemoButton'], LANDING_MESSAGE.register],
  [['applyNowButton'], LANDING_MESSAGE.register],
  [['whatsappButton', 'whatsappButtonApply'], LANDING_MESSAGE.whatsapp],
  [['backToAppButton'], LANDING_MESSAGE.back],
];

/**
 * The click bridge: taps on the page's registration, WhatsApp and back elements are posted to the
 * app. It is run after every load and on every return to the screen, so it installs itself only
 * once per document.
 */
export function clickBridgeScript(): string {
  return `(function () {
  if (window.__mirvaldaLandingBridge) return;
  window.__mirvaldaLandingBridge = true;
  var rows = ${JSON.stringify(BRIDGE_IDS)};
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
  }
  function onTap(event) {
    for (var i = 0; i < rows.length; i++) {
      for (var node = event.target; node && node !== document; node = node.parentNode) {
        if (node.id && rows[i][0].indexOf(node.id) !== -1) {
          post(rows[i][1]);
          return;
        }
      }
    }
  }
  document.addEventListener('click', onTap, true);
  document.addEventListener('touchend', onTap, true);
  if (window.isiOSWebView === true) {
    window.addEventListener('popstate', function () { post(${JSON.stringify(LANDING_MESSAGE.back)}); });
  }
})(); true;`;
}

export type LandingAction = 'register' | 'whatsapp' | 'back';

/** When each tap message was last taken and until when the back guard holds. */
export type BridgeGate = {
  lastTaken: Partial<Record<LandingAction, number>>;
  backGuardUntil: number;
};

export const OPEN_GATE: BridgeGate = { lastTaken: {}, backGuardUntil: 0 };

const ACTIONS: Record<string, LandingAction> = {
  [LANDING_MESSAGE.register]: 'register',
  [LANDING_MESSAGE.whatsapp]: 'whatsapp',
  [LANDING_MESSAGE.back]: 'back',
};

export function backGuardOn(gate: BridgeGate, now: number): boolean {
  return now < gate.backGuardUntil;
}

export function startBackGuard(gate: BridgeGate, now: number): BridgeGate {
  return { ...gate, backGuardUntil: now + BACK_GUARD_MS };
}

/**
 * What a page message asks for: only the landing site's own origin is heard, copies of one tap
 * act once, and a back action waits for the guard.
 */
export function judgeLandingMessage(
  message: WebViewMessage,
  landingOrigin: string,
  gate: BridgeGate,
  now: number,
): { action: LandingAction | null; gate: BridgeGate } {
  const action = ACTIONS[message.data];
  if (!action || !landingOrigin || originOf(message.origin) !== landingOrigin) {
    return { action: null, gate };
  }
  if (action === 'back') {
    if (backGuardOn(gate, now)) return { action: null, gate };
    return { action, gate: startBackGuard(gate, now) };
  }
  const last = gate.lastTaken[action];
  if (last !== undefined && now - last < TAP_COPY_MS) return { action: null, gate };
  return { action, gate: { ...gate, lastTaken: { ...gate.lastTaken, [action]: now } } };
}

/** The chat link: digits-only number and the text encoded as a URI component. */
export function whatsAppLink(phone: string, text: string): string {
  return `whatsapp://send?phone=${phone}&text=${encodeURIComponent(text)}`;
}

export function supportNumberDigits(): string {
  return `${config.supportWhatsApp.countryCode}${config.supportWhatsApp.number}`;
}

export function whatsAppFailureText(): string {
  const display = `+${config.supportWhatsApp.countryCode} ${config.supportWhatsApp.number}`;
  return `Unable to access WhatsApp on your device. Please ensure WhatsApp is installed and working, or contact us at ${display} for assistance`;
}
