// Tells a reply that came and was refused (too large, never ending) from one that did not come.

/** Asking again for a refused reply would only download the same again. */
export function isRefused(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { refused?: unknown }).refused === true;
}
