// The demo content of the three content sites, built once their addresses are known.
import type { SiteUrls } from '../types';
import type { NewsSet, NewsEntry } from './news';
import { radioCategories, radioNews } from './news-radio';
import { tvCategories, tvNews, voniaCategories, voniaNews } from './news-others';
import { episodesOf, type Episode, type ProgrammeSet, type ProgrammeEntry } from './programmes';
import { tvProgrammes, voniaProgrammes } from './programmes-others';
import { radioProgrammes } from './programmes-radio';

export type ContentSite = 'radio' | 'tv' | 'vonia';

/**
 * The two records are keyed by site, while the finders search all three sites and give undefined
 * on a miss. They return the set along with the entry because the set holds the `base` and `slug`
 * needed to build the item's addresses.
 */
export interface Content {
  news: Record<ContentSite, NewsSet>;
  programmes: Record<ContentSite, ProgrammeSet>;
  findNews(id: string): { set: NewsSet; entry: NewsEntry } | undefined;
  findProgramme(id: string): { set: ProgrammeSet; entry: ProgrammeEntry } | undefined;
  findEpisode(nid: string): Episode | undefined;
}

/** Item ids are unique over the three sites, so a view finds an item whichever site is asked. */
export function buildContent(urls: SiteUrls): Content {
  const news: Record<ContentSite, NewsSet> = {
    radio: {
      base: urls.radio,
      slug: 'radiosolenza',
      categories: radioCategories,
      items: radioNews,
    },
    tv: { base: urls.tv, slug: 'tvmaravel', categories: tvCategories, items: tvNews },
    vonia: { base: urls.vonia, slug: 'vonia', categories: voniaCategories, items: voniaNews },
  };
  const programmes: Record<ContentSite, ProgrammeSet> = {
    radio: { base: urls.radio, slug: 'radiosolenza', items: radioProgrammes(urls.video) },
    tv: { base: urls.tv, slug: 'tvmaravel', items: tvProgrammes },
    vonia: { base: urls.vonia, slug: 'vonia', items: voniaProgrammes },
  };
  // The order is radio, tv, vonia, and the finders stop at the first match, so a repeated id would
  // hide the later item.
  const newsSets = Object.values(news);
  const programmeSets = Object.values(programmes);
  return {
    news,
    programmes,
    findNews(id) {
      for (const set of newsSets) {
        // Ids are compared as text, so "0501" does not find item 501.
        const entry = set.items.find((s) => String(s.id) === id);
        if (entry) return { set, entry };
      }
      return undefined;
    },
    findProgramme(id) {
      for (const set of programmeSets) {
        const entry = set.items.find((s) => String(s.id) === id);
        if (entry) return { set, entry };
      }
      return undefined;
    },
    findEpisode(nid) {
      // Undoes the numbering of `episodesOf`: "50103" gives programme 501, whose episodes are then
      // searched for that exact nid. Text that is not a number becomes "NaN" and matches no
      // programme.
      const pid = String(Math.floor(Number(nid) / 100));
      // Uses `this`, so `findEpisode` has to be called on the content object and not detached from
      // it.
      const found = this.findProgramme(pid);
      return found && episodesOf(found.set, found.entry).find((e) => e.nid === nid);
    },
  };
}
