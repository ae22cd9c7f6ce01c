// The loaders of the list the screen opens on: the first frame shows that list and nothing else of
// the screen's content, so they run first and the other loaders come after that frame.
import { byId, ids } from '../core/regions';
import { onCurrentSlide } from '../ui/carousel';
import type { LoaderCall, LoaderName } from './loader-call';

/** The region each list loader fills. */
const LIST_REGIONS: Partial<Record<LoaderName, string>> = {
  cargar_noticias: ids.newsList,
  cargar_programas: ids.programmesList,
};

/** The calls that fill a list on the current slide, then the others, each in their order. */
export function openingListFirst(calls: readonly LoaderCall[]): [LoaderCall[], LoaderCall[]] {
  const onView = (c: LoaderCall): boolean => {
    const id = LIST_REGIONS[c.name];
    const region = id ? byId(id) : null;
    return !!region && onCurrentSlide(region);
  };
  return [calls.filter(onView), calls.filter((c) => !onView(c))];
}
