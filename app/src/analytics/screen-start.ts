// What every screen does for analytics and adverts as it starts (before its document is ready).
// In the first-load bundle of every screen: keep it small, load anything heavy on demand.
import { platform } from '../platform';
import { getUrlParameter, pageOfPath } from '../core/route';
import { screenScope } from '../core/screen-scope';
import { gtm_id } from '../core/settings';
import { advertPlaces } from './advert-rules';
import { initPublicidad } from './adverts';
import { screenViewOf, screenViewRecords, tagManagerAddress } from './screen-views';

/** The screen on view: its page's own name, else the page file of the address. */
function currentScreen(): string {
  const named = document.body?.dataset.screen;
  if (named) return named;
  return pageOfPath(window.location.pathname);
}

function reportScreenView(screen: string): void {
  const view = screenViewOf(screen, getUrlParameter);
  if (!view) return;
  const layer = platform().dataLayer;
  // Only screens that report a view load the tag manager, and only when the build names one.
  const script = tagManagerAddress(gtm_id);
  if (script) layer.loadTagManager(script);
  for (const record of screenViewRecords(view)) layer.push(record);
}

function setUpAdverts(screen: string): void {
  const places = advertPlaces(screen, getUrlParameter('tab'));
  if (places.length === 0) return;
  const scope = screenScope();
  const run = () => {
    for (const { page, section } of places) initPublicidad(page, section);
  };
  if (document.readyState === 'loading')
    scope.listen(document, 'DOMContentLoaded', run, { once: true });
  else run();
}

/**
 * Called once per screen, first thing in its start-up, in the screen's scope. The view is reported
 * at once; `later` may put the adverts' request off (past a changed screen's first frame).
 */
export function startAnalytics(later: (fn: () => void) => void = (fn) => fn()): void {
  const screen = currentScreen();
  try {
    reportScreenView(screen);
  } catch (e) {
    platform().log.log('screen view failed', String(e));
  }
  later(() => setUpAdverts(screen));
}
