// Whether the user asked for less motion: animations then end at once.

// One list for the visit: it follows the setting as it changes, and a new one parses its query again.
let query: MediaQueryList | undefined;

export function reducedMotion(): boolean {
  query ??= window.matchMedia?.('(prefers-reduced-motion: reduce)');
  return query?.matches ?? false;
}
