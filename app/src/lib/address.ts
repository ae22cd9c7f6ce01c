// The one check for addresses the app opens or shares: only http(s), made absolute.

/**
 * The absolute form of an http(s) address, or null for anything else: empty text, a bare
 * "#" placeholder, other schemes (javascript:, data:, mailto:...) and text that is no address.
 * Relative addresses are read against `base`, as a link on the page would be.
 */
export function webAddress(raw: string | null | undefined, base?: string): string | null {
  const text = (raw ?? '').trim();
  if (text === '' || text.startsWith('#')) return null;
  let url: URL;
  try {
    url = base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Whether the text is an absolute http(s) address, the only kind the app opens or plays. */
export function isWebAddress(raw: string | null | undefined): boolean {
  return webAddress(raw) !== null;
}
