// Test support for the career screens: the fake backend and the clean-up every screen test needs.
import { act, cleanup } from '@testing-library/react-native';

import { whenStorageIdle } from '@/core/storage/storage';
import {
  installFakeBackend,
  silenceNavigationWarnings,
  type FakeBackend,
  type FakeRoute,
} from '@/signin/signinTestSupport';

/** Installs a fresh fake backend before each test and tears the screen down after it. */
export function withCareerBackend(routes: () => Record<string, FakeRoute>): () => FakeBackend {
  let backend: FakeBackend | undefined;
  beforeEach(() => {
    silenceNavigationWarnings();
    backend = installFakeBackend(routes());
  });
  afterEach(async () => {
    cleanup();
    await whenStorageIdle();
    backend?.restore();
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });
  return () => {
    if (!backend) throw new Error('The fake backend is installed per test.');
    return backend;
  };
}

/** Lets the stack finish drawing a screen it has just opened (its open animation runs on timers). */
export async function settle(): Promise<void> {
  for (let frame = 0; frame < 3; frame += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
  }
}
