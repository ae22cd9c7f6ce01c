// Loads a channel's social-network accounts into the list of its "Redes" tab.
import facebook from 'simple-icons/icons/facebook.svg?raw';
import x from 'simple-icons/icons/x.svg?raw';
import youtube from 'simple-icons/icons/youtube.svg?raw';
import { platform } from '../platform';
import { onAction } from '../shell/actions';
import { jsonp } from '../shell/request';
import { element } from '../lib/dom';
import { icon } from '../ui/icon';
import { byId, ids } from '../ui/regions';
import { readSocialLinks, type Network, type SocialEntry } from './social-links';
import './information.css';

export const SOCIAL_CALLBACK = 'callbackfunc6';
const LINK_CLASS = 'js-social-link';

/** The package's glyphs carry a title of their own; the entry's text already names the network. */
const glyph = (markup: string): string => markup.replace(/<title>.*?<\/title>/, '');
// The network's present mark stands for "Twitter" too: the package keeps only that one.
const glyphs: Record<Network, string> = {
  facebook: glyph(facebook),
  twitter: glyph(x),
  youtube: glyph(youtube),
};

function iconDisc(entry: SocialEntry): HTMLElement {
  const disc = element('span', 'disc social-entry__icon');
  const i = entry.icon;
  if (i && 'picture' in i) {
    const img = element('img', '');
    img.src = i.picture;
    img.alt = '';
    img.width = 40;
    img.height = 40;
    img.loading = 'lazy';
    disc.append(img);
  } else if (i) {
    disc.append(icon(glyphs[i.network]));
  }
  return disc;
}

function buildEntry(entry: SocialEntry): HTMLLIElement {
  const item = element('li', '');
  const row = entry.address
    ? element('a', `social-entry ${LINK_CLASS}`)
    : element('div', 'social-entry');
  if (row instanceof HTMLAnchorElement && entry.address) {
    row.href = entry.address;
    row.target = '_blank';
    row.rel = 'noopener noreferrer';
  }
  if (entry.titulo) row.title = entry.titulo;
  const text = element('span', 'social-entry__text');
  text.append(
    element('span', 'social-entry__name', entry.nombre),
    element('span', 'social-entry__network', entry.titulo),
  );
  row.append(iconDisc(entry), text);
  item.append(row);
  return item;
}

export function cargar_redes_sociales(url: string, _canal: string): void {
  onAction(`.${LINK_CLASS}`, (el, e) => {
    e.preventDefault();
    const address = el.getAttribute('href');
    if (address) platform().browser.openExternal(address);
  });
  jsonp(
    url,
    SOCIAL_CALLBACK,
    [],
    (reply) => {
      const entries = readSocialLinks(reply);
      const region = byId(ids.socialLinks);
      if (!entries || !region) return platform().log.log('social links: nothing to show', url);
      if (entries.length === 0) return region.replaceChildren();
      const list = element('ul', 'social-list');
      list.append(...entries.map(buildEntry));
      region.replaceChildren(list);
    },
    (reason) => platform().log.log('social links:', reason, url),
  );
}
