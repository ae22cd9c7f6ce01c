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

/** A page in the background draws no frame: the other loaders never wait longer for one. */
const FRAME_WAIT_LONGEST_MS = 100;
/** Nor longer than this for the list's picture, on a slow link. */
const PICTURE_WAIT_LONGEST_MS = 400;

/** The calls that fill a list on the current slide, then the others, each in their order. */
export function openingListFirst(calls: readonly LoaderCall[]): [LoaderCall[], LoaderCall[]] {
  const onView = (c: LoaderCall): boolean => {
    const id = LIST_REGIONS[c.name];
    const region = id ? byId(id) : null;
    return !!region && onCurrentSlide(region);
  };
  return [calls.filter(onView), calls.filter((c) => !onView(c))];
}

function waited(scope: ScreenScope, ms: number): Promise<void> {
  return new Promise((done) => scope.timeout(done, ms));
}

/** Once the next frame is out (a task after its callbacks), or a short while where none comes. */
function afterNextFrame(scope: ScreenScope): Promise<void> {
  const frame = new Promise<void>((done) => scope.frame(() => scope.timeout(done, 0)));
  return Promise.race([frame, waited(scope, FRAME_WAIT_LONGEST_MS)]);
}

/**
 * Settles once the opening list's first frame is out and, if that frame holds the list, once its
 * largest picture is drawn; a list whose reply is not in yet holds nothing back.
 */
export function openingListDrawn(scope: ScreenScope): Promise<void> {
  return afterNextFrame(scope).then(() => {
    const first = [
      ...document.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]'),
    ].filter((img) => onCurrentSlide(img));
    return Promise.race([picturesDrawn(first, scope), waited(scope, PICTURE_WAIT_LONGEST_MS)]);
  });
}
