// The app's screens, one row each: the channels' own screens come from their rows in channels.ts,
// each channel's detail pages from its suffix, and the rest stand here.
import {
  channelScreens,
  detailOwners,
  detailSuffixOf,
  type ChannelId,
  type ChannelPage,
  type ChannelRef,
  type DetailSuffix,
} from './channels';
import type { LoaderName } from './loader-names';
import type { AdvertPlace, ScreenPlaces, ViewRule } from './screen-places';

export type { AdvertPlace, ViewRule };

export type DetailKind = 'noticia' | 'programa' | 'video';
export type DetailPage = `${DetailKind}-detalle${DetailSuffix}`;

/** A page of the page-content service. */
export type ContentPage = 'acerca' | 'terminos';

/** A loader call of a screen that takes no part of its address; the loaders take these types. */
export type FixedCall =
  | { name: 'cargar_contenido_pagina'; args: readonly [ContentPage] }
  | { name: 'validar_contacto'; args: readonly [] };

/** What a screen shows, which decides its loaders. */
export type Shows =
  /** A channel's own screen: the channel's loaders with its row's addresses. */
  | { kind: 'channel'; channel: ChannelId }
  /** An item's detail: of its owner's, or on the shared pages of the channel the address names. */
  | { kind: 'detail'; detail: DetailKind; owner: ChannelId | null }
  | { kind: 'fixed'; calls: readonly FixedCall[]; list: LoaderName | null };

export interface ScreenFacts extends ScreenPlaces {
  /** This build holds the screen's page; the others are rows kept for their addresses. */
  built: boolean;
  /** A list of the listener's own, shown from the database once the screen's loaders have started. */
  personal: boolean;
  shows: Shows;
}

const plain: ScreenPlaces = { menu: false, view: null, adverts: { noTab: [] } };

const fixed = (calls: FixedCall[], list: LoaderName | null = null): Shows => ({
  kind: 'fixed',
  calls,
  list,
});

const fixedScreens = {
  'mis-programas-favoritos': {
    menu: true,
    view: { path: 'mis-programas-favoritos', name: 'Programas favoritos' },
    shows: fixed([], 'mostrar_mis_favoritos'),
  },
  'mis-recordatorios': {
    menu: true,
    view: { path: 'mis-recordatorios', name: 'Mis recordatorios' },
    shows: fixed([], 'mostrar_mis_recordatorios'),
  },
  'acerca-de-velmora': {
    menu: true,
    view: { path: 'acerca-velmora', name: 'Acerca de Velmora' },
    shows: fixed([{ name: 'cargar_contenido_pagina', args: ['acerca'] }]),
  },
  'terminos-y-condiciones': {
    menu: true,
    view: { path: 'terminos-condiciones', name: 'Terminos y condiciones' },
    shows: fixed([{ name: 'cargar_contenido_pagina', args: ['terminos'] }]),
  },
  contacto: { shows: fixed([{ name: 'validar_contacto', args: [] }]) },
} satisfies Record<string, Partial<ScreenPlaces> & { shows: Shows }>;

/** The shared detail pages' places; a channel's own detail pages have none. */
const sharedDetails: Record<DetailKind, Partial<ScreenPlaces>> = {
  noticia: {
    view: { path: 'noticia-detalle', name: 'Noticia detalle', item: 'nid' },
    adverts: { noTab: [{ page: 'Solenza-interna', section: 'interna' }] },
  },
  programa: {
    view: { path: 'programa-detalle', name: 'Programa detalle', item: 'pid' },
    adverts: { noTab: [{ page: 'Solenza', section: 'programa' }] },
  },
  video: { view: { path: 'audio-detalle', name: 'Audio detalle', item: 'vid' } },
};

export type Page = ChannelPage | DetailPage | keyof typeof fixedScreens;

function facts(places: Partial<ScreenPlaces>, shows: Shows, built = true): ScreenFacts {
  const personal = shows.kind === 'fixed' && shows.list !== null;
  return { ...plain, ...places, built, personal, shows };
}

const detailKinds = Object.keys(sharedDetails) as DetailKind[];

// Pure, so a script that only reads a route keeps none of the table.
export const screens: Record<Page, ScreenFacts> = /* @__PURE__ */ screenTable();

function screenTable(): Record<Page, ScreenFacts> {
  return Object.fromEntries([
    ...channelScreens().map(({ channel, screen }) => {
      const { page, home: _home, notBuilt, ...places } = screen;
      return [page, facts(places, { kind: 'channel', channel }, !notBuilt)] as const;
    }),
    ...detailKinds.flatMap((detail) => [
      [`${detail}-detalle`, facts(sharedDetails[detail], { kind: 'detail', detail, owner: null })],
      ...detailOwners().map(
        ({ suffix, channel }) =>
          [
            `${detail}-detalle${suffix}`,
            facts({}, { kind: 'detail', detail, owner: channel }),
          ] as const,
      ),
    ]),
    ...Object.entries(fixedScreens).map(([page, { shows, ...places }]) => [
      page,
      facts(places, shows),
    ]),
  ]) as Record<Page, ScreenFacts>;
}

/** The home screen: the site's root address shows it. */
export const HOME: Page = /* @__PURE__ */ homePage();
function homePage(): Page {
  const home = channelScreens().find((s) => s.screen.home);
  if (!home) throw new Error('no channel screen is the home screen');
  return home.screen.page;
}

/** The screen of the listener's favourite programmes. */
export const FAVOURITES: Page = 'mis-programas-favoritos';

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

/** The detail page of a kind for a channel: its own when it has them, else the shared one. */
export function detailPage(kind: DetailKind, id: ChannelRef): Page {
  return `${kind}-detalle${detailSuffixOf(id)}`;
}
