/** The address when it is a web (http or https) address; anything else is not played. */
export function playableVideoUrl(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  return /^https?:\/\/[^\s/]/i.test(trimmed) ? trimmed : undefined;
}
