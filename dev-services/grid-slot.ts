// The shape of a grid slot in the weekly templates, and the helpers that write them.
/** A grouped programme of a container slot: start (24 h), name, episode text. */
export type Grouped = readonly [start: string, programa: string, capitulo: string];

export interface SlotEntry {
  start: string;
  end: string;
  programa: string;
  descripcion: string;
  /** Picture path on the grid site, or '' for a slot without picture. */
  imagen: string;
  /** Message while there is no own stream; the type's default when absent. */
  texto?: string;
  grupo?: readonly Grouped[];
}

export interface WeekTemplate {
  /** Monday to Friday. */
  weekday: readonly SlotEntry[];
  saturday: readonly SlotEntry[];
  sunday: readonly SlotEntry[];
}

export function s(
  start: string,
  end: string,
  programa: string,
  descripcion: string,
  imagen: string,
  extra: Pick<SlotEntry, 'texto' | 'grupo'> = {},
): SlotEntry {
  return { start, end, programa, descripcion, imagen, ...extra };
}

export const p = (key: string): string => `/img/programas/${key}.jpg`;
export const g = (key: string): string => `/img/parrilla/${key}.jpg`;
