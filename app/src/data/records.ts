// The records that the database operations take and give back.

/** A favourite programme; `activo` only on records handed to saveFavorito (1 store, 0 remove). */
export interface Favorito {
  id_favorito: string | number;
  titulo_programa: string;
  seccion: string;
  ruta: string;
  fecha: string;
  descripcion: string;
  activo?: number;
}

/** A reminder row; `activo` only on records handed to saveRecordatorio (1 store, 0 remove). */
export interface Recordatorio {
  id_programa: string | number;
  titulo_programa: string;
  seccion: string;
  ruta: string;
  fecha_hora: string;
  dia_semana: string;
  activo?: number;
}

/** Rows as read back: the table's columns, `id` included, no `activo`. */
export type FavoritoRow = Omit<Favorito, 'activo' | 'id_favorito'> & {
  id: number;
  id_favorito: number | string;
};
export type RecordatorioRow = Omit<Recordatorio, 'activo' | 'id_programa'> & {
  id: number;
  id_programa: number | string;
};

/** A looked-up row, or the empty record `{}` when none matched: test one field to tell. */
export type Found<T> = Partial<T>;

export type DbRecord = Record<string, unknown>;

export interface Visitor {
  fullname: string;
}
