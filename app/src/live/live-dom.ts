// Builders of the live panel's pieces: the stream poster, the detail blocks and filled pictures.
import type { Theme } from '../core/channels';
import { controls } from '../core/regions';
import type { DetailBlock } from '../core/grid-record';
import { playIcon, radioIcon } from './icons';
import './live.css';
import { element } from '../lib/dom';
import { onCurrentSlide } from '../ui/carousel';

/** A picture of the slide on view is the screen's largest paint; one of another slide waits its turn. */
const priorityIn = (region: Element): 'high' | 'auto' => (onCurrentSlide(region) ? 'high' : 'auto');

export const PLAY_LIVE_LABEL = 'Ver en vivo';

/**
 * The region's picture as the page's early script drew it, when it shows this address: kept, so
 * that it is neither fetched nor painted again.
 */
function drawnPicture(region: Element, selector: string, url: string): HTMLImageElement | null {
  const drawn = region.querySelector<HTMLImageElement>(selector);
  return drawn?.getAttribute('src') === url ? drawn : null;
}

function posterPicture(picture: string, region: Element): HTMLImageElement {
  const img = element('img', 'live-poster__picture');
  img.alt = '';
  img.decoding = 'async';
  // The programme picture is the screen's largest paint: it goes before the other pictures,
  // unless the address opened another tab.
  img.fetchPriority = priorityIn(region);
  img.src = picture;
  return img;
}

/** The programme picture filling the video region, with the round play control carrying the stream. */
export function streamPoster(
  picture: string,
  streamUrl: string,
  theme: Theme,
  region: Element,
): HTMLElement {
  // The page's early script may have drawn this poster's picture already: that poster is kept
  // in place and gets its control, so that the picture is not painted again.
  const early = region.querySelector<HTMLElement>(':scope > .live-poster');
  const kept =
    !early?.querySelector('.live-play') && drawnPicture(region, '.live-poster > img', picture);
  const poster = kept && early ? early : element('div', 'live-poster');
  if (picture && !kept) poster.append(posterPicture(picture, region));
  const play = element('button', `${controls.liveStream} live-play`);
  play.type = 'button';
  play.dataset.url = streamUrl;
  play.dataset.theme = theme;
  play.setAttribute('aria-label', PLAY_LIVE_LABEL);
  play.append(playIcon());
  poster.append(play);
  return poster;
}

/** One detail block: label, title line with its mark, description line; each only when it has text. */
export function detailBlock(
  block: DetailBlock,
  kind: 'video' | 'radio',
  theme: Theme,
): HTMLElement {
  const box = element('div', 'live-detail');
  if (block.label) box.append(element('p', 'live-detail__label', block.label));
  if (block.title) {
    const title = element('p', 'live-detail__title');
    const mark = element('span', `live-mark live-mark--${kind}`);
    mark.dataset.theme = theme;
    mark.append(kind === 'video' ? playIcon() : radioIcon());
    title.append(mark, element('span', 'live-detail__name', block.title));
    box.append(title);
  }
  if (block.line) box.append(element('p', 'live-detail__line', block.line));
  return box;
}

/** Shows a picture in a region: the region's own image, or a cover image filling it. */
export function fillPicture(region: HTMLElement, url: string): void {
  if (region instanceof HTMLImageElement) {
    region.fetchPriority = priorityIn(region);
    region.src = url;
    return;
  }
  if (region.childElementCount === 1 && drawnPicture(region, ':scope > img.live-cover', url))
    return;
  const img = element('img', 'live-cover');
  img.alt = '';
  img.decoding = 'async';
  img.fetchPriority = priorityIn(region);
  img.src = url;
  region.replaceChildren(img);
}
