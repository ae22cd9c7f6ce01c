// The order a list's pictures load in. On a phone's link every picture asked for at once shares it
// with the one the listener looks at: so the first picture of a list in view is asked for first,
// and the others wait until the first screen has drawn its largest picture; those of a slide out
// of view wait until their slide comes into view.
import { afterFirstScreen } from '../platform/load-gates';
import { screenScope } from '../core/screen-scope';
import { onCurrentSlide } from '../ui/carousel';
import { onTabs } from '../ui/tabs-bus';

/** Pictures of a first page on view that load without waiting for layout; the first is asked for
 * at once (the largest paint), the second once that one is drawn. */
const EAGER_PICTURES = 2;

/** On a list the listener sees, the first pictures load without waiting for layout. */
export function promoteFirstPictures(
  region: HTMLElement | null,
  items: readonly HTMLElement[],
): void {
  if (!region || !onCurrentSlide(region)) return;
  items.slice(0, EAGER_PICTURES).forEach((item, i) => {
    const img = item.querySelector('img');
    if (!img) return;
    img.loading = 'eager';
    if (i !== 0) return;
    img.fetchPriority = 'high';
    // Decoded with the frame that shows its list: it is often in already, asked for by the page.
    img.decoding = 'sync';
  });
}

/** Call before the pictures go into `region`, which is already in the document. */
export function holdPictures(
  region: HTMLElement | null,
  pictures: readonly HTMLImageElement[],
): void {
  if (!region) return;
  const inView = onCurrentSlide(region);
  const held = pictures.flatMap((img) => {
    const src = img.getAttribute('src');
    if (!src || (inView && img.fetchPriority === 'high')) return [];
    img.removeAttribute('src');
    return [{ img, src }];
  });
  if (held.length === 0) return;
  let released = false;
  const release = (): void => {
    if (released) return;
    released = true;
    for (const { img, src } of held) if (!img.hasAttribute('src')) img.src = src;
  };
  // Out of view they wait for their slide: a first visit fetches no picture the listener never sees.
  if (inView) void afterFirstScreen().then(screenScope().guard(release));
  else onTabs('slideChanged', () => onCurrentSlide(region) && release());
}
