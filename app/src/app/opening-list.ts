// The loaders of the list the screen opens on: the first frames show that list and nothing else of
// the screen's content, so they run first, and the other loaders (their work, their pictures, the
// radio's stream) come once the list's largest picture is drawn.
import { byId, ids } from '../core/regions';
import { picturesDrawn } from '../core/pictures-drawn';
import type { ScreenScope } from '../core/screen-scope';
import { onCurrentSlide } from '../ui/carousel';
import type { LoaderCall, LoaderName } from './loader-call';

/** The region each list loader fills. */
const LIST_REGIONS: Partial<Record<LoaderName, string>> = {
  cargar_noticias: ids.newsList,
  cargar_programas: ids.programmesList,
};

/** However long the list's frame and picture take (a page in the background draws no frame, a
 * slow link brings the picture late), the other loaders never wait longer. */
const LONGEST_WAIT_MS = 400;

/** The calls that fill a list on the current slide, then the others, each in their order. */
export function openingListFirst(calls: readonly LoaderCall[]): [LoaderCall[], LoaderCall[]] {
  const first = calls.filter((c) => {
    const region = byId(LIST_REGIONS[c.name] ?? '');
    return !!region && onCurrentSlide(region);
  });
  return [first, calls.filter((c) => !first.includes(c))];
}

/**
 * Settles once the next frame is out (a task after its callbacks) and, if that frame holds the
 * list, once its largest picture is drawn.
 */
export function openingListDrawn(scope: ScreenScope): Promise<void> {
  const drawn = new Promise<void>((done) => scope.frameOut(done)).then(() =>
    picturesDrawn(
      [...document.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')].filter(
        onCurrentSlide,
      ),
      scope,
    ),
  );
  return Promise.race([drawn, new Promise<void>((done) => scope.timeout(done, LONGEST_WAIT_MS))]);
}
