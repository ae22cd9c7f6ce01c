// The owner of what serves the whole visit (the navigation, the delegated actions, the notices and
// the player's layer): every screen's end leaves it alone, and it ends only with the page.
import { ScreenScope } from './screen-scope';

const visit = new ScreenScope();

/** For listeners and timers that must outlive every screen; a screen's own go to `screenScope()`. */
export function visitScope(): ScreenScope {
  return visit;
}
