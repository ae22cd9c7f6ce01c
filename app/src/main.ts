// Start-up entry, the same on every screen.
import { installPlatform } from './platform';
import { webPlatform } from './platform/web';
import { screen } from './shell/screen-state';
import { startUp } from './shell/startup';

installPlatform(webPlatform);

if (import.meta.env.VITE_E2E === '1') {
  // Browser tests reach the screen's state through this; never present in a normal build.
  (window as unknown as { __radioSolenza: unknown }).__radioSolenza = { screen };
}

startUp();
