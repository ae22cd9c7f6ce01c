// The channels the app knows: section names, themes, grid types and radio keys.
export type ChannelId =
  | 'radio_solenza'
  | 'radio_la_marisel'
  | 'canal_vonia'
  | 'canal_tvmaravel'
  | 'tv_maravel'
  | 'tv_maravel_hd'
  | 'tv_maravel_73';

export type Theme = 'rojo' | 'morado';

export interface Channel {
  id: ChannelId;
  section: string | null;
  theme: Theme;
  socialId: number | null;
  gridType: number | null;
  radioKey: string | null;
}

const table: Channel[] = [
  {
    id: 'radio_solenza',
    section: 'Radio Solenza',
    theme: 'rojo',
    socialId: 69,
    gridType: 8,
    radioKey: 'solenza',
  },
  {
    id: 'radio_la_marisel',
    section: 'Radio La Marisel',
    theme: 'rojo',
    socialId: 70,
    gridType: null,
    radioKey: 'marisel',
  },
  {
    id: 'canal_vonia',
    section: 'Canal Vonia',
    theme: 'morado',
    socialId: null,
    gridType: 4,
    radioKey: null,
  },
  {
    id: 'canal_tvmaravel',
    section: 'TV Maravel',
    theme: 'rojo',
    socialId: 65,
    gridType: null,
    radioKey: null,
  },
  { id: 'tv_maravel', section: null, theme: 'rojo', socialId: null, gridType: 2, radioKey: null },
  {
    id: 'tv_maravel_hd',
    section: 'TV Maravel HD',
    theme: 'rojo',
    socialId: null,
    gridType: 1,
    radioKey: null,
  },
  {
    id: 'tv_maravel_73',
    section: 'TV Maravel 7.3',
    theme: 'rojo',
    socialId: 67,
    gridType: 3,
    radioKey: null,
  },
];

export function channel(id: string | null | undefined): Channel | undefined {
  return table.find((c) => c.id === id);
}

/** Purple exactly for Canal Vonia, red for every other channel. */
export function themeOf(id: string | null | undefined): Theme {
  return id === 'canal_vonia' ? 'morado' : 'rojo';
}

export function gridTypeOf(id: string | null | undefined): number | null {
  return channel(id)?.gridType ?? null;
}

/** "solenza" for Radio Solenza, "marisel" for any other channel. */
export function radioKeyOf(id: string | null | undefined): string {
  return id === 'radio_solenza' ? 'solenza' : 'marisel';
}

/** Detail pages of Canal Vonia are its own; every other channel shares the plain ones. */
export function detailPage(
  kind: 'noticia' | 'programa' | 'video',
  id: string | null | undefined,
): string {
  return id === 'canal_vonia' ? `${kind}-detalle-vonia.html` : `${kind}-detalle.html`;
}
