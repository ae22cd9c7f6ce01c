// The app's whole style sheet comes without holding the first frame: the page holds the rules its
// first frame uses (scripts/first-frame.ts) and links the sheet as `print` until this puts it in
// force. The start-up waits for it, so nothing it draws is ever seen without its styles.

/** Resolves once the sheet is in force: at once when it came before the code did. */
export function appSheetInForce(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-app-sheet]');
  if (!link) return Promise.resolve();
  return new Promise((done) => {
    const inForce = (): void => {
      link.media = 'all';
      done();
    };
    if (link.sheet) return inForce();
    // A sheet that failed leaves the screen to its first frame's rules, not without its code.
    link.addEventListener('load', inForce, { once: true });
    link.addEventListener('error', inForce, { once: true });
  });
}
