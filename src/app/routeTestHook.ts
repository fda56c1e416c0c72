/** Phones carry no test hooks. */
export function installRouteTestHook(): void {}
