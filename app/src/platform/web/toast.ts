// A short message in a polite live region at the bottom of the screen (role=status).
import './overlay.css';

const SHOWN_MS = 2600;

let region: HTMLElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function showToast(text: string): void {
  if (!region) {
    region = document.createElement('div');
    region.className = 'ovl-toast';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    document.body.append(region);
  }
  const live = region;
  clearTimeout(hideTimer);
  live.textContent = '';
  // A moment after the region exists (or was emptied), so screen readers announce the change.
  setTimeout(() => {
    live.textContent = text;
    live.classList.add('is-shown');
    hideTimer = setTimeout(() => {
      live.classList.remove('is-shown');
      hideTimer = setTimeout(() => (live.textContent = ''), 250);
    }, SHOWN_MS);
  }, 60);
}
