// The way back to the brand's radio from anywhere in the visit: the bar's link and the reminder banner's.
import { HOME, pageRoute } from '../core/screens';

export const GO_TO_RADIO = 'Ir a la radio';
/** The radio slide: the home screen without a tab. */
export const RADIO_ROUTE = pageRoute(HOME);
