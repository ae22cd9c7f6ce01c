// Fades out the screen's loading overlay: the logo over 400 ms, the white cover over 600 ms.
import { byId, ids } from '../core/regions';
import { screenScope } from '../core/screen-scope';

export function hideLoading(): void {
  const overlay = byId(ids.loadingOverlay);
  if (!overlay || overlay.classList.contains('is-hiding')) return;
  overlay.classList.add('is-hiding');
  overlay.setAttribute('aria-hidden', 'true');
  const done = () => overlay.remove();
  // The cover is the screen's own: a screen left before it has faded takes it away.
  const scope = screenScope();
  scope.listen(overlay, 'transitionend', (e) => e.target === overlay && done());
  // transitionend never fires when motion is reduced or the page is hidden
  scope.timeout(done, 700);
}
