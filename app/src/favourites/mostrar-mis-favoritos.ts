// The favourites screen: every stored favourite as a link to its programme, and the file export/import.
import { platform } from '../platform';
import { screenScope } from '../core/screen-scope';
import { screen } from '../data/screen-state';
import { element } from '../lib/dom';
import { icon, icons } from '../ui/icon';
import { moreIcons } from '../ui/icons-more';
import { byId, ids } from '../core/regions';
import { favoriteRoute } from './favorites-routes';
import {
  exportText,
  FIELD_LIMITS,
  FILE_NAME,
  FILE_TYPE,
  isAppRoute,
  MAX_FILE_BYTES,
  mergeImport,
  type ImportResult,
} from './favorites-transfer';
import type { FavoritoRow } from '../data/records';
/** The listening record's reader and its file part load apart from the screen's first bytes. */
const listening = () => import('../player/listening-record');
import './favorites.css';

const { Play } = icons;
const { Download, Upload } = moreIcons;

export const NO_FAVORITES = 'Sin favoritos';
export const DB_UNAVAILABLE = 'No se pudieron leer tus favoritos en este dispositivo.';
export const EXPORT_LABEL = 'Exportar';
export const IMPORT_LABEL = 'Importar';
export const FOREIGN_FILE = 'Ese archivo no es una copia de tus favoritos de Radio Solenza.';
export const NEWER_FILE =
  'Ese archivo viene de una versión más nueva de la app; actualízala para importarlo.';
export const NOTHING_NEW = 'No había favoritos nuevos en el archivo.';
export const FILE_FAILED = 'No se pudo leer el archivo.';
export const EXPORT_FAILED = 'No se pudo guardar el archivo.';
export const EXPORTED = 'Favoritos exportados.';
export const FILE_TOO_LARGE =
  'Ese archivo es demasiado grande para ser una copia de tus favoritos (más de 1 MB).';
export const importedText = (n: number) =>
  n === 1 ? 'Se importó 1 favorito.' : `Se importaron ${n} favoritos.`;
export const unreadableText = (n: number) =>
  n === 1
    ? 'Se omitió 1 fila que no se pudo leer.'
    : `Se omitieron ${n} filas que no se pudieron leer.`;
export const readingText = (percent: number) => `Leyendo el archivo… ${percent} %`;
export const savingText = (n: number) =>
  n === 1 ? 'Guardando 1 favorito…' : `Guardando ${n} favoritos…`;

/** Files under this size are read before a progress line could be seen. */
const PROGRESS_FROM_BYTES = 64 * 1024;

/** A text past its field's limit, cut: a row stored by an older version may still hold one. */
const shown = (value: unknown, limit: number) => String(value ?? '').slice(0, limit);

function entry(row: FavoritoRow): HTMLElement {
  const route = favoriteRoute(row);
  // A row whose route is not one of the app's own screens is listed but leads nowhere.
  const link = element(isAppRoute(row.ruta) ? 'a' : 'div', 'favorite-entry');
  if (link instanceof HTMLAnchorElement) link.href = route;
  const text = element('span', 'favorite-entry__text');
  text.append(
    element('strong', 'favorite-entry__section', shown(row.seccion, FIELD_LIMITS.seccion)),
    element(
      'span',
      'favorite-entry__title',
      shown(row.titulo_programa, FIELD_LIMITS.titulo_programa),
    ),
  );
  const mark = element('span', 'favorite-entry__mark');
  mark.append(icon(Play));
  link.append(text, mark);
  return link;
}

function showRows(list: HTMLElement, rows: readonly FavoritoRow[]): void {
  if (rows.length === 0) {
    list.replaceChildren(element('p', 'favorites-empty', NO_FAVORITES));
    return;
  }
  list.replaceChildren(...rows.map(entry));
}

export function mostrar_mis_favoritos(): void {
  const list = byId(ids.favoritesList);
  const db = screen().db;
  if (!list) return;
  const scope = screenScope();
  const status = element('p', 'favorites-status');
  status.setAttribute('role', 'status');
  const unavailable = () => {
    list.replaceChildren(element('p', 'favorites-empty', DB_UNAVAILABLE));
    tools.hidden = true;
    placeTools();
  };
  // Under the list once it holds its rows: put there before, the rows would push them down.
  const placeTools = () => tools.isConnected || list.after(tools, status);
  const tools = toolbar(status, () => load());
  void import('./continue-listening').then(
    scope.guard((m: typeof import('./continue-listening')) => list.before(m.continueSection())),
  );
  const load = () => {
    if (!db) return unavailable();
    db.getListaMisFavoritos(
      scope.guard((rows) => {
        showRows(list, rows);
        placeTools();
      }),
      scope.guard(unavailable),
    );
  };
  load();
}

function toolbar(status: HTMLElement, reload: () => void): HTMLElement {
  const scope = screenScope();
  const tools = element('div', 'favorites-tools');
  const button = (label: string, svg: string, run: () => void) => {
    const b = element('button', 'favorites-tools__button');
    b.type = 'button';
    b.append(icon(svg), element('span', '', label));
    scope.listen(b, 'click', run);
    return b;
  };
  const say = scope.guard((text: string) => (status.textContent = text));
  tools.append(
    button(EXPORT_LABEL, Download, () => exportFavorites(say)),
    button(IMPORT_LABEL, Upload, () => importFavorites(say, reload)),
  );
  return tools;
}

function exportFavorites(say: (text: string) => void): void {
  const db = screen().db;
  db?.getListaMisFavoritos((rows) => {
    listening()
      .then((m) =>
        platform().files.saveText({
          name: FILE_NAME,
          type: FILE_TYPE,
          text: exportText(rows, m.listeningExport(platform().kv)),
        }),
      )
      .then(
        () => say(EXPORTED),
        () => say(EXPORT_FAILED),
      );
  });
}

function importFavorites(say: (text: string) => void, reload: () => void): void {
  const db = screen().db;
  if (!db) return;
  platform()
    .files.openText('application/json,.json', {
      maxBytes: MAX_FILE_BYTES,
      onProgress: (read, total) => {
        if (total >= PROGRESS_FROM_BYTES) say(readingText(Math.floor((read / total) * 100)));
      },
    })
    .then(
      (text) => {
        // A pick that was cancelled leaves no line of an earlier one.
        if (text === null) return say('');
        // The merge reads the table as it is now, so a row stored meanwhile is not doubled.
        db.getListaMisFavoritos((rows) => {
          const result = mergeImport(rows, text);
          // The listening record travels in the same file; the device keeps what it knows newer.
          if (result.ok)
            void listening().then((m) => m.listeningImport(platform().kv, result.listening));
          store(result, rows.length, say, reload);
        });
      },
      (err: unknown) => {
        const tooLarge = (err as { tooLarge?: unknown } | null)?.tooLarge === true;
        if (!tooLarge) platform().log.log('favourites: file not read', String(err));
        say(tooLarge ? FILE_TOO_LARGE : FILE_FAILED);
      },
    );
}

function store(
  result: ImportResult,
  before: number,
  say: (text: string) => void,
  reload: () => void,
): void {
  const db = screen().db;
  if (!result.ok) return say(result.reason === 'newer' ? NEWER_FILE : FOREIGN_FILE);
  const withSkipped = (text: string) =>
    result.unreadable > 0 ? `${text} ${unreadableText(result.unreadable)}` : text;
  if (!db || result.toInsert.length === 0) return say(withSkipped(NOTHING_NEW));
  if (result.toInsert.length > 1) say(savingText(result.toInsert.length));
  for (const row of result.toInsert) db.saveFavorito(row);
  // Statements run in the order issued: this read sees every insert that went through.
  db.getListaMisFavoritos((rows) => {
    const added = rows.length - before;
    say(added > 0 ? withSkipped(importedText(added)) : FILE_FAILED);
    reload();
  });
}
