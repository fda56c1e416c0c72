import { cleanup } from '@testing-library/react-native';

import { apiSlice } from '@/core/backend/apiSlice';
import type { AppStore } from '@/core/state/store';

// For tests. A query that unmounts leaves a cache-removal timer of a minute behind, which keeps the
// test worker alive after its last test. The stores a test drew screens with are reset after it,
// once nothing is mounted any more, which clears those timers.
const drawn = new Set<AppStore>();

afterEach(() => {
  if (drawn.size === 0) return;
  cleanup();
  for (const store of drawn) store.dispatch(apiSlice.util.resetApiState());
  drawn.clear();
});

/** Marks a store whose queries are to be reset after the current test. */
export function resetQueriesAfterTest(store: AppStore): void {
  drawn.add(store);
}
