// A drag that ends over a link, a heart or a tab is not a tap on it: the click it leaves is dropped.
import { screenScope } from './screen-scope';

/**
 * Drops the next click that reaches `on` (in the capture phase, so ahead of every delegated
 * action), if it comes at once: the click, if any, follows the pointer's release in the same
 * task, and a later one is a real tap.
 */
export function swallowNextClick(on: EventTarget = window): void {
  const scope = screenScope();
  const stop = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const release = scope.listen(on, 'click', stop, { capture: true, once: true });
  scope.timeout(release, 0);
}
