// Phone builds have no page; their origins come from the build settings.
export function pageOrigin(): string | null {
  return null;
}
