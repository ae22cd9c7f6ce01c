// Which adverts a screen asks for, where each one goes, and what in a reply counts as an advert.
import type { ParamValue } from '../core/route';
import { isPageName, screens, type AdvertPlace } from '../core/screens';
export { advertMarkup } from './advert-markup';

export type { AdvertPlace };

/** Where an advert is shown: the pop-up, the strip at once, or the strip kept for later slides. */
export type AdvertKind = 'popup' | 'strip' | 'strip-later';

const kinds: Record<string, AdvertKind> = {
  home: 'popup',
  'interna-home': 'strip-later',
  interna: 'strip',
  programa: 'strip',
};

/** The kind of a section's advert; null for a section the advertising does not serve. */
export function advertKind(section: string): AdvertKind | null {
  return Object.hasOwn(kinds, section) ? kinds[section] : null;
}

/** The adverts a screen asks for as it opens, in order; none on screens without advert regions. */
export function advertPlaces(screen: string, tab: ParamValue): AdvertPlace[] {
  if (!isPageName(screen)) return [];
  const { noTab, tab: withTab = noTab } = screens[screen].adverts;
  return tab === undefined || tab === '' ? noTab : withTab;
}

/** The advert request's address: plain JSON, no callback and no cache-busting. */
export function advertAddress(site: string, { page, section }: AdvertPlace): string {
  return `${site}/api/publ/app?page=${encodeURIComponent(page)}&seccion=${encodeURIComponent(section)}`;
}
