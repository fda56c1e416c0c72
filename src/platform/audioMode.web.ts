// Browsers have no audio session category to set.
export async function setPlaybackAudioMode(): Promise<void> {}
