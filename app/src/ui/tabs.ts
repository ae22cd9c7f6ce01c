// Builds the screen's tab carousel, opens the tab that the route names and raises its events.
import { HOME } from '../core/screens';
import { getUrlParameter } from '../core/route';
import { createCarousel, type Carousel } from './carousel';
import { unfoldHeaderNow } from './header-fold';
import { openingSlide } from './opening-tab';
import { byId, ids, slideRoles } from '../core/regions';
import { applySlideRules } from './tab-rules';
import { emitTabs, onTabs, setTabsControl } from './tabs-bus';

export function setupTabs(): Carousel | null {
  const strip = byId(ids.tabStrip);
  const body = byId(ids.slides);
  const track = byId(ids.slidesTrack);
  if (!strip || !body || !track) return null;

  const carousel: Carousel = createCarousel(
    { strip, body, track },
    {
      changed: (index) => {
        applySlideRules(index, carousel);
        emitTabs('slideChanged', { index });
      },
      tapped: (index, previous) => emitTabs('tabTapped', { index, previous }),
      bodySwiped: (direction, index, previous) =>
        emitTabs('bodySwiped', { direction, index, previous }),
      stripSwiped: (index) => emitTabs('stripSwiped', { index, previous: index }),
    },
  );
  setTabsControl(carousel);
  onTabs('tabTapped', unfoldHeaderNow);
  onTabs('bodySwiped', unfoldHeaderNow);

  // Slide 0 is already current: it raises no event, its rules are only made true. Another opening
  // slide is in place from the screen's first frame, not moved to from one never seen.
  const start = openingSlide(getUrlParameter('tab'), document.body.dataset.screen === HOME);
  if (start !== 0) carousel.jump(start);
  else applySlideRules(0, carousel);

  const now = carousel.current();
  const live = byId(ids.floatingLive);
  if (live && carousel.slideHasRole(now, slideRoles.video)) live.hidden = true;
  const filter = byId(ids.filterSlideButton);
  if (filter && !carousel.slideHasRole(now, slideRoles.filter)) filter.hidden = true;
  return carousel;
}
