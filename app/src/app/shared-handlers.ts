// Handlers every screen shares: share, live stream, external link and back.
import { HOME, pageRoute } from '../core/screens';
import { platform } from '../platform';
import { controls } from '../core/regions';
import { onAction } from '../core/actions';
import { showAlert } from '../core/alert';
import { screenScope } from '../core/screen-scope';

const liveVideo = import.meta.glob<{ playLiveVideo(url: string): void }>(
  '../live/play-live-video.ts',
);

export const SHARE_MESSAGE = 'Velmora';
export const BROWSER_CLOSE_CAPTION = 'Regresar';
export const BROWSER_ERROR =
  'Error: Problemas con el servidor por favor intentelo de nuevo o más tarde';

function delegate(
  className: string,
  handle: (el: HTMLElement, e: Event) => void,
  serviceContent = false,
): void {
  onAction(`.${className}`, handle, { phase: 'shared', serviceContent });
}

/** The control's own address, or '' for a placeholder that leads nowhere. */
function linkOf(el: HTMLElement): string {
  const raw = el.dataset.url ?? el.getAttribute('href') ?? '';
  return raw === '#' || raw.startsWith('#') ? '' : raw;
}

export function wireSharedHandlers(): void {
  delegate(controls.share, (el, e) => {
    e.preventDefault();
    void platform()
      .share.share({ message: SHARE_MESSAGE, subject: null, files: null, url: linkOf(el) })
      .catch((err: unknown) => platform().log.log('share failed', String(err)));
  });

  delegate(controls.liveStream, (el, e) => {
    e.preventDefault();
    const url = linkOf(el);
    const load = liveVideo['../live/play-live-video.ts'];
    if (!load) return;
    void load()
      .then((m) => m.playLiveVideo(url))
      .catch((err: unknown) => platform().log.log('live video failed', String(err)));
  });

  // The sanitiser gives this class to the outside links of service markup: the one action it takes.
  delegate(
    controls.external,
    (el, e) => {
      e.preventDefault();
      const handle = platform().browser.openInApp(linkOf(el), {
        location: true,
        closeButtonCaption: BROWSER_CLOSE_CAPTION,
      });
      handle?.onLoadError(() => showAlert(BROWSER_ERROR));
    },
    true,
  );

  // Only the back controls present now: they are part of the page, not of any reply.
  const scope = screenScope();
  for (const el of document.querySelectorAll<HTMLElement>(`.${controls.back}`)) {
    scope.listen(el, 'click', (e) => {
      e.preventDefault();
      if (history.length > 1) history.back();
      else window.location.href = el.getAttribute('href') || pageRoute(HOME);
    });
  }
}
