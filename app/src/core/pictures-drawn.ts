// When the first screen's largest pictures are on the screen, not only loaded: the browser's own
// largest-paint reports say so; where it has none, two frames after they can be drawn.
import type { ScreenScope } from './screen-scope';

/** However the reports go, a picture counts as drawn this long after it could be. */
const LONGEST_WAIT_MS = 1000;

function arrived(img: HTMLImageElement, scope: ScreenScope): Promise<void> {
  const loaded: Promise<void> = img.complete
    ? Promise.resolve()
    : new Promise((done) => {
        scope.listen(img, 'load', () => done(), { once: true });
        scope.listen(img, 'error', () => done(), { once: true });
      });
  // An asynchronously decoded picture is drawn only once decoded, frames after its load.
  return loaded.then(() => img.decode().catch(() => undefined));
}

const twoFrames = (scope: ScreenScope): Promise<void> =>
  new Promise((done) => scope.frame(() => scope.frame(() => done())));

/** The browser reports one of these pictures as the largest paint so far. */
function reported(imgs: readonly HTMLImageElement[], scope: ScreenScope): Promise<void> | null {
  if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return null;
  return new Promise((done) => {
    const observer = scope.own(
      new PerformanceObserver((list) => {
        const entries = list.getEntries() as Array<
          PerformanceEntry & { element?: Element | null; url?: string }
        >;
        // The same element drawn with an earlier picture (its placeholder) is not yet the one.
        const drawn = (e: (typeof entries)[number]) =>
          imgs.some((img) => e.element === img && e.url === (img.currentSrc || img.src));
        if (!entries.some(drawn)) return;
        observer.disconnect();
        done();
      }),
    );
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    scope.timeout(() => {
      observer.disconnect();
      done();
    }, LONGEST_WAIT_MS);
  });
}

/**
 * Settles once every picture has arrived (or failed) and the largest of them has been drawn; a
 * screen that ends first leaves it unsettled, so wait for its end too.
 */
export function picturesDrawn(
  imgs: readonly HTMLImageElement[],
  scope: ScreenScope,
): Promise<void> {
  if (imgs.length === 0) return Promise.resolve();
  return Promise.all(imgs.map((img) => arrived(img, scope))).then(
    () => reported(imgs, scope) ?? twoFrames(scope),
  );
}
