// Pictures of a slide the listener does not see yet (a later tab of the home screen) wait until the
// first screen has drawn its largest picture, or until their slide comes into view: on a phone's
// link they would otherwise share it with the picture the listener is looking at.
import { heavyPartsMayLoad } from '../lib/heavy-parts';
import { screenScope } from '../shell/screen-scope';
import { onCurrentSlide } from './carousel';
import { onTabs } from './tabs-bus';

/** Call before the pictures go into `region`, which is already in the document. */
export function holdOffViewPictures(
  region: HTMLElement | null,
  pictures: readonly HTMLImageElement[],
): void {
  if (!region || onCurrentSlide(region)) return;
  const held = pictures.flatMap((img) => {
    const src = img.getAttribute('src');
    if (!src) return [];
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
  void heavyPartsMayLoad().then(screenScope().guard(release));
  onTabs('slideChanged', () => onCurrentSlide(region) && release());
}
