// Start-up entry, the same on every page; it runs once per visit, and each screen starts in its scope.
import { installPlatform } from './platform';
import { webPlatform } from './platform/web';
import { mountPlayerLayer } from './player/player-layer';
import { mountAppNotices } from './offline/app-notices';
import { nameRootAddress } from './core/root-address';
import { installActionDispatcher } from './core/actions';
import { visitScope } from './core/visit-scope';
import { installNavigation } from './app/navigation';
import { requestsInFlight } from './core/request';
import { screen } from './data/screen-state';
import { startUp } from './app/startup';
import { watchStaleCode } from './core/stale-code';
import { appSheetInForce } from './platform/web/app-sheet';

installPlatform(webPlatform);

if (import.meta.env.VITE_E2E === '1') {
  // Browser tests reach the screen's state through this; never present in a normal build.
  (window as unknown as { __radioSolenza: unknown }).__radioSolenza = { screen, requestsInFlight };
}

nameRootAddress();
watchStaleCode();
// Nothing is drawn before the whole sheet is in force: the page itself may hold only its first frame's rules.
void appSheetInForce().then(() => {
  // In this order: the navigation sees whether an action already took a tap.
  installActionDispatcher();
  installNavigation(startUp);
  mountPlayerLayer();
  mountAppNotices();

  startUp(
    new Promise<void>((done) => {
      if (document.readyState === 'complete') done();
      // The page's own load, which a screen left early must not take away from the visit.
      else visitScope().listen(window, 'load', () => done(), { once: true });
    }),
  );
});
