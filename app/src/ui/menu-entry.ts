// Which side-menu entry the screen's address marks as current.
import { screenOf } from '../core/route';
import { pageRoute, screens } from '../core/screens';

/** The route of the entry to mark, or null when the screen on view has none in the menu. */
export function currentMenuRoute(address: string): string | null {
  const page = screenOf(address);
  return page && screens[page].menu ? pageRoute(page) : null;
}
