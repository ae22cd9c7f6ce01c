// First-load module: keep it small. A tab left on an old version when another tab updated the
// app: the code files of its next screen are gone from the server. That address is loaded again,
// once per visit of it; with sound playing, or without a connection, the listener is told and
// chooses when, so that nothing stops by itself and no screen is left blank.
import { platform } from '../platform';
import { visitScope } from './visit-scope';

export const SCREEN_UPDATED = 'La app se actualizó en otra pestaña.';
export const SCREEN_NOT_OPENED = 'No se pudo abrir esta pantalla.';
export const OPEN_AGAIN = 'Abrir de nuevo';

/** The address this tab last loaded again for a missing code file (sessionStorage, this tab only). */
export const RELOADED_MARK = 'codeReloadedFor';

export type StaleCodeNotice = (text: string, button: string, tap: () => void) => void;

let notice: StaleCodeNotice | null = null;
let told = false;

/** Where the listener is told (the app's notices, mounted once for the visit). */
export function setStaleCodeNotice(show: StaleCodeNotice): void {
  notice = show;
}

function playing(): boolean {
  return [...document.querySelectorAll('audio, video')].some(
    (m) => m instanceof HTMLMediaElement && !m.paused && !m.ended,
  );
}

const reload = () => window.location.reload();

/** The first code or style address named in a loading error, if any. */
export function failedFile(error: unknown): string | null {
  const found = /https?:\/\/[^\s'"]+\.(?:js|css)\b/.exec(String(error));
  return found ? found[0] : null;
}

/**
 * A code file could not be loaded: `screen` when the screen on view cannot fill without it. Only a
 * file that is gone from the server means a version left behind; one that failed with the
 * connection (an offline moment while the background code came) must not reload the page.
 */
export function codeMissing(what: string, error?: unknown, screen = false): void {
  const { log, http } = platform();
  log.log('code file not loaded', what, error === undefined ? '' : String(error));
  if (told) return;
  const file = error === undefined ? null : failedFile(error);
  if (file === null) return leftBehind();
  void http.get(file).then(
    (res) => (res.status === 404 || res.status === 410 ? leftBehind() : lost(screen)),
    () => lost(screen),
  );
}

/** The file is there, or the server cannot be reached: a screen that needs it may be opened again. */
function lost(screen: boolean): void {
  if (!screen || told) return;
  told = true;
  notice?.(SCREEN_NOT_OPENED, OPEN_AGAIN, reload);
}

function leftBehind(): void {
  if (told) return;
  const { session, network } = platform();
  const address = window.location.href;
  const already = session.getItem(RELOADED_MARK) === address;
  if (!already && !playing() && network.online()) {
    told = true;
    session.setItem(RELOADED_MARK, address);
    reload();
    return;
  }
  told = true;
  // Loaded again already, or offline: not a version left behind, or not one a reload mends now.
  const text = already || !network.online() ? SCREEN_NOT_OPENED : SCREEN_UPDATED;
  notice?.(text, OPEN_AGAIN, () => {
    session.setItem(RELOADED_MARK, address);
    reload();
  });
}

/** The screen on view came with all its code: a later update may load it again. */
export function codeLoaded(): void {
  const { session } = platform();
  if (session.getItem(RELOADED_MARK) === window.location.href) session.setItem(RELOADED_MARK, '');
}

/** Vite tells of every code file a dynamic import could not bring, with its styles. */
export function watchStaleCode(): void {
  // Any screen's next import may miss its file, so this listens for the whole visit.
  visitScope().listen(window, 'vite:preloadError', (e) => {
    const payload = (e as Event & { payload?: unknown }).payload;
    codeMissing('dynamic import', payload ?? 'unknown');
  });
}
