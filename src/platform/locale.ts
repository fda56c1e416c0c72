/** The locale tag that the device's default date and time formatting uses (e.g. "en-IN"), or null. */
export function deviceLocaleTag(): string | null {
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof tag === 'string' && tag ? tag : null;
  } catch {
    return null;
  }
}
