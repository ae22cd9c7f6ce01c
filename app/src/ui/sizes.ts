// Sizes worked out once when the document is ready: each scroll region as tall as the screen.

/**
 * The style sheet gives the regions the dynamic viewport height, which is the screen's height
 * at this moment; only a browser without it gets the height written in.
 */
export function applyScreenSizes(): void {
  if (typeof CSS !== 'undefined' && CSS.supports?.('height', '100dvh')) return;
  const height = `${window.innerHeight}px`;
  for (const el of document.querySelectorAll<HTMLElement>('.scroll-region, .page-block'))
    el.style.height = height;
}
