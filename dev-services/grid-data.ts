// The five grid types: weekly template, white logo and stream availability; each day runs 01:00 to 01:00.
import { radio } from './grid-radio';
import type { WeekTemplate } from './grid-slot';
import { tv, tv73 } from './grid-tv';
import { vonia } from './grid-vonia';

export type { SlotEntry } from './grid-slot';

/** Per grid type: its template, white logo, stream availability and default no-stream text. */
export interface GridChannel {
  template: WeekTemplate;
  logo: string;
  /** Sent as is, to exercise both the number and the text forms. */
  nostreaming: number | string;
  texto: string;
}

export const gridChannels: Record<number, GridChannel> = {
  1: {
    template: tv,
    logo: '/img/logos/tv-maravel-hd.png',
    nostreaming: '1',
    texto: 'La señal HD se transmite en nuestro canal de video.',
  },
  2: {
    template: tv,
    logo: '/img/logos/tv-maravel.png',
    nostreaming: 1,
    texto: 'Disfruta la señal en vivo de TV Maravel.',
  },
  3: { template: tv73, logo: '/img/logos/tv-maravel-73.png', nostreaming: 0, texto: '' },
  4: { template: vonia, logo: '/img/logos/canal-vonia.png', nostreaming: '0', texto: 'null' },
  8: { template: radio, logo: '/img/logos/radio-solenza.png', nostreaming: 0, texto: 'null' },
};

/** The order of the "ObtenerTodo" reply. */
export const gridTypes: readonly number[] = [1, 2, 3, 4, 8];
