import { useCallback, useEffect, useRef } from 'react';

/** `later(ms, step)` runs the step once after the delay; every pending step ends with the view. */
export function useTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      step();
    }, ms);
    pending.current.add(timer);
    return () => {
      clearTimeout(timer);
      pending.current.delete(timer);
    };
  }, []);
  return later;
}
