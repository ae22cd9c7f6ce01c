// Loads a channel's social-network accounts into the list of its "Redes" tab.
import { bounded } from '../lists/list-bound';
import type { ChannelId } from '../core/channels';
import { platform } from '../platform';
import { onAction } from '../core/actions';
import { jsonp } from '../core/request';
import { afterFirstScreen } from '../platform/load-gates';
import { screenScope } from '../core/screen-scope';
import { element } from '../lib/dom';
import { icon } from '../ui/icon';
import { byId, ids } from '../core/regions';
import { readSocialLinks, type SocialEntry } from './social-links';
import type { Glyphs } from './social-glyphs';
import { socialLinksRead } from './programme-reads';
import './information.css';

/**
 * Shared by the rows that have an address and the click handler that opens them, so the two must
 * keep the same class.
 */
const LINK_CLASS = 'js-social-link';

/**
 * An icon is either a picture address or the name of a network whose mark is looked up in the
 * glyphs. With neither, or with no mark for that name, the disc is returned empty.
 */
function iconDisc(entry: SocialEntry, glyphs: Glyphs): HTMLElement {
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
    const mark = glyphs[i.network];
    if (mark) disc.append(icon(mark));
  }
  return disc;
}

/**
 * Only an entry with an address becomes a link; any other is a plain row that the click handler
 * does not match.
 */
function buildEntry(entry: SocialEntry, glyphs: Glyphs): HTMLLIElement {
  const item = element('li', '');
  const row = entry.address
    ? element('a', `social-entry ${LINK_CLASS}`)
    : element('div', 'social-entry');
  // The instanceof test also tells the type checker that the row has link properties.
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
  row.append(iconDisc(entry, glyphs), text);
  item.append(row);
  return item;
}

export function cargar_redes_sociales(url: string, _canal: ChannelId): void {
  // Matches by class, so it can be set up before the reply has brought any links.
  onAction(`.${LINK_CLASS}`, (el, e) => {
    // Stops the link's own navigation, since the platform's browser opens the address instead.
    e.preventDefault();
    const address = el.getAttribute('href');
    if (address) platform().browser.openExternal(address);
  });
  const read = socialLinksRead(url);
  jsonp(
    read,
    (reply) => {
      const read = readSocialLinks(reply);
      const region = byId(ids.socialLinks);
      // An unreadable reply leaves the region as it was, while a readable one without entries
      // empties it below.
      if (!read || !region) return platform().log.log('social links: nothing to show', url);
      const entries = bounded(read, `social links ${url}`);
      if (entries.length === 0) return region.replaceChildren();
      // The networks' marks come once the screen has drawn: the tab is not the first one.
      const scope = screenScope();
      // The steps run in order: the first screen is drawn, then the marks are loaded, then the
      // list is built. If the marks fail to load, an empty set takes their place and the accounts
      // still appear, with pictures where they have them.
      void afterFirstScreen()
        .then(() => import('./social-glyphs'))
        .then(({ glyphs }) => glyphs)
        .catch((e: unknown): Glyphs => (platform().log.log('social marks', String(e)), {}))
        .then((glyphs) => {
          if (scope.ended) return;
          const list = element('ul', 'social-list');
          list.append(...entries.map((entry) => buildEntry(entry, glyphs)));
          // The whole list replaces the old content in one step, so a repeated load does not add
          // the accounts twice.
          region.replaceChildren(list);
        });
    },
    (reason) => platform().log.log('social links:', reason, url),
  );
}
