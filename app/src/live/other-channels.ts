// The other-channels cards: which records give one, where each leads and what it shows.
import { gridTypeOfRecord, pictureOr, text, timeRange, type GridRecord } from './grid-record';

export const DEFAULT_PICTURE = './img/default.jpg';
/** Shown on a card whose channel has no screen in this app, in place of the play mark. */
export const NOT_IN_APP = 'No disponible en esta app';

/** Screens of this build that a card can open; the TV brands' own screens are not among them. */
const screensInApp = new Set(['./vonia.html']);

const names: Record<number, string> = { 2: 'TV Maravel', 3: 'TV Maravel 7.3', 4: 'Canal Vonia' };

export interface ChannelCard {
  /** The channel's screen, or null when this app has none and the card only informs. */
  href: string | null;
  /** The channel's name for the logo's text alternative; '' when the logo is decorative. */
  channelName: string;
  logo: string;
  logoHeight: number;
  picture: string;
  title: string;
  times: string;
}

/** Grid types 1 and 8 give no card; every other record gives one. */
export function givesCard(r: GridRecord): boolean {
  const type = gridTypeOfRecord(r);
  return type !== 1 && type !== 8;
}

export function cardTarget(gridType: number | null): string {
  if (gridType === 3) return './tv-maravel-2.html';
  if (gridType === 4) return './vonia.html';
  return './tv-maravel.html';
}

export function channelCard(r: GridRecord): ChannelCard {
  const type = gridTypeOfRecord(r);
  const target = cardTarget(type);
  return {
    href: screensInApp.has(target) ? target : null,
    channelName: type !== null ? (names[type] ?? '') : '',
    logo: text(r.VIMAGENLOGOBLANCO).trim(),
    logoHeight: type === 4 ? 18 : 17,
    picture: pictureOr(r.VRUTAIMAGENAPP2, DEFAULT_PICTURE),
    title: text(r.PROGRAMA),
    times: timeRange(r),
  };
}
