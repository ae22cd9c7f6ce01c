// Every element id the code looks up is held by the pages of the screens that use it.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ids } from '../app/src/core/regions.ts';
import { builtPages, screens } from '../app/src/core/screens.ts';
import { readAppModule, type Dispatch } from './startup-preload.ts';

type DetailKind = 'noticia' | 'programa' | 'video';
// Read as the build reads them: they need the build's settings and styles.
const { channelIds } = await readAppModule<{ channelIds(): string[] }>('core/channels.ts');
const { detailPage } = await readAppModule<{
  detailPage(kind: DetailKind, id: string): string;
}>('core/screens.ts');
const { resolveDispatch } = await readAppModule<Dispatch>('app/dispatch-table.ts');
import { expandIncludes, partialReader } from './html-partials.ts';

type IdName = keyof typeof ids;
const app = resolve(import.meta.dirname, '..', 'app');
const read = partialReader(app);
const files = readdirSync(app)
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.replace(/\.html$/, ''));
const pages: string[] = builtPages();
/** Screens that ask for adverts as they open, and those whose adverts include the pop-up. */
const advertised = builtPages().filter((p) => {
  const { noTab, tab = [] } = screens[p].adverts;
  return noTab.length + tab.length > 0;
});
const withPopup = builtPages().filter((p) =>
  [...screens[p].adverts.noTab, ...(screens[p].adverts.tab ?? [])].some(
    (a) => a.section === 'home',
  ),
);
const held = new Map(
  files.map((p) => {
    const html = expandIncludes(readFileSync(resolve(app, `${p}.html`), 'utf8'), read, p);
    return [p, new Set([...html.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]))] as const;
  }),
);

/** The channel screens, by their page's own mark; those among them that start the radio. */
const channel = files.filter((p) =>
  /<body\b[^>]*class="[^"]*\bscreen-channel\b/.test(
    readFileSync(resolve(app, `${p}.html`), 'utf8'),
  ),
);
const radio = channel.filter((p) =>
  resolveDispatch(`https://app.invalid/${p}.html`)?.calls.some(
    (c) => c.name === 'cargar_radio_streaming',
  ),
);
/** The detail pages of every channel of the table, of one kind. */
const detailsOf = (kind: DetailKind): string[] => [
  ...new Set(channelIds().map((id) => detailPage(kind, id))),
];
const newsDetail = detailsOf('noticia');
const programmeDetail = detailsOf('programa');
const videoDetail = detailsOf('video');
const detail = [...newsDetail, ...programmeDetail, ...videoDetail];

/** Which screens must hold which ids; an id the code makes itself is held by none. */
const contract: Array<[screens: string[], names: IdName[]]> = [
  [pages, ['menuRegion', 'overlay']],
  [pages.filter((p) => p !== 'contacto'), ['loadingOverlay']],
  [
    channel,
    [
      'header',
      'contactButton',
      'searchButton',
      'tabStrip',
      'searchBar',
      'searchError',
      'searchInput',
      'slides',
      'slidesTrack',
      'floatingLive',
      'videoRegion',
      'programmeDetail',
      'newsTopIndicator',
      'newsList',
      'newsBottomIndicator',
      'newsMessage',
      'programmesTopIndicator',
      'programmesList',
      'programmesBottomIndicator',
      'programmesMessage',
      'nowOnAir',
      'nowOnAirPicture',
      'nowOnAirTime',
      'nowOnAirTitle',
      'scheduleDays',
      'scheduleList',
      'otherChannels',
      'socialLinks',
    ],
  ],
  [
    radio,
    [
      'filterButton',
      'categoryList',
      'categoryEntries',
      'floatingPlay',
      'radioPicture',
      'radioDetail',
      'playerCard',
      'playerPicture',
      'playerTitle',
      'playerTime',
      'playerNext',
      'playerToggle',
      'playerStatus',
    ],
  ],
  [[...channel.filter((p) => p !== 'vonia'), 'acerca-de-velmora', 'contacto'], ['menuButton']],
  [detail, ['titleBar', 'backLink']],
  [newsDetail, ['newsMedia', 'newsContent']],
  [advertised, ['advertStrip']],
  [withPopup, ['advertPopup', 'advertPopupBox']],
  [pages.filter((p) => !channel.includes(p) && p !== 'contacto'), ['pageScroll']],
  [
    programmeDetail,
    [
      'programmePicture',
      'programmeContent',
      'audioTopIndicator',
      'audioList',
      'audioBottomIndicator',
      'audioMessage',
      'pollOverlay',
    ],
  ],
  [
    videoDetail,
    [
      'videoShare',
      'videoTitleBand',
      'videoTitle',
      'videoProgramme',
      'videoDate',
      'videoMedia',
      'videoDescription',
    ],
  ],
  [['mis-programas-favoritos'], ['favoritesList']],
  [['mis-recordatorios'], ['remindersList']],
  [['acerca-de-velmora', 'terminos-y-condiciones'], ['pageContent']],
  [
    ['contacto'],
    [
      'contactForm',
      'contactName',
      'contactEmail',
      'contactComment',
      'contactCounter',
      'contactSubmit',
    ],
  ],
  // Made by the code: the radio's element lives in the player layer; no screen has a filter slide.
  [[], ['radioMedia', 'filterSlideButton', 'playerLayer', 'routeAnnouncer']],
];

describe('page contract', () => {
  it('has one page for each screen the table says this build holds, and no other', () => {
    expect([...files].sort()).toEqual([...pages].sort());
    // The screen kinds come from the pages and the tables: none of them may come out empty.
    for (const kind of [channel, radio, newsDetail, programmeDetail, videoDetail])
      expect(kind.length).toBeGreaterThan(0);
  });

  it('names each page after its screen', () => {
    for (const p of pages)
      expect(readFileSync(resolve(app, `${p}.html`), 'utf8')).toContain(`data-screen="${p}"`);
  });

  it('says for every id which screens hold it', () => {
    const declared = contract.flatMap(([, names]) => names);
    expect([...declared].sort()).toEqual((Object.keys(ids) as IdName[]).sort());
  });

  it('finds every id on every screen that uses it', () => {
    const missing = contract.flatMap(([screens, names]) =>
      names.flatMap((n) =>
        screens.filter((s) => !held.get(s)?.has(ids[n])).map((s) => `${n} on ${s}`),
      ),
    );
    expect(missing).toEqual([]);
  });
});
