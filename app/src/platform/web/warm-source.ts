// A tap that came before the engine: the element's media source is opened now, while the engine
// still comes, so that the engine, once in, appends to a source that is already open instead of
// waiting for the element to open one (a long wait on a busy phone). Comes with the stream's code.

const opened = new WeakMap<HTMLMediaElement, MediaSource>();

/**
 * Opens a media source on the element for the engine to take. Not on an element that has one (the
 * engine may have attached in the moment since the tap), nor where the engine would use the
 * device's managed media source (it sets the element up its own way there).
 */
export function openSourceAhead(el: HTMLMediaElement): void {
  if (
    opened.has(el) ||
    el.hasAttribute('src') ||
    typeof MediaSource !== 'function' ||
    'ManagedMediaSource' in globalThis
  )
    return;
  const source = new MediaSource();
  opened.set(el, source);
  el.src = URL.createObjectURL(source);
}

/** The source opened ahead on this element, once; null when there is none or it has closed. */
export function takeOpenedSource(el: HTMLMediaElement): MediaSource | null {
  const source = opened.get(el);
  opened.delete(el);
  return source && source.readyState !== 'closed' ? source : null;
}
