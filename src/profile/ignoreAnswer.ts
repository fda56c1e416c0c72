/** For requests whose answer the screen never reads: it need not redraw when the answer comes. */
export const IGNORE_ANSWER = { selectFromResult: () => ({}) } as const;
