// Browser stand-in: until the browser's Back is wired to the handlers, nothing presses back.
export function onHardwareBackPress(_handler: () => boolean): () => void {
  return () => {};
}
