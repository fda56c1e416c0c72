/** Developer diagnostics of the lesson player: the console of a development build only. */
export function lessonDiagnostic(tag: string, ...details: unknown[]): void {
  if (__DEV__) console.info(`[${tag}]`, ...details);
}
