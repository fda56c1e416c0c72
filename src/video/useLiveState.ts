import { useCallback, useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';

/**
 * State whose latest value is also readable at once through a ref, for handlers that run
 * between draws (gesture reports, timers, player reports).
 */
export function useLiveState<T>(initial: T): [T, (next: T) => void, MutableRefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

/** A ref that always holds the latest value given, for callbacks kept across draws. */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
