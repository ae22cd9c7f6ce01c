// The demo content: every picture and audio address it names is a file that the sites serve.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildContent } from './content';
import { newsArticle } from './content/news';
import { advert, infoPage, radioRecord, socialLinks } from './content/pages';
import { episodesOf, episodeView, programmeView } from './content/programmes';
import { dayGrid } from './grid';
import type { SiteUrls } from './types';

/**
 * Every host ends in `.test`, which the pattern in the first test relies on to find where a file's
 * path begins.
 */
const urls: SiteUrls = {
  app: 'http://app.test',
  tv: 'http://tv.test',
  radio: 'http://radio.test',
  vonia: 'http://vonia.test',
  parrilla: 'http://grid.test',
  video: 'http://video.test',
};

/**
 * Builds the replies as the sites would send them, since the addresses appear only once an entry
 * is combined with its site's base. A new kind of reply that names media has to be added here to
 * be checked.
 */
function everything(): unknown[] {
  const c = buildContent(urls);
  const out: unknown[] = [];
  for (const set of Object.values(c.news)) out.push(...set.items.map((s) => newsArticle(set, s)));
  for (const set of Object.values(c.programmes)) {
    for (const p of set.items) {
      out.push(programmeView(set, p, urls.radio), ...episodesOf(set, p).map(episodeView));
    }
  }
  for (const type of [1, 2, 3, 4, 8]) {
    for (let d = 21; d <= 27; d++) out.push(dayGrid(type, { y: 2026, m: 12, d }, urls));
  }
  for (const id of ['65', '67', '69', '70']) out.push(socialLinks(id, urls.tv));
  out.push(
    socialLinks('vonia', urls.vonia),
    radioRecord('solenza', urls.tv),
    radioRecord('marisel', urls.tv),
  );
  out.push(
    infoPage('acerca', urls.tv),
    ...['home', 'interna', 'interna-home', 'programa'].map((s) => advert(s, urls)),
  );
  return out;
}

describe('demo content', () => {
  it('names only pictures and audio files that exist in media/', () => {
    const text = JSON.stringify(everything());
    const paths = new Set([...text.matchAll(/\.test\/((?:img|audio)\/[^"\\]+)/g)].map((m) => m[1]));
    // Guards the check below: if the pattern stopped matching, `missing` would be empty and the
    // test would pass without testing anything.
    expect(paths.size).toBeGreaterThan(40);
    const missing = [...paths].filter((p) => !existsSync(resolve(import.meta.dirname, 'media', p)));
    expect(missing).toEqual([]);
  });

  it('gives every item a unique id over the three sites', () => {
    const c = buildContent(urls);
    // News and programme ids go into one list, so a news item may not share its id with a
    // programme either.
    const ids = [
      ...Object.values(c.news).flatMap((s) => s.items.map((i) => i.id)),
      ...Object.values(c.programmes).flatMap((s) => s.items.map((i) => i.id)),
    ];
    expect(new Set(ids).size).toBe(ids.length);
  });
});
