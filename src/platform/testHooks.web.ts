// The browser build's test hooks: `window.__mirvalda.<facility>` lets end-to-end tests read what a
// stand-in recorded and script its next answer. Only `.web.ts` files call this, so phone builds carry none.
type HookRoot = Record<string, unknown>;

declare global {
  interface Window {
    __mirvalda?: HookRoot;
  }
}

export function registerTestHook<T extends object>(facility: string, hook: T): T {
  if (typeof window !== 'undefined') {
    window.__mirvalda = window.__mirvalda ?? {};
    window.__mirvalda[facility] = hook;
  }
  return hook;
}
