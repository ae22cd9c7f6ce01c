// The screen dispatch: a screen's row (core/screens.ts) says what it shows; this turns that into
// the loaders it starts, in order, with their arguments from the channel's row and the address.
import { screenOf } from '../core/route';
import { asText, readParameter } from '../core/params';
import {
  isPageName,
  screens,
  type DetailKind,
  type FixedCall,
  type Page,
  type Shows,
} from '../core/screens';
import { call, type LoaderCall, type LoaderName } from './loader-call';
import {
  BRAND_RADIO,
  channelOfText,
  row,
  TV_EPISODES,
  type Channel,
  type ChannelId,
  type ChannelLoad,
} from '../core/channels';

export type { LoaderCall };

export interface Resolved {
  page: Page;
  calls: LoaderCall[];
  /** Channel screens keep their news endpoint and channel for the search and category controls. */
  news: { endpoint: string; canal: ChannelId; search: string } | null;
  /** The personal list the screen shows once its loaders have started. */
  list: LoaderName | null;
}

interface Route {
  param(name: string): string;
  /** The channel the address names, '' for none of the table's. */
  channel(): ChannelId | '';
  /** The news loader's extra arguments when `parbusq` holds a text. */
  search(): [] | ['busqueda_si', string];
}

interface Entry {
  calls(r: Route): LoaderCall[];
  /** The channel whose news the screen lists, searched and filtered by the news controls. */
  news?: ChannelId;
  list?: LoaderName;
}

const address = (text: string | null): string => text ?? '';

// One loader call each, with the channel's own addresses.
const live = (c: Channel) => call('cargar_en_vivo_pagina', c.onAir ?? c.id);
const news = (c: Channel, r: Route) =>
  call('cargar_noticias', 0, address(c.addresses.news), c.id, ...r.search());
const programmes = (c: Channel) =>
  call('cargar_programas', 0, address(c.addresses.programmes), c.id);
const categories = (c: Channel) => call('cargar_categorias', address(c.addresses.categories));
const social = (c: Channel) => call('cargar_redes_sociales', address(c.addresses.social), c.id);
const radio = (c: Channel) => call('cargar_radio_streaming', c.id);
const schedule = (c: Channel) => call('cargar_programacion', c.onAir ?? c.id);

/** A channel's detail screens: the shared ones take the channel the address names. */
const article = (own: ChannelId | null): Entry => ({
  calls: (r) => {
    const canal = own ?? r.channel();
    const site = row(own ?? BRAND_RADIO).addresses.article;
    return [
      call('cargar_noticia_interna', r.param('nid'), address(site), canal),
      own ? call('scroll_detalles_cabecera', own) : call('scroll_detalles_cabecera'),
    ];
  },
});

const programme = (own: ChannelId | null): Entry => ({
  calls: (r) => {
    const canal = own ?? r.channel();
    const site = address(row(own ?? BRAND_RADIO).addresses.programme);
    return [
      call('cargar_programa_interno', r.param('pid'), site, site, canal),
      own ? call('scroll_detalles_cabecera', own) : call('scroll_detalles_cabecera'),
    ];
  },
});

/** On the shared page, an episode of the brand's radio is read on its site, any other on the TV's. */
const episode = (own: ChannelId | null): Entry => ({
  calls: (r) => {
    const canal = own ?? r.channel();
    const site = own
      ? address(row(own).addresses.episodes)
      : canal === BRAND_RADIO
        ? address(row(BRAND_RADIO).addresses.episodes)
        : TV_EPISODES;
    return [
      call('cargar_video_interno', r.param('vid'), site, canal),
      own ? call('scroll_detalles_cabecera', own) : call('scroll_detalles_cabecera'),
    ];
  },
});

/** The loader calls of a channel's screen, each from the channel's row and the address. */
const ofChannel: { [N in ChannelLoad]: (c: Channel, r: Route) => LoaderCall } = {
  cargar_categorias: categories,
  cargar_radio_streaming: radio,
  cargar_en_vivo_pagina: live,
  cargar_noticias: news,
  cargar_programas: programmes,
  cargar_redes_sociales: social,
  cargar_programacion: schedule,
};

const ofDetail: Record<DetailKind, (own: ChannelId | null) => Entry> = {
  noticia: article,
  programa: programme,
  video: episode,
};

/** Each fixed call goes through `call`, so the type check holds it to its loader's arguments. */
function fixedCall(c: FixedCall): LoaderCall {
  switch (c.name) {
    case 'cargar_contenido_pagina':
      return call(c.name, ...c.args);
    case 'validar_contacto':
      return call(c.name);
  }
}

function entryOf(shows: Shows): Entry {
  switch (shows.kind) {
    case 'channel': {
      const c = row(shows.channel);
      const loads: readonly ChannelLoad[] = c.loads as readonly ChannelLoad[];
      return {
        news: loads.includes('cargar_noticias') ? c.id : undefined,
        calls: (r) => loads.map((name) => ofChannel[name](c, r)),
      };
    }
    case 'detail':
      return ofDetail[shows.detail](shows.owner);
    case 'fixed':
      return {
        calls: () => shows.calls.map(fixedCall),
        list: shows.list ?? undefined,
      };
  }
}

const entries = Object.fromEntries(
  (Object.keys(screens) as Page[]).map((page) => [page, entryOf(screens[page].shows)]),
) as Record<Page, Entry>;

/** The list loader of a personal screen, by page name, or null for any other screen. */
export function personalList(page: string): LoaderName | null {
  return isPageName(page) ? (entries[page].list ?? null) : null;
}

/** Which loaders a screen at this address starts, in order; null for an address of no screen. */
export function resolveDispatch(addressText: string): Resolved | null {
  const page = screenOf(addressText);
  if (!page) return null;
  const search = new URL(addressText).search;
  const route: Route = {
    param: (name) => asText(readParameter(search, name)),
    channel: () => channelOfText(route.param('canal')),
    search() {
      const text = this.param('parbusq');
      return text ? ['busqueda_si', text] : [];
    },
  };
  const entry = entries[page];
  const news = entry.news
    ? {
        endpoint: address(row(entry.news).addresses.news),
        canal: entry.news,
        search: route.search()[1] ?? '',
      }
    : null;
  return { page, calls: entry.calls(route), news, list: entry.list ?? null };
}
