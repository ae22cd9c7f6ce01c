// The screen-view records each screen appends to the tag manager's data layer.
import type { ParamValue } from '../core/route';

export interface ScreenView {
  screenPath: string;
  screenName: string;
}

type Param = (name: string) => ParamValue;

/** The tag manager's host: the one script host the page policy adds when a container is set. */
export const TAG_MANAGER_HOST = 'https://www.googletagmanager.com';

/** A parameter as it goes into a path: absent as empty text, one without "=" as "true". */
const text = (v: ParamValue): string => (v === undefined ? '' : v === true ? 'true' : v);

const detail = (word: string, canal: ParamValue, id: ParamValue): string =>
  `${word}/${text(canal)}/${text(id)}`;

const views: Record<string, (p: Param) => ScreenView> = {
  index: (p) => {
    const tab = text(p('tab'));
    return { screenPath: tab ? `home?tab=${tab}` : 'home', screenName: 'Home page' };
  },
  'programa-detalle': (p) => ({
    screenPath: detail('programa-detalle', p('canal'), p('pid')),
    screenName: 'Programa detalle',
  }),
  'video-detalle': (p) => ({
    screenPath: detail('audio-detalle', p('canal'), p('vid')),
    screenName: 'Audio detalle',
  }),
  'noticia-detalle': (p) => ({
    screenPath: detail('noticia-detalle', p('canal'), p('nid')),
    screenName: 'Noticia detalle',
  }),
  'mis-programas-favoritos': () => ({
    screenPath: 'mis-programas-favoritos',
    screenName: 'Programas favoritos',
  }),
  'mis-recordatorios': () => ({
    screenPath: 'mis-recordatorios',
    screenName: 'Mis recordatorios',
  }),
  'terminos-y-condiciones': () => ({
    screenPath: 'terminos-condiciones',
    screenName: 'Terminos y condiciones',
  }),
  'acerca-de-velmora': () => ({
    screenPath: 'acerca-velmora',
    screenName: 'Acerca de Velmora',
  }),
};

/** The view a screen reports, or null for the screens that report none (contact, the channel screens). */
export function screenViewOf(screen: string, param: Param): ScreenView | null {
  return Object.hasOwn(views, screen) ? views[screen](param) : null;
}

/** The two records of one screen view, in the order the tag manager reads them. */
export function screenViewRecords(view: ScreenView): Record<string, string>[] {
  return [{ screenPath: view.screenPath, screenName: view.screenName }, { event: 'appScreenView' }];
}

/** The tag manager's script for a container, or null when the build sets none. */
export function tagManagerAddress(containerId: string): string | null {
  const id = containerId.trim();
  return id ? `${TAG_MANAGER_HOST}/gtm.js?id=${encodeURIComponent(id)}` : null;
}
