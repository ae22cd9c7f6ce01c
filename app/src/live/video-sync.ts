// Keeps the video region filled only while the live-video slide is in view, so nothing plays unseen.
import { slideRoles, byId, ids } from '../core/regions';
import { screenScope } from '../core/screen-scope';
import { onTabs, tabs } from '../ui/tabs-bus';

const isVideoSlide = (index: number): boolean =>
  tabs()?.slideHasRole(index, slideRoles.video) ?? false;

/** The first slide with the live-video role, or -1; screens hold a handful of slides. */
function videoSlide(): number {
  for (let i = 0; i < 12; i++) if (isVideoSlide(i)) return i;
  return -1;
}

/**
 * Attached once per screen, when the live panel's reply has been handled. `stream` is the live
 * video's address when the region shows the app's own stream, else null.
 */
export function keepVideoInStep(
  refill: () => void,
  empty: () => void,
  stream: string | null,
): void {
  const bySlide = (index: number) => (isVideoSlide(index) ? refill() : empty());

  onTabs('tabTapped', ({ index, previous }) => {
    if (!isVideoSlide(index)) empty();
    else if (!isVideoSlide(previous)) refill();
  });
  onTabs('bodySwiped', ({ index }) => bySlide(index));
  onTabs('stripSwiped', ({ index }) => bySlide(index));

  const button = byId(ids.floatingLive);
  if (!button) return;
  screenScope().listen(button, 'click', (e) => {
    e.preventDefault();
    refill();
    // The button stands for the live video: bring its slide into view when it is elsewhere,
    // and play it as the poster's own control does.
    const t = tabs();
    const target = videoSlide();
    if (t && target >= 0 && t.current() !== target) t.goTo(target);
    if (stream !== null) void import('./play-live-video').then((m) => m.playLiveVideo(stream));
  });
}
