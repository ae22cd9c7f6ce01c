// The channels the app knows, one row each: every per-channel fact the screens use lives here,
// their own screens with them.
import { sitio_radio, sitio_tv, sitio_vonia } from './settings';
import type { LoaderName } from './loader-names';
import type { ScreenPlaces } from './screen-places';

export type ChannelId =
  | 'radio_solenza'
  | 'radio_la_marisel'
  | 'canal_vonia'
  | 'canal_tvmaravel'
  | 'tv_maravel'
  | 'tv_maravel_hd'
  | 'tv_maravel_73';

/** A channel as an address names it: one of the table's, or '' for none (or one the table lacks). */
export type ChannelRef = ChannelId | '';

export type Theme = 'rojo' | 'morado';

/** How a channel's weekly schedule is laid out: plain rows, or rows that open their description. */
export type ScheduleStyle = 'plain' | 'descriptions';

/** The end of a channel's detail pages' names: '' for the shared ones. */
export type DetailSuffix = '' | '-vonia';

/** A screen of a channel's own: its page, and where the screen stands beyond its channel's facts. */
export interface ChannelScreen extends Partial<ScreenPlaces> {
  page: string;
  /** The site's root address shows it. */
  home?: true;
  /** This build lacks the page; the row stays for its card and its reads. */
  notBuilt?: true;
}

/** The card a channel's record gives in the other-channels region of the schedule. */
export interface CardRow {
  /** The channel's name, for the logo's text alternative. */
  name: string;
  logoHeight: number;
  /** The channel whose screen the card leads to, when not the card's own. */
  leadsTo?: ChannelId;
}

export interface CardFacts {
  name: string;
  logoHeight: number;
  /** The page the card leads to; null when no channel screen of the table is its. */
  screen: ChannelPage | null;
}

/** Where a channel's content is read; null where it has none of that kind. */
export interface ChannelAddresses {
  news: string | null;
  /** Its article, programme and episode reads, each followed by the item's id. */
  article: string | null;
  programmes: string | null;
  programme: string | null;
  episodes: string | null;
  categories: string | null;
  /** Its social-links list. */
  social: string | null;
}

export interface Channel {
  id: ChannelId;
  /** Display name: the title of its screen, and the section favourites and reminders go under. */
  section: string | null;
  theme: Theme;
  addresses: ChannelAddresses;
  /** Its number in the broadcast-grid service. */
  gridType: number | null;
  /** The channel whose grid its screen shows on air, when not its own. */
  onAir: ChannelId | null;
  radioKey: string | null;
  detailSuffix: DetailSuffix;
  /** Its news list is laid out in columns (3, 2, 1 by width). */
  newsColumns: boolean;
  /** Its article's back arrow hands the search back to the home screen's news tab. */
  searchBack: boolean;
  /** Its programme cards name the audience, not the category. */
  audienceLine: boolean;
  /** The reminders screen lists the events stored under its section. */
  remindersListed: boolean;
  scheduleStyle: ScheduleStyle;
  /** The card its grid record gives among the other channels; null for none. */
  card: CardRow | null;
  /** Its own screens; each starts the channel's loaders, in this order, with the row's addresses. */
  screens: readonly ChannelScreen[];
  loads: readonly LoaderName[];
}

const socialTv = (id: number) => `${sitio_tv}/api/v1/redes/all/${id}/`;

const none: ChannelAddresses = {
  news: null,
  article: null,
  programmes: null,
  programme: null,
  episodes: null,
  categories: null,
  social: null,
};

const plain = {
  theme: 'rojo',
  onAir: null,
  radioKey: null,
  detailSuffix: '',
  newsColumns: false,
  searchBack: false,
  audienceLine: false,
  remindersListed: false,
  scheduleStyle: 'plain',
  card: null,
  screens: [],
  loads: [],
} as const;

const tvMaravelCard = { name: 'TV Maravel', logoHeight: 17, leadsTo: 'canal_tvmaravel' } as const;

/** A TV channel's screen: what is on, its news, programmes and social links, its schedule. */
const tvScreenLoads = [
  'cargar_en_vivo_pagina',
  'cargar_noticias',
  'cargar_programas',
  'cargar_redes_sociales',
  'cargar_programacion',
] as const;

const table = [
  {
    ...plain,
    id: 'radio_solenza',
    section: 'Radio Solenza',
    addresses: {
      news: `${sitio_radio}/api/v1/noticias/all/`,
      article: `${sitio_radio}/api/v1/noticias/`,
      programmes: `${sitio_radio}/api/v1/programas/all/`,
      programme: `${sitio_radio}/api/v1/programas/`,
      episodes: `${sitio_radio}/api/v1/videos/`,
      categories: `${sitio_radio}/api/v1/categorias/noticias`,
      social: socialTv(69),
    },
    gridType: 8,
    radioKey: 'solenza',
    searchBack: true,
    remindersListed: true,
    screens: [
      {
        page: 'index',
        home: true,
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
      { page: 'tv-maravel-radio' },
    ],
    // Its categories first, then the radio, and all its lists.
    loads: [
      'cargar_categorias',
      'cargar_radio_streaming',
      'cargar_en_vivo_pagina',
      'cargar_noticias',
      'cargar_programas',
      'cargar_redes_sociales',
      'cargar_programacion',
    ],
  },
  {
    ...plain,
    id: 'radio_la_marisel',
    section: 'Radio La Marisel',
    addresses: { ...none, social: socialTv(70) },
    gridType: null,
    radioKey: 'marisel',
    screens: [{ page: 'tv-maravel-radio-2', notBuilt: true }],
    loads: ['cargar_radio_streaming', 'cargar_redes_sociales'],
  },
  {
    ...plain,
    id: 'canal_vonia',
    section: 'Canal Vonia',
    theme: 'morado',
    addresses: {
      news: `${sitio_vonia}/api/v1/noticias/todos`,
      article: `${sitio_vonia}/api/v1/noticias/`,
      programmes: `${sitio_vonia}/api/v1/programas/all`,
      programme: `${sitio_vonia}/api/v1/programas/`,
      episodes: `${sitio_vonia}/api/v1/videos/`,
      categories: null,
      social: `${sitio_vonia}/api/v1/redes/all`,
    },
    gridType: 4,
    detailSuffix: '-vonia',
    newsColumns: true,
    audienceLine: true,
    remindersListed: true,
    scheduleStyle: 'descriptions',
    card: { name: 'Canal Vonia', logoHeight: 18 },
    screens: [{ page: 'vonia' }],
    loads: tvScreenLoads,
  },
  {
    ...plain,
    id: 'canal_tvmaravel',
    section: 'TV Maravel',
    addresses: {
      ...none,
      news: `${sitio_tv}/api/v1/novedades/all`,
      programmes: `${sitio_tv}/api/v1/programas/all/`,
      social: socialTv(65),
    },
    gridType: null,
    onAir: 'tv_maravel',
    remindersListed: true,
    screens: [{ page: 'tv-maravel', notBuilt: true }],
    loads: tvScreenLoads,
  },
  {
    ...plain,
    id: 'tv_maravel',
    section: null,
    addresses: none,
    gridType: 2,
    card: tvMaravelCard,
  },
  {
    ...plain,
    id: 'tv_maravel_hd',
    section: 'TV Maravel HD',
    addresses: none,
    gridType: 1,
  },
  {
    ...plain,
    id: 'tv_maravel_73',
    section: 'TV Maravel 7.3',
    addresses: {
      ...none,
      news: `${sitio_tv}/api/v1/noticias/todos/`,
      categories: `${sitio_tv}/api/v1/categorias/noticias`,
      social: socialTv(67),
    },
    gridType: 3,
    remindersListed: true,
    card: { name: 'TV Maravel 7.3', logoHeight: 17 },
    screens: [{ page: 'tv-maravel-2', notBuilt: true }],
    loads: [
      'cargar_en_vivo_pagina',
      'cargar_noticias',
      'cargar_categorias',
      'cargar_redes_sociales',
      'cargar_programacion',
    ],
  },
] as const satisfies readonly Channel[];

const rows: readonly Channel[] = table;

/** The page of a channel's own screen. */
export type ChannelPage = (typeof table)[number]['screens'][number]['page'];
/** A loader that a channel's screens start. */
export type ChannelLoad = (typeof table)[number]['loads'][number];

/** The brand's own radio: the home screen's channel, the one the player bar follows. */
export const BRAND_RADIO: ChannelId = 'radio_solenza';
/** The channel of a section, a radio key or a detail page that names none of the others. */
export const FALLBACK_CHANNEL: ChannelId = 'radio_la_marisel';
/** Episodes of a channel without a site of its own for them are read on the TV site. */
export const TV_EPISODES = `${sitio_tv}/api/v1/videos/`;

/** The channel screens of the table, each with its channel. */
export function channelScreens(): Array<{
  channel: ChannelId;
  screen: ChannelScreen & { page: ChannelPage };
}> {
  return rows.flatMap((c) =>
    c.screens.map((screen) => ({
      channel: c.id,
      screen: screen as ChannelScreen & { page: ChannelPage },
    })),
  );
}

/** The detail pages' suffixes of the table, each with the channel whose pages end so. */
export function detailOwners(): Array<{ suffix: Exclude<DetailSuffix, ''>; channel: ChannelId }> {
  return rows.flatMap((c) =>
    c.detailSuffix === '' ? [] : [{ suffix: c.detailSuffix, channel: c.id }],
  );
}

function cardFacts(own: ChannelId, card: CardRow): CardFacts {
  const to = channel(card.leadsTo ?? own);
  return {
    name: card.name,
    logoHeight: card.logoHeight,
    screen: (to?.screens[0]?.page as ChannelPage | undefined) ?? null,
  };
}

/** The card of a grid record whose type no channel of the table has. */
export const UNKNOWN_CARD: CardFacts = /* @__PURE__ */ unknownCard();

function unknownCard(): CardFacts {
  return { ...cardFacts(BRAND_RADIO, tvMaravelCard), name: '' };
}

/** Every channel id of the table: what the dispatch compares an address's `canal` with. */
export function channelIds(): ChannelId[] {
  return rows.map((c) => c.id);
}

export function isChannelId(text: string): text is ChannelId {
  return rows.some((c) => c.id === text);
}

/** The channel an address names, or '' when it names none of the table's. */
export function channelOfText(text: string): ChannelRef {
  return isChannelId(text) ? text : '';
}

export function channel(id: ChannelRef | null | undefined): Channel | undefined {
  return rows.find((c) => c.id === id);
}

/** The row of a known channel. */
export function row(id: ChannelId): Channel {
  const found = channel(id);
  if (!found) throw new Error(`no channel ${id}`);
  return found;
}

export function channelOfGridType(gridType: number | null): Channel | undefined {
  return gridType === null ? undefined : rows.find((c) => c.gridType === gridType);
}

/** The channel a section names, compared as exact text; any other section is the fallback's. */
export function channelOfSection(section: string): ChannelId {
  return rows.find((c) => c.section !== null && c.section === section)?.id ?? FALLBACK_CHANNEL;
}

/** The section of a channel, else the fallback channel's. */
export function sectionOf(id: ChannelRef): string {
  return channel(id)?.section ?? row(FALLBACK_CHANNEL).section ?? '';
}

/** The sections whose reminders the reminders screen lists. */
export function listedSections(): string[] {
  return rows.flatMap((c) => (c.remindersListed && c.section ? [c.section] : []));
}

/** Purple for Canal Vonia, red for every other channel, known or not. */
export function themeOf(id: ChannelRef | null | undefined): Theme {
  return channel(id)?.theme ?? 'rojo';
}

export function themeOfGridType(gridType: number | null): Theme {
  return channelOfGridType(gridType)?.theme ?? 'rojo';
}

export function gridTypeOf(id: ChannelRef | null | undefined): number | null {
  return channel(id)?.gridType ?? null;
}

/** Its own radio key; the fallback radio's for any channel without one. */
export function radioKeyOf(id: ChannelRef): string {
  return channel(id)?.radioKey ?? row(FALLBACK_CHANNEL).radioKey ?? '';
}

export function scheduleStyleOf(id: ChannelRef): ScheduleStyle {
  return channel(id)?.scheduleStyle ?? 'plain';
}

/** The detail pages' suffix of a channel: its own when it has them, else the shared pages' ''. */
export function detailSuffixOf(id: ChannelRef): DetailSuffix {
  return channel(id)?.detailSuffix ?? '';
}

/**
 * The other-channels card of a grid type: the channel's own, none for the types whose channel
 * gives none (the brand's own radio, the HD channel), the default card for a type not known.
 */
export function cardOfGridType(gridType: number | null): CardFacts | null {
  const c = channelOfGridType(gridType);
  if (!c) return UNKNOWN_CARD;
  return c.card && cardFacts(c.id, c.card);
}
