/** Phones load one bundle with no chunks, so there is nothing to defer. */
export function loadCommonChunkOnDemand(): void {}
