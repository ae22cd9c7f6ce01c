// The advert pop-up and bottom strip once an advert has come: shown, and closed by the user.
// Loaded only with an advert: most replies hold none.
import { platform } from '../platform';
import { onAction } from '../core/actions';
import { screenLocal, screenScope } from '../core/screen-scope';
import { isWebAddress } from '../lib/address';
import { element } from '../lib/dom';
import { keepTabWithin } from '../ui/focus';
import { byId, controls, ids } from '../core/regions';
import { setShown } from '../ui/tab-rules';
import type { AdvertKind } from './advert-rules';

export const POPUP_CLOSE_TEXT = 'X';
export const STRIP_CLOSE_TEXT = 'x';
export const CLOSE_LABEL = 'Cerrar publicidad';
const CLOSE_CLASS = 'advert-close';

const state = screenLocal(() => ({ wired: false, returnFocus: null as HTMLElement | null }));

/** Wires the close controls and the links of both advert regions, for this screen. */
export function closePublicidad(): void {
  const s = state();
  if (s.wired) return;
  s.wired = true;
  // Delegated, so the controls of adverts that come later answer too. A link still leads to its
  // target: the shared handler of outside links opens it.
  const advertLinks = { serviceContent: true };
  onAction(`#${ids.advertStrip} .${CLOSE_CLASS}, #${ids.advertStrip} a`, closeStrip, advertLinks);
  onAction(`#${ids.advertPopup} .${CLOSE_CLASS}, #${ids.advertPopup} a`, closePopup, advertLinks);
  screenScope().listen(document, 'keydown', (e) => {
    const popup = byId(ids.advertPopup);
    if (!popup || popup.hidden) return;
    if (e.key === 'Escape') closePopup();
    else keepTabWithin(popup, e);
  });
}

function closeButton(text: string): HTMLButtonElement {
  const button = element('button', CLOSE_CLASS, text);
  button.type = 'button';
  button.setAttribute('aria-label', CLOSE_LABEL);
  return button;
}

export async function show(kind: AdvertKind, markup: string): Promise<void> {
  const scope = screenScope();
  const { setRichContent } = await import('../core/sanitize');
  if (scope.ended) return;
  const content = element('div', 'advert__content');
  // A pop-up is shown at once over the screen: its picture is the largest paint, never a lazy one.
  setRichContent(content, markup, { eager: kind === 'popup' });
  // An advert's link opens like every outside link, over the app, so the visit and its radio stay.
  for (const a of content.querySelectorAll<HTMLAnchorElement>('a[href]'))
    if (isWebAddress(a.getAttribute('href'))) a.classList.add(controls.external);
  if (kind === 'popup') {
    const popup = byId(ids.advertPopup);
    const box = byId(ids.advertPopupBox) ?? popup;
    if (!popup || !box) return platform().log.log('advert: no pop-up on this screen');
    const close = closeButton(POPUP_CLOSE_TEXT);
    box.replaceChildren(close, content);
    const active = document.activeElement;
    state().returnFocus = active instanceof HTMLElement && active !== document.body ? active : null;
    setShown(popup, true);
    close.focus({ preventScroll: true });
  } else {
    const strip = byId(ids.advertStrip);
    if (!strip) return platform().log.log('advert: no strip on this screen');
    strip.replaceChildren(closeButton(STRIP_CLOSE_TEXT), content);
    // The home screen's strip waits for the user to leave the first slide (the slide rules).
    setShown(strip, kind === 'strip');
  }
  closePublicidad();
}

function closeStrip(): void {
  const strip = byId(ids.advertStrip);
  if (!strip) return;
  // Emptied, it holds no image, so later slide changes leave it hidden.
  strip.replaceChildren();
  strip.hidden = true;
}

function closePopup(): void {
  const popup = byId(ids.advertPopup);
  if (!popup) return;
  const box = byId(ids.advertPopupBox) ?? popup;
  const hadFocus = popup.contains(document.activeElement);
  box.replaceChildren();
  popup.hidden = true;
  if (!hadFocus) return;
  const back = state().returnFocus;
  state().returnFocus = null;
  if (back?.isConnected) return back.focus({ preventScroll: true });
  const main = document.querySelector<HTMLElement>('main');
  if (!main) return;
  if (!main.hasAttribute('tabindex')) main.tabIndex = -1;
  main.focus({ preventScroll: true });
}
