/** Runs work once the current frame has been drawn and the main thread is idle. */
export function afterFirstDraw(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void })
    .requestIdleCallback;
  const schedule = idle ?? ((cb: () => void) => setTimeout(cb, 0));
  requestAnimationFrame(() => schedule(work));
}

/**
 * Runs work in a timer right after the coming frame, never waiting for idle time. Asked for at a
 * commit, that is the frame which paints it. Answers a cancel.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
