// The app's screens, one row each: what the floors below the start-up know of a screen by its page.
// Its loaders and first reads are the start-up's own table, keyed by the same page names.

/** Where an advert of a screen is asked for: the advertiser's page and section. */
export interface AdvertPlace {
  page: string;
  section: string;
}

/** The screen-view record of a screen: its path, with the item's channel and id after it when it shows one. */
export interface ViewRule {
  path: string;
  name: string;
  /** The parameter holding the item's id: the path goes on with `/<canal>/<id>`. */
  item?: string;
  /** The path goes on with `?tab=<tab>` when the address names a tab. */
  tab?: true;
}

export interface ScreenFacts {
  /** This build holds the screen's page; the others are dispatch rows kept for their addresses. */
  built: boolean;
  /** The side menu holds an entry for the screen, which it marks while the screen is on view. */
  menu: boolean;
  view: ViewRule | null;
  /** The adverts the screen asks for as it opens, without a tab and with one (the same when left out). */
  adverts: { noTab: AdvertPlace[]; tab?: AdvertPlace[] };
  /** A list of the listener's own, shown from the database once the screen's loaders have started. */
  personal: boolean;
}

export type Page =
  | 'index'
  | 'tv-maravel-radio'
  | 'tv-maravel-radio-2'
  | 'tv-maravel'
  | 'tv-maravel-2'
  | 'vonia'
  | 'noticia-detalle'
  | 'noticia-detalle-vonia'
  | 'programa-detalle'
  | 'programa-detalle-vonia'
  | 'video-detalle'
  | 'video-detalle-vonia'
  | 'mis-programas-favoritos'
  | 'mis-recordatorios'
  | 'acerca-de-velmora'
  | 'terminos-y-condiciones'
  | 'contacto';

/** The home screen: the site's root address shows it. */
export const HOME: Page = 'index';
/** The screen of the listener's favourite programmes. */
export const FAVOURITES: Page = 'mis-programas-favoritos';

const plain: ScreenFacts = {
  built: true,
  menu: false,
  view: null,
  adverts: { noTab: [] },
  personal: false,
};
const notBuilt: ScreenFacts = { ...plain, built: false };

export const screens: Record<Page, ScreenFacts> = {
  index: {
    ...plain,
    menu: true,
    view: { path: 'home', name: 'Home page', tab: true },
    adverts: {
      noTab: [
        { page: 'Portada', section: 'home' },
        { page: 'Solenza', section: 'interna-home' },
      ],
      tab: [{ page: 'Solenza', section: 'interna' }],
    },
  },
  'tv-maravel-radio': plain,
  'tv-maravel-radio-2': notBuilt,
  'tv-maravel': notBuilt,
  'tv-maravel-2': notBuilt,
  vonia: plain,
  'noticia-detalle': {
    ...plain,
    view: { path: 'noticia-detalle', name: 'Noticia detalle', item: 'nid' },
    adverts: { noTab: [{ page: 'Solenza-interna', section: 'interna' }] },
  },
  'noticia-detalle-vonia': plain,
  'programa-detalle': {
    ...plain,
    view: { path: 'programa-detalle', name: 'Programa detalle', item: 'pid' },
    adverts: { noTab: [{ page: 'Solenza', section: 'programa' }] },
  },
  'programa-detalle-vonia': plain,
  'video-detalle': {
    ...plain,
    view: { path: 'audio-detalle', name: 'Audio detalle', item: 'vid' },
  },
  'video-detalle-vonia': plain,
  'mis-programas-favoritos': {
    ...plain,
    menu: true,
    view: { path: 'mis-programas-favoritos', name: 'Programas favoritos' },
    personal: true,
  },
  'mis-recordatorios': {
    ...plain,
    menu: true,
    view: { path: 'mis-recordatorios', name: 'Mis recordatorios' },
    personal: true,
  },
  'acerca-de-velmora': {
    ...plain,
    menu: true,
    view: { path: 'acerca-velmora', name: 'Acerca de Velmora' },
  },
  'terminos-y-condiciones': {
    ...plain,
    menu: true,
    view: { path: 'terminos-condiciones', name: 'Terminos y condiciones' },
  },
  contacto: plain,
};

export function isPageName(name: string): name is Page {
  return Object.hasOwn(screens, name);
}

/** The pages this build holds, each an HTML page of its own. */
export function builtPages(): Page[] {
  return (Object.keys(screens) as Page[]).filter((p) => screens[p].built);
}

/** The app's own route of a screen, as its links and the side menu write it. */
export function pageRoute(page: Page): string {
  return `./${page}.html`;
}
