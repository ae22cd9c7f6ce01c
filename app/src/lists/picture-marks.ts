// Lets the loading mark under a list's pictures rest once a picture is drawn; a failed one keeps it.
import { screenScope, type ScreenScope } from '../core/screen-scope';
import { element } from '../lib/dom';

export const PICTURE_LOADED = 'is-loaded';
export const PICTURE_BROKEN = 'is-broken';

/** Listens on the list itself (load and error do not bubble, so in the capture phase). */
export function settlePictures(
  list: HTMLElement,
  imgClass: string,
  scope: ScreenScope = screenScope(),
): void {
  const settle = (e: Event) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement) || !img.classList.contains(imgClass)) return;
    // A picture asked for again after a failure (the connection came back) may load after all.
    const loaded = e.type === 'load';
    img.parentElement?.classList.toggle(PICTURE_LOADED, loaded);
    img.parentElement?.classList.toggle(PICTURE_BROKEN, !loaded);
  };
  scope.listen(list, 'load', settle, { capture: true });
  scope.listen(list, 'error', settle, { capture: true });
}

/**
 * A list item's picture: asked for as it nears the view, drawn off the main thread, and sized so
 * the box never shifts while it loads; decorative, as the item's text names it.
 */
export function listPicture(
  imgClass: string,
  src: string,
  width: number,
  height: number,
): HTMLImageElement {
  const img = element('img', imgClass);
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  img.width = width;
  img.height = height;
  img.src = src;
  return img;
}
