// Side panels (the menu): opened by the menu button that names them, closed with the overlay.
import { focusInto, focusWasIn } from './focus';
import { activateOverlay, deactivateOverlay } from './overlay';
import { byId, ids } from '../core/regions';
import { loadMenuFragment, MENU_FOCUS, sizeMenuList } from './side-menu';
import { screenLocal, screenScope } from '../core/screen-scope';

export const PANEL = 'side-panel';
export const PANEL_OPEN = 'is-open';

const opened = screenLocal(() => ({ opener: null as HTMLElement | null }));

export function openPanel(panel: HTMLElement, from: HTMLElement | null): void {
  panel.classList.add(PANEL_OPEN);
  panel.inert = false;
  panel.removeAttribute('aria-hidden');
  opened().opener = from;
  from?.setAttribute('aria-expanded', 'true');
  activateOverlay();
  if (panel.id === ids.menuRegion) loadMenuFragment();
  sizeMenuList();
  focusInto(panel, MENU_FOCUS);
}

export function openPanels(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.${PANEL}.${PANEL_OPEN}`)];
}

/** Closes every open panel and deactivates the overlay; focus returns to the menu button. */
export function closePanels(): void {
  const { opener } = opened();
  if (shutPanels()) (opener ?? byId(ids.menuButton))?.focus({ preventScroll: true });
}

/** Closes them and leaves the focus where it is; says whether it was in one of them. */
export function shutPanels(): boolean {
  let hadFocus = false;
  const scope = screenScope();
  for (const panel of openPanels()) {
    hadFocus ||= focusWasIn(panel);
    panel.classList.remove(PANEL_OPEN);
    panel.setAttribute('aria-hidden', 'true');
    // Inert restyles all the panel holds: it comes after the frame that starts the panel's slide
    // out, which is often the frame of a new tab or screen. Out of reach of screen readers at once.
    scope.frameOut(() => {
      if (!panel.classList.contains(PANEL_OPEN)) panel.inert = true;
    });
    for (const c of document.querySelectorAll(`[aria-controls="${panel.id}"]`))
      c.setAttribute('aria-expanded', 'false');
  }
  opened().opener = null;
  deactivateOverlay();
  return hadFocus;
}
