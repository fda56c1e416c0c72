// The card, the capture and the share facility are their own chunk, loaded when a share starts.
export type ShareSessionModule = typeof import('./ShareSession');

let loading: Promise<ShareSessionModule> | null = null;

export function loadShareSession(): Promise<ShareSessionModule> {
  loading ??= import('./ShareSession').catch((error: unknown) => {
    // Forgotten, so the next share tries again.
    loading = null;
    throw error;
  });
  return loading;
}
