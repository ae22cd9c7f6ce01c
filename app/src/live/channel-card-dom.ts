// One card of the other-channels region: a link to the channel's screen, or information only.
import { clockIcon, playIcon } from './icons';
import { element } from '../lib/dom';
import { screenScope } from '../core/screen-scope';
import { NOT_IN_APP, type ChannelCard } from './other-channels';

export function channelCardElement(card: ChannelCard): HTMLElement {
  const root = card.href ? element('a', 'channel-card') : element('div', 'channel-card is-info');
  if (root instanceof HTMLAnchorElement && card.href) root.href = card.href;

  // The screens' shared loading mark shows under the picture until it has arrived.
  const media = element('div', 'channel-card__media loading-mark');
  const picture = element('img', 'channel-card__picture');
  screenScope().listen(picture, 'load', () => media.classList.remove('loading-mark'), {
    once: true,
  });
  picture.alt = '';
  picture.loading = 'lazy';
  picture.decoding = 'async';
  picture.width = 390;
  picture.height = 220;
  picture.src = card.picture;
  media.append(picture);

  if (card.logo) {
    const logo = element('img', 'channel-card__logo');
    logo.alt = card.channelName;
    // It sits on the picture, so it comes when the picture does, not with the screen's first reads.
    logo.loading = 'lazy';
    logo.decoding = 'async';
    logo.style.height = `${card.logoHeight}px`;
    logo.src = card.logo;
    media.append(logo);
  }

  const info = element('div', 'channel-card__info');
  info.append(element('strong', 'channel-card__title', card.title));
  const time = element('span', 'channel-card__time');
  time.append(clockIcon(), document.createTextNode(card.times));
  info.append(time);
  media.append(info);

  if (card.href) {
    const play = element('span', 'channel-card__play');
    play.setAttribute('aria-hidden', 'true');
    play.append(playIcon());
    media.append(play);
  } else {
    media.append(element('span', 'channel-card__note', NOT_IN_APP));
  }
  root.append(media);
  return root;
}
