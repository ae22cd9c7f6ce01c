// Closes the soft keyboard by briefly making the given fields non-editable and blurring them.
import { screenScope } from './screen-scope';

export function hideKeyboard(fields: Iterable<HTMLInputElement | HTMLTextAreaElement>): void {
  const list = [...fields];
  // A field the user focuses again within the delay keeps its focus (e.g. the search bar reopened).
  const refocused = new Set<Element>();
  const scope = screenScope();
  const stops: Array<() => void> = [];
  const mark = (e: Event): void => void refocused.add(e.target as Element);
  for (const f of list) {
    if (f instanceof HTMLTextAreaElement) f.disabled = true;
    else f.readOnly = true;
    stops.push(scope.listen(f, 'focus', mark));
  }
  // The fields are the screen's own: a screen that ends within the delay takes them away.
  scope.timeout(() => {
    for (const stop of stops) stop();
    for (const f of list) {
      if (!refocused.has(f)) f.blur();
      if (f instanceof HTMLTextAreaElement) f.disabled = false;
      else f.readOnly = false;
    }
  }, 100);
}
