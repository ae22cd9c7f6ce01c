// First-load module: keep it small. The notices that stay for the visit: offline, a new version.
import { element } from '../lib/dom';
import { platform } from '../platform';
import { visitScope } from '../core/visit-scope';
import { setStaleCodeNotice } from '../core/stale-code';
import { backgroundMayLoad } from '../platform/load-gates';
import { RESUME_KEY } from './resume-key';
import './offline.css';

export const OFFLINE_TEXT = 'Sin conexión';
/** A tap on a screen whose page could not come: the screen on view stays, and says why. */
export const NOT_OPENED_TEXT = 'Sin conexión: esa pantalla no se pudo abrir';
const NOT_OPENED_MS = 4000;

let notOpened: () => void = () => undefined;

/** Tells the listener, in the offline banner, that the screen tapped could not open. */
export function tellScreenNotOpened(): void {
  notOpened();
}
/** Pictures that failed while the connection was gone ask for their file again. */
function reloadBrokenPictures(): void {
  for (const img of document.querySelectorAll('img')) {
    const src = img.getAttribute('src');
    if (src && img.complete && img.naturalWidth === 0) img.setAttribute('src', src);
  }
}

/** Builds the offline banner and the update prompt once for the visit, outside every screen. */
export function mountAppNotices(): void {
  const box = element('div', 'app-notices');
  box.id = 'app-notices';
  // The live region is there from the start, so the text that comes into it is announced.
  const offline = element('p', 'app-notices__offline');
  offline.id = 'offline-banner';
  // A polite live region, not a status role: the screens' own status lines stay the only ones.
  offline.setAttribute('aria-live', 'polite');
  const update = element('div', 'app-notices__update');
  update.id = 'update-prompt';
  update.setAttribute('aria-live', 'polite');
  update.hidden = true;
  // A screen whose code could not come: said at once, as the screen stays on its loading marks.
  const stale = element('div', 'app-notices__update');
  stale.id = 'screen-notice';
  stale.setAttribute('role', 'alert');
  stale.hidden = true;
  box.append(offline, update, stale);
  document.body.append(box);
  setStaleCodeNotice((text, label, tap) => {
    const button = element('button', 'app-notices__button', label);
    button.type = 'button';
    visitScope().listen(button, 'click', () => {
      button.disabled = true;
      tap();
    });
    stale.replaceChildren(element('span', 'app-notices__text', text), button);
    stale.hidden = false;
  });

  const show = (online: boolean) => {
    offline.textContent = online ? '' : OFFLINE_TEXT;
    offline.classList.toggle('is-shown', !online);
  };
  show(platform().network.online());
  let told = 0;
  notOpened = () => {
    offline.textContent = NOT_OPENED_TEXT;
    offline.classList.add('is-shown');
    const mine = ++told;
    visitScope().timeout(() => {
      if (mine === told) show(platform().network.online());
    }, NOT_OPENED_MS);
  };
  platform().network.onChange((online) => {
    show(online);
    if (online) reloadBrokenPictures();
  });

  // The prompt's code stays off the first screen, but it is at hand before the offline worker
  // looks for a new version: once a new release is out, this version's files may be gone.
  const prompt = () => import('./update-prompt');
  if (platform().kv.getItem(RESUME_KEY)) void prompt().then((m) => m.offerRadioAgain());
  void backgroundMayLoad().then(() => prompt().catch(() => undefined));
  platform().updates.watch(() => void prompt().then((m) => m.showUpdatePrompt(update)));
}
