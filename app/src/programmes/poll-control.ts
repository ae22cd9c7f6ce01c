// The poll's control on a programme's screen: whether the programme shows one, and how it reads.
import { isWebAddress } from '../lib/address';

export const POLL_LABEL = 'Encuesta';
export const POLL_OPEN_CLASS = 'js-poll-open';

/** Opened only when it is an http(s) address. */
export function pollPageAllowed(encuestaUrl: string | null): encuestaUrl is string {
  return isWebAddress(encuestaUrl);
}
