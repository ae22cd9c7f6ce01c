// The sandbox of every frame of outside content (embeds in service markup, poll pages).

/** What an embedded player may do; top navigation is never among it, so a frame cannot move the app. */
export const PLAYER_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-presentation',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
] as const;

/** What a poll page needs: its form and scripts, its own origin, and links to a new tab like a player's. */
export const POLL_SANDBOX = [
  'allow-forms',
  'allow-scripts',
  'allow-same-origin',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
] as const;

function sameOrigin(src: string): boolean {
  try {
    return new URL(src, document.baseURI).origin === location.origin;
  } catch {
    return false;
  }
}

/** The sandbox attribute for a frame of `src` with `tokens`. */
export function sandboxFor(src: string, tokens: readonly string[]): string {
  // A frame of the app's own origin with scripts and its origin could lift its own sandbox.
  const kept = sameOrigin(src) ? tokens.filter((t) => t !== 'allow-same-origin') : tokens;
  return kept.join(' ');
}
