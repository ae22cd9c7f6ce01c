// The advert pop-up and bottom strip: asked for as a screen opens; shown by the view's code,
// which comes only with an advert.
// In the first-load bundle of every screen: keep it small, load anything heavy on demand.
import { getJson } from '../core/request';
import { screenScope } from '../core/screen-scope';
import { sitio_radio } from '../core/settings';
import { advertAddress, advertKind } from './advert-rules';
import { advertMarkup } from './advert-reply';
import { afterFirstScreen } from '../platform/load-gates';

/** Asks for the advert of a page and section and shows it when it comes; returns at once. */
export function initPublicidad(page: string, seccion: string): void {
  const kind = advertKind(seccion);
  if (!kind) return;
  // The pop-up covers the screen at once (the page's own script fetches its sanitiser as soon as
  // one comes). A strip waits until the screen has drawn its largest picture, and so does its
  // sanitiser: most replies hold no advert, and none is fetched for those.
  const ready = kind === 'popup' ? Promise.resolve() : afterFirstScreen();
  const scope = screenScope();
  getJson(advertAddress(sitio_radio, { page, section: seccion }), (reply) => {
    const markup = advertMarkup(reply);
    if (markup === null) return;
    // The view's code and the sanitiser come together, only for a reply that holds an advert.
    void ready
      .then(() => {
        void import('../core/sanitize');
        return import('./advert-view');
      })
      .then(scope.guard(({ show }) => void show(kind, markup)));
  });
}
