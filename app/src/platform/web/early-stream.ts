// The stream engine's early fetch, shared by the page's early script, which sets it up, and the
// start-up code, whose engine loader and playlist warm-up wait for it (two bundles: one global).
// It starts once the screen's largest picture has been painted (on a screen that opens on the
// programme on air) or once the first screen has settled, so that the engine never takes the link
// from what the screen draws first; on a slow phone it still comes before the page's cover lifts.

const KEY = '__radioSolenzaStreamFetch';

export interface EarlyStreamFetch {
  /** Starts the fetch now, if it has not started. */
  open(): void;
  /** The engine's files have been asked for. */
  started: Promise<unknown>;
  /** Every one of them has come, or failed. */
  ended: Promise<unknown>;
}

type Holder = { [KEY]?: EarlyStreamFetch };

/**
 * Resolves once the document's markup has been read, so that its regions can be found: before
 * DOMContentLoaded, which waits for the start-up code.
 */
export function documentParsed(): Promise<void> {
  return new Promise((done) => {
    // The first change of state is the one out of 'loading'.
    if (document.readyState !== 'loading') done();
    else document.addEventListener('readystatechange', () => done(), { once: true });
  });
}

/** Resolves once this picture has come, been decoded and been drawn in a frame; never if it fails. */
function painted(img: HTMLImageElement): Promise<unknown> {
  return new Promise((done) => (img.complete ? done(0) : img.addEventListener('load', done)))
    .then(() => img.decode())
    .then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Resolves once all these pictures have been painted: never for none, nor for a picture that fails
 * (the start-up opens the fetch there once its first screen has settled). Not by the browser's
 * report of its largest paint, which comes only when the page is idle: on a busy start-up, half a
 * second after the paint itself.
 */
export function pictureShown(pictures: Promise<HTMLImageElement[] | null>): Promise<void> {
  return pictures.then(
    (imgs) =>
      new Promise<void>((done) => {
        if (imgs?.length)
          void Promise.all(imgs.map(painted)).then(
            () => done(),
            () => undefined,
          );
      }),
    () => new Promise<void>(() => undefined),
  );
}

/**
 * In the early script: `start` asks for the engine's files once `when` resolves, or once the
 * start-up code opens the fetch (its first screen has settled, or a tap wants the stream).
 */
export function fetchStreamWhen(when: Promise<void>, start: () => HTMLLinkElement[]): void {
  let open: () => void = () => undefined;
  const started = Promise.race([when, new Promise<void>((done) => (open = done))]).then(start);
  (globalThis as Holder)[KEY] = {
    open,
    started,
    ended: started.then((links) =>
      Promise.all(links.map((link) => new Promise((done) => (link.onload = link.onerror = done)))),
    ),
  };
}

/** The page's early fetch of the engine, or null on a page that makes none. */
export function pageStreamFetch(): EarlyStreamFetch | null {
  return (globalThis as Holder)[KEY] ?? null;
}
