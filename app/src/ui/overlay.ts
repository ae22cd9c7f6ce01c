// The dark overlay that lies under an open panel, the category list or a pop-up.
import { screenScope } from '../core/screen-scope';
import { byId, ids } from '../core/regions';

export const OVERLAY_ACTIVE = 'is-active';
/** A horizontal move this long across the overlay closes the panels while the finger is down. */
const SWIPE_PX = 30;

export function activateOverlay(): void {
  byId(ids.overlay)?.classList.add(OVERLAY_ACTIVE);
}

export function deactivateOverlay(): void {
  byId(ids.overlay)?.classList.remove(OVERLAY_ACTIVE);
}

export function overlayActive(): boolean {
  return byId(ids.overlay)?.classList.contains(OVERLAY_ACTIVE) ?? false;
}

export function wireOverlay(onTap: () => void, onSwipe: () => void): void {
  const overlay = byId(ids.overlay);
  if (!overlay) return;
  const scope = screenScope();
  let start: { id: number; x: number; y: number } | null = null;
  scope.listen(overlay, 'click', onTap);
  scope.listen(overlay, 'pointerdown', (e) => {
    start = { id: e.pointerId, x: e.clientX, y: e.clientY };
  });
  scope.listen(overlay, 'pointermove', (e) => {
    if (!start || e.pointerId !== start.id) return;
    const dx = Math.abs(e.clientX - start.x);
    if (dx >= SWIPE_PX && dx > Math.abs(e.clientY - start.y)) {
      start = null;
      onSwipe();
    }
  });
  const end = () => (start = null);
  scope.listen(overlay, 'pointerup', end);
  scope.listen(overlay, 'pointercancel', end);
}
