// The loaders of the slide the screen opens on (its list, or the programme on air and the radio):
// the first frames show that slide and nothing else of the screen's content, so they run first,
// and the other loaders (their modules, their work, their pictures) come once its largest picture
// is drawn.
import { byId, ids } from '../core/regions';
import { picturesDrawn } from '../core/pictures-drawn';
import type { ScreenScope } from '../core/screen-scope';
import { onCurrentSlide } from '../ui/carousel';
import type { LoaderCall, LoaderName } from './loader-call';

/** The slides of the programme on air: the radio's control serves both. */
const ON_AIR = [ids.radioPicture, ids.videoRegion];

/** The regions whose slide each loader fills first. */
const SLIDE_REGIONS: Partial<Record<LoaderName, string[]>> = {
  cargar_noticias: [ids.newsList],
  cargar_programas: [ids.programmesList],
  cargar_en_vivo_pagina: ON_AIR,
  cargar_radio_streaming: ON_AIR,
};

/** However long the slide's frame and picture take (a page in the background draws no frame, a
 * slow link brings the picture late), the other loaders never wait longer. */
const LONGEST_WAIT_MS = 400;

/** The calls that fill the current slide, then the others, each in their order. */
export function openingListFirst(calls: readonly LoaderCall[]): [LoaderCall[], LoaderCall[]] {
  const first = calls.filter((c) =>
    SLIDE_REGIONS[c.name]?.some((id) => {
      const region = byId(id);
      return !!region && onCurrentSlide(region);
    }),
  );
  return [first, calls.filter((c) => !first.includes(c))];
}

/**
 * Settles once the next frame is out (a task after its callbacks) and, if that frame holds the
 * slide's largest picture, once that is drawn.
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
