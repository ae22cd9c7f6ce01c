// The other-channels cards: which records give one, where each leads and what it shows.
import { cardOfGridType, UNKNOWN_CARD } from '../core/channels';
import { pageRoute, screens } from '../core/screens';
import { gridTypeOfRecord, pictureOr, text, timeRange, type GridRecord } from '../core/grid-record';

export const DEFAULT_PICTURE = './img/default.jpg';
/** Shown on a card whose channel has no screen in this app, in place of the play mark. */
export const NOT_IN_APP = 'No disponible en esta app';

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

/** The channel table says which records give a card: the brand's own radio and the HD channel don't. */
export function givesCard(r: GridRecord): boolean {
  return cardOfGridType(gridTypeOfRecord(r)) !== null;
}

export function channelCard(r: GridRecord): ChannelCard {
  const facts = cardOfGridType(gridTypeOfRecord(r)) ?? UNKNOWN_CARD;
  return {
    // The TV brands' own screens are not in this build: their cards only inform.
    href: facts.screen && screens[facts.screen].built ? pageRoute(facts.screen) : null,
    channelName: facts.name,
    logo: text(r.VIMAGENLOGOBLANCO).trim(),
    logoHeight: facts.logoHeight,
    picture: pictureOr(r.VRUTAIMAGENAPP2, DEFAULT_PICTURE),
    title: text(r.PROGRAMA),
    times: timeRange(r),
  };
}
