import { NativeModules } from 'react-native';

export interface InstallReferrerSource {
  getReferrer(): Promise<string>;
}

/** Our own native module; builds without it (or with an older one lacking the call) get null. */
export function installReferrerSource(): InstallReferrerSource | null {
  const native = (NativeModules as Record<string, unknown>).InstallReferrer as
    { getReferrer?: unknown } | undefined;
  if (!native || typeof native.getReferrer !== 'function') return null;
  const getReferrer = native.getReferrer as () => Promise<string>;
  return { getReferrer: () => getReferrer.call(native) };
}
