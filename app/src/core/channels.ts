// The channels the app knows, one row each: every per-channel fact the screens use lives here.
import { sitio_tv, sitio_vonia } from './settings';

export type ChannelId =
  | 'radio_solenza'
  | 'radio_la_marisel'
  | 'canal_vonia'
  | 'canal_tvmaravel'
  | 'tv_maravel'
  | 'tv_maravel_hd'
  | 'tv_maravel_73';

export type Theme = 'rojo' | 'morado';

/** The card a channel's record gives in the other-channels region of the schedule. */
export interface CardFacts {
  /** The channel's name, for the logo's text alternative. */
  name: string;
  /** The channel's screen in the app's routes. */
  target: string;
  logoHeight: number;
}

export interface Channel {
  id: ChannelId;
  /** Display name: the title of its screen, and the section favourites and reminders go under. */
  section: string | null;
  theme: Theme;
  /** Last path element of its social-links request on the TV site. */
  socialId: number | null;
  /** The social-links list it asks for, or null when it has none. */
  socialLinks: string | null;
  /** Its number in the broadcast-grid service. */
  gridType: number | null;
  radioKey: string | null;
  /** Its own detail screens (news, programme, audio), or the shared ones. */
  ownDetailPages: boolean;
  /** Its news list is laid out in columns (3, 2, 1 by width). */
  newsColumns: boolean;
  /** Its article's back arrow hands the search back to its news tab, at this route. */
  searchBackLink: string | null;
  /** The card its grid record gives among the other channels; null for none. */
  card: CardFacts | null;
}

const socialTv = (id: number) => `${sitio_tv}/api/v1/redes/all/${id}/`;

const table: readonly Channel[] = [
  {
    id: 'radio_solenza',
    section: 'Radio Solenza',
    theme: 'rojo',
    socialId: 69,
    socialLinks: socialTv(69),
    gridType: 8,
    radioKey: 'solenza',
    ownDetailPages: false,
    newsColumns: false,
    searchBackLink: './index.html?tab=noticias&parbusq=',
    card: null,
  },
  {
    id: 'radio_la_marisel',
    section: 'Radio La Marisel',
    theme: 'rojo',
    socialId: 70,
    socialLinks: socialTv(70),
    gridType: null,
    radioKey: 'marisel',
    ownDetailPages: false,
    newsColumns: false,
    searchBackLink: null,
    card: null,
  },
  {
    id: 'canal_vonia',
    section: 'Canal Vonia',
    theme: 'morado',
    socialId: null,
    socialLinks: `${sitio_vonia}/api/v1/redes/all`,
    gridType: 4,
    radioKey: null,
    ownDetailPages: true,
    newsColumns: true,
    searchBackLink: null,
    card: { name: 'Canal Vonia', target: './vonia.html', logoHeight: 18 },
  },
  {
    id: 'canal_tvmaravel',
    section: 'TV Maravel',
    theme: 'rojo',
    socialId: 65,
    socialLinks: socialTv(65),
    gridType: null,
    radioKey: null,
    ownDetailPages: false,
    newsColumns: false,
    searchBackLink: null,
    card: null,
  },
  {
    id: 'tv_maravel',
    section: null,
    theme: 'rojo',
    socialId: null,
    socialLinks: null,
    gridType: 2,
    radioKey: null,
    ownDetailPages: false,
    newsColumns: false,
    searchBackLink: null,
    card: { name: 'TV Maravel', target: './tv-maravel.html', logoHeight: 17 },
  },
  {
    id: 'tv_maravel_hd',
    section: 'TV Maravel HD',
    theme: 'rojo',
    socialId: null,
    socialLinks: null,
    gridType: 1,
    radioKey: null,
    ownDetailPages: false,
    newsColumns: false,
    searchBackLink: null,
    card: null,
  },
  {
    id: 'tv_maravel_73',
    section: 'TV Maravel 7.3',
    theme: 'rojo',
    socialId: 67,
    socialLinks: socialTv(67),
    gridType: 3,
    radioKey: null,
    ownDetailPages: false,
    newsColumns: false,
    searchBackLink: null,
    card: { name: 'TV Maravel 7.3', target: './tv-maravel-2.html', logoHeight: 17 },
  },
];

/** The card of a grid record whose type no channel of the table has. */
export const UNKNOWN_CARD: CardFacts = { name: '', target: './tv-maravel.html', logoHeight: 17 };

/** Every channel id of the table: what the dispatch compares an address's `canal` with. */
export function channelIds(): ChannelId[] {
  return table.map((c) => c.id);
}

export function channel(id: string | null | undefined): Channel | undefined {
  return table.find((c) => c.id === id);
}

/** The row of a known channel; for the dispatch table, whose ids are the table's own. */
export function row(id: ChannelId): Channel {
  const found = channel(id);
  if (!found) throw new Error(`no channel ${id}`);
  return found;
}

export function channelOfGridType(gridType: number | null): Channel | undefined {
  return gridType === null ? undefined : table.find((c) => c.gridType === gridType);
}

/** Purple for Canal Vonia, red for every other channel, known or not. */
export function themeOf(id: string | null | undefined): Theme {
  return channel(id)?.theme ?? 'rojo';
}

export function themeOfGridType(gridType: number | null): Theme {
  return channelOfGridType(gridType)?.theme ?? 'rojo';
}

export function gridTypeOf(id: string | null | undefined): number | null {
  return channel(id)?.gridType ?? null;
}

/** Its own radio key; "marisel", the other radio's, for any channel without one. */
export function radioKeyOf(id: string | null | undefined): string {
  return channel(id)?.radioKey ?? row('radio_la_marisel').radioKey ?? 'marisel';
}

/** Detail pages of a channel with screens of its own, else the shared ones. */
export function detailPage(
  kind: 'noticia' | 'programa' | 'video',
  id: string | null | undefined,
): string {
  return channel(id)?.ownDetailPages ? `${kind}-detalle-vonia.html` : `${kind}-detalle.html`;
}

/**
 * The other-channels card of a grid type: the channel's own, none for the types whose channel
 * gives none (the brand's own radio, the HD channel), the default card for a type not known.
 */
export function cardOfGridType(gridType: number | null): CardFacts | null {
  const c = channelOfGridType(gridType);
  return c ? c.card : UNKNOWN_CARD;
}
