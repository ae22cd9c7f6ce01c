// The full-screen stream player: a video over the whole screen, in landscape where the device allows.
import type Hls from 'hls.js';
import type { FullScreenOptions } from '../types';
import { isWebAddress } from '../../lib/address';
import { loadEngine, nativeHls } from './media-engine';
import './media-fullscreen.css';

export const PLAYER_LABEL = 'Video en vivo';
export const CLOSE_LABEL = 'Cerrar video';
/** Given to onError; the caller shows its own message. */
export const OPEN_FAILED = 'the stream could not be opened';

type Orientation = 'landscape' | 'portrait';
interface LockableOrientation {
  lock?(o: Orientation): Promise<void>;
  unlock?(): void;
}

/**
 * Set only while a player is open, so that opening another can close it first.
 */
let closeCurrent: (() => void) | null = null;

function closeButton(onTap: () => void, iconMarkup: string): HTMLButtonElement {
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.className = 'fs-player__close';
  btn.setAttribute('aria-label', CLOSE_LABEL);
  // Our own constant icon markup, never service text.
  btn.innerHTML = iconMarkup;
  btn.querySelector('svg')?.setAttribute('aria-hidden', 'true');
  btn.addEventListener('click', onTap);
  return btn;
}

/** Makes everything but the player unreachable while it is open; gives back a function that undoes it. */
function isolate(player: HTMLElement): () => void {
  // Holds just the elements marked here: one that was inert already is skipped, and so stays inert
  // after the undo.
  const made: Element[] = [];
  for (const el of Array.from(document.body.children)) {
    if (el === player || el.hasAttribute('inert')) continue;
    el.setAttribute('inert', '');
    made.push(el);
  }
  return () => made.forEach((el) => el.removeAttribute('inert'));
}

export function playFullScreen(url: string, options: FullScreenOptions): void {
  // Closed before the opener is read: closing gives the focus back to the page, so the new player
  // remembers that element and not the old close button.
  closeCurrent?.();
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const player = document.createElement('div');
  player.className = 'fs-player';
  player.setAttribute('role', 'dialog');
  player.setAttribute('aria-modal', 'true');
  player.setAttribute('aria-label', PLAYER_LABEL);
  const video = document.createElement('video');
  video.className = 'fs-player__video';
  video.controls = true;
  video.playsInline = true;
  let hls: Hls | null = null;
  let open = true;
  let wentFullScreen = false;

  const finish = (failed: boolean): void => {
    // Escape, the button, a stream error and leaving full screen can all end the player; the first
    // one wins, so one callback is called, once.
    if (!open) return;
    open = false;
    closeCurrent = null;
    hls?.destroy();
    video.removeAttribute('src');
    // Removing the attribute alone does not unload the video; load() makes the element let go of
    // it.
    video.load();
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('fullscreenchange', onFullScreenChange);
    if (document.fullscreenElement === player)
      void document.exitFullscreen?.().catch(() => undefined);
    (screen.orientation as unknown as LockableOrientation | undefined)?.unlock?.();
    undoIsolation();
    player.remove();
    // Comes after the isolation is undone, since an inert element cannot take the focus.
    opener?.focus();
    // Told last, with everything torn down, so the callback may open a new player at once.
    if (failed) options.onError?.(OPEN_FAILED);
    else options.onClose?.();
  };
  const fail = () => finish(true);
  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Escape') {
      e.preventDefault();
      finish(false);
    }
  };
  // Leaving full screen by the device's own gesture or key closes the player too.
  const onFullScreenChange = (): void => {
    // A change seen before this player has entered full screen, such as the previous one leaving
    // it, must not close this one.
    if (document.fullscreenElement === player) wentFullScreen = true;
    else if (wentFullScreen) finish(false);
  };

  const close = closeButton(() => finish(false), options.closeIcon ?? '');
  player.append(video, close);
  document.body.append(player);
  // Nothing may call finish before this line: it uses undoIsolation, which cannot be read until it
  // is set.
  const undoIsolation = isolate(player);
  closeCurrent = () => finish(false);
  // Listens in the capture phase, so Escape gets here before handlers deeper in the page.
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('fullscreenchange', onFullScreenChange);
  close.focus();

  player
    .requestFullscreen?.({ navigationUI: 'hide' })
    .then(() => {
      // Asked for only once full screen is granted, as browsers commonly refuse to lock the
      // orientation outside it.
      const o = screen.orientation as unknown as LockableOrientation | undefined;
      return o?.lock?.(options.orientation ?? 'landscape');
    })
    // Refused (no gesture, a desktop browser): the overlay still covers the screen.
    .catch(() => undefined);

  video.addEventListener('error', fail);
  if (!isWebAddress(url.trim())) return fail();
  void loadEngine().then((Engine) => {
    // Closed while the engine was loading: finish has already run, so an engine made now would
    // never be destroyed.
    if (!open) return;
    if (Engine) {
      hls = new Engine({ autoStartLoad: true });
      // Errors that are not fatal are left to hls.js, which recovers from them itself.
      hls.on(Engine.Events.ERROR, (_e, data) => data.fatal && fail());
      hls.on(Engine.Events.MANIFEST_PARSED, () => void video.play().catch(() => undefined));
      hls.loadSource(url);
      hls.attachMedia(video);
    } else if (nativeHls()) {
      // No engine, but the device plays HLS: the element takes the address directly, and its error
      // event reports a failure.
      video.src = url;
      void video.play().catch(() => undefined);
    } else fail();
  });
}
