// The reads of the programme and information screens, as their loaders send them and as a page
// sends them early.
import { sitio_tv } from '../core/settings';
import type { Read } from '../core/request-line';
import { episodeViewAddress, programmePageAddress, programmeViewAddress } from './programme-routes';

export const PROGRAMMES_CALLBACK = 'callbackfunc2';
export const PROGRAMME_CALLBACK = 'callbackfunc3';
export const EPISODE_CALLBACK = 'callbackfunc5';
export const SOCIAL_CALLBACK = 'callbackfunc6';
export const PAGE_CALLBACK = 'callbackfuncC';

const read = (address: string, callback: string): Read => ({ address, callback, data: [] });

export function programmesPageRead(url: string, page: number): Read {
  return read(programmePageAddress(url, page), PROGRAMMES_CALLBACK);
}

/** Null for an id that cannot be one path segment: such a programme is never asked for. */
export function programmeRead(url: string, pid: string | null | undefined): Read | null {
  const address = programmeViewAddress(url, pid ?? '');
  return address === null ? null : read(address, PROGRAMME_CALLBACK);
}

/** Null for an id that cannot be one path segment. */
export function episodeRead(url: string, vid: string | null | undefined): Read | null {
  const address = episodeViewAddress(url, vid ?? '');
  return address === null ? null : read(address, EPISODE_CALLBACK);
}

export function socialLinksRead(url: string): Read {
  return read(url, SOCIAL_CALLBACK);
}

export function pageContentRead(pagina: string): Read {
  return read(`${sitio_tv}/api/v1/informacion/${encodeURIComponent(pagina)}`, PAGE_CALLBACK);
}
