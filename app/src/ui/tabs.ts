// Builds the screen's tab carousel, opens the tab that the route names and raises its events.
import { HOME } from '../core/screens';
import { getUrlParameter } from '../core/route';
import { createCarousel, type Carousel } from './carousel';
import { unfoldHeaderNow } from './header-fold';
import { openingSlide } from './opening-tab';
import { byId, ids, slideRoles } from '../core/regions';
import { applySlideRules } from './tab-rules';
import { emitTabs, onTabs, setTabsControl } from './tabs-bus';

/** The cover of a page load, up until the page has loaded; a screen reached in the app has none. */
function underLoadingCover(): boolean {
  const cover = byId(ids.loadingOverlay);
  return !!cover && !cover.classList.contains('is-hiding');
}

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

  // Slide 0 is already current: it raises no event, its rules are only made true.
  const start = openingSlide(getUrlParameter('tab'), document.body.dataset.screen === HOME);
  if (start === 0) applySlideRules(0, carousel);
  // Under a page load's cover nobody sees the move: it would only draw the slides it passes over
  // and fetch their pictures, and draw the opening slide's first picture partly out of view,
  // which the browser then never reports as the screen's largest paint.
  else if (underLoadingCover()) carousel.jump(start);
  else carousel.goTo(start);

  const now = carousel.current();
  const live = byId(ids.floatingLive);
  if (live && carousel.slideHasRole(now, slideRoles.video)) live.hidden = true;
  const filter = byId(ids.filterSlideButton);
  if (filter && !carousel.slideHasRole(now, slideRoles.filter)) filter.hidden = true;
  return carousel;
}
