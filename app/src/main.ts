// Start-up entry, the same on every page; it runs once per visit, and each screen starts in its scope.
import { installPlatform } from './platform';
import { webPlatform } from './platform/web';
import { mountPlayerLayer } from './player/player-layer';
import { mountAppNotices } from './offline/app-notices';
import { nameRootAddress } from './shell/root-address';
import { installActionDispatcher } from './shell/actions';
import { installNavigation } from './shell/navigation';
import { requestsInFlight } from './shell/request';
import { screen } from './shell/screen-state';
import { startUp } from './shell/startup';
import { watchStaleCode } from './shell/stale-code';

installPlatform(webPlatform);

if (import.meta.env.VITE_E2E === '1') {
  // Browser tests reach the screen's state through this; never present in a normal build.
  (window as unknown as { __radioSolenza: unknown }).__radioSolenza = { screen, requestsInFlight };
}

nameRootAddress();
watchStaleCode();
// In this order: the navigation sees whether an action already took a tap.
installActionDispatcher();
installNavigation(startUp);
mountPlayerLayer();
mountAppNotices();

startUp(
  new Promise<void>((done) => {
    if (document.readyState === 'complete') done();
    else window.addEventListener('load', () => done(), { once: true });
  }),
);
