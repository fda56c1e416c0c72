// Browser stand-in for the Android back button. The page keeps one history entry of its own above
// the one it was opened on, so the browser's Back never leaves the app: it comes back here as a
// back press for the registered handlers, newest first, then for the fallback.
const handlers: (() => boolean)[] = [];
let fallback: () => boolean = () => false;
const GUARD = { mirvaldaBack: true };

function press(): void {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    try {
      if (handlers[i]?.()) return;
    } catch (error) {
      console.warn('[backHandler] a back handler failed', error);
    }
  }
  try {
    fallback();
  } catch (error) {
    console.warn('[backHandler] the back fallback failed', error);
  }
}

function keepEntry(): void {
  window.history.pushState(GUARD, '');
}

function install(): void {
  if (typeof window === 'undefined' || !window.history) return;
  if (!(window.history.state as { mirvaldaBack?: boolean } | null)?.mirvaldaBack) keepEntry();
  window.addEventListener('popstate', () => {
    keepEntry();
    press();
  });
  // Chromium lets Back skip an entry added before the learner touched the page: add it again once.
  const onFirstActivation = () => {
    window.removeEventListener('pointerdown', onFirstActivation, true);
    window.removeEventListener('keydown', onFirstActivation, true);
    window.history.replaceState(null, '');
    keepEntry();
  };
  window.addEventListener('pointerdown', onFirstActivation, true);
  window.addEventListener('keydown', onFirstActivation, true);
}

install();

/**
 * Listens to the back button (here: the browser's Back). A handler answers true when it took the
 * press; the newest listener is asked first. Answers the remover.
 */
export function onHardwareBackPress(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** What a back press that no handler took does (phones: the navigator's own back). */
export function setBackFallback(action: () => boolean): void {
  fallback = action;
}
