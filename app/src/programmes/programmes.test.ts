/*
 * Runs the programme screens' pure functions over small tables of inputs: which cards of a list
 * page carry refresh or load-more zones, how replies become display fields, and how routes and
 * request addresses are built. Replies are plain objects handed straight to the readers, so no
 * case makes a request. Zone cases go through one helper that turns a page into short strings,
 * while address cases push the same id through three builders that must agree on what they refuse.
 */
import { describe, expect, it } from 'vitest';
import { pullPlacement } from '../lists/pull';
import { pageZones } from '../lists/roles';
import { EPISODE_REFRESH_PULL, EPISODE_ROLES, GRID_ROLES } from './list-settings';
import {
  infoLine,
  readEpisode,
  readEpisodePage,
  readProgramme,
  readProgrammePage,
  titleSplit,
} from './programme-reply';
import {
  episodePageAddress,
  episodePicture,
  episodeRoute,
  episodeViewAddress,
  programmeViewAddress,
  favouriteSection,
  programmeCardRoute,
  STOCK_AUDIO_PICTURE,
  storedProgrammeRoute,
} from './programme-routes';

/**
 * Writes each zone as its role plus flags, so a whole page compares as one array: 'first+R'
 * refreshes, 'last+M' loads more, '-' has no role. Pages count from 0.
 */
const show = (n: number, page: number, rules = GRID_ROLES) =>
  pageZones(n, page, rules).map(
    (z) => `${z.role ?? '-'}${z.refresh ? '+R' : ''}${z.loadMore ? '+M' : ''}`,
  );

describe('programme grid roles', () => {
  it.each([
    [1, ['last+M']],
    [2, ['secondToLast+M', 'last+M']],
    [3, ['first+R', 'secondToLast+M', 'last+M']],
    [4, ['first+R', 'second+R', 'secondToLast+M', 'last+M']],
    [5, ['first+R', 'second+R', '-', 'secondToLast+M', 'last+M']],
  ])('a first page of %i cards: %j', (n, expected) => {
    // The end roles win when cards are few: two cards are secondToLast and last, so nothing
    // refreshes. Refresh appears from three cards, and a card without a role from five.
    expect(show(n, 0)).toEqual(expected);
  });

  it('a later page has no refresh zone', () => {
    expect(show(4, 2)).toEqual(['first', 'second', 'secondToLast+M', 'last+M']);
  });
});

describe('episode list roles', () => {
  it.each([
    [1, 0, ['first+R']],
    [3, 0, ['first+R', '-', 'last+M']],
    [3, 1, ['first', '-', 'last+M']],
  ])('a page of %i entries (page %i): %j', (n, page, expected) => {
    // A lone entry is 'first' here, not 'last' as in the grid, so it can refresh but does not load
    // more.
    expect(show(n, page, EPISODE_ROLES)).toEqual(expected);
  });

  it('follows a drag for 30 px at d × 0.05', () => {
    // At 10 px the opacity is 10 × 0.05 = 0.5; at 30 px the product would be 1.5, so it stops at
    // 1. The offset runs 10 ahead of the drag, and 31 px gives no placement.
    expect(pullPlacement(10, EPISODE_REFRESH_PULL)).toEqual({ offset: 20, opacity: 0.5 });
    expect(pullPlacement(30, EPISODE_REFRESH_PULL)).toEqual({ offset: 40, opacity: 1 });
    expect(pullPlacement(31, EPISODE_REFRESH_PULL)).toBeNull();
  });
});

describe('programme screen texts', () => {
  it.each([
    [0, null, '0 Audio'],
    [1, null, '1 Audio'],
    [2, null, '2 Audios'],
    [13, 'Lunes a viernes', '13 Audios Lunes a viernes'],
    [null, 'Sábados', 'Sábados'],
    [null, null, ''],
  ])('Videos %s with airing %s reads %j', (videos, horario, expected) => {
    // Only a count above 1 takes the plural, so 0 reads '0 Audio'. A null part is dropped before
    // joining, which leaves no stray space before 'Sábados'.
    expect(infoLine(videos, horario)).toBe(expected);
  });

  it.each([
    [{ Horario: 'Lunes', Horarios: 'Martes' }, 'Lunes'],
    [{ Horario: '', Horarios: 'Martes' }, 'Martes'],
    [{ Horarios: 'Martes' }, 'Martes'],
    [{ Horario: '  ' }, null],
    [{}, null],
  ])('reads the airing of %j as %j', (fields, expected) => {
    // The fallback to Horarios uses `??`, which passes over null but not '', so a blank Horario
    // has to be read as null first.
    expect(readProgramme({ programa: [{ Titulo: 'X', ...fields }] })?.[0].horario).toBe(expected);
  });

  it.each([
    ['Buenos Días Solenza', ['Buenos', ' Días Solenza']],
    ['Jazz', ['Jazz', '']],
    ['', ['', '']],
  ])('splits the title %j', (title, expected) => {
    // The rest keeps its leading space, so the two parts joined give the title back unchanged.
    expect(titleSplit(title)).toEqual(expected);
  });

  it('reads the poll switch as text or number, and the count as a whole number', () => {
    // These records have no Titulo and still come back: unlike the page readers, readProgramme
    // drops none, so the three names line up with the three inputs.
    const [a, b, c] = readProgramme({
      programa: [
        { Encuesta: '1', Videos: '3' },
        { Encuesta: 1, Videos: 2.7 },
        { Encuesta: '0', Videos: 'muchos' },
      ],
    })!;
    expect([a.encuesta, b.encuesta, c.encuesta]).toEqual([true, true, false]);
    // 2.7 is cut to 2, and 'muchos' becomes NaN and then null rather than 0, so infoLine leaves
    // the count out instead of claiming none.
    expect([a.videos, b.videos, c.videos]).toEqual([3, 2, null]);
  });
});

describe('programme and episode replies', () => {
  it('skips entries without id or title and keeps the rest in order', () => {
    const reply = {
      nodes: [
        {
          node: {
            Nid: 1,
            Titulo: 'Uno',
            Categoria: 'A',
            Imagen_principal: { src: 'http://x/1.jpg' },
          },
        },
        { node: { Titulo: 'Sin id' } },
        { node: { Nid: 3 } },
        { node: { Nid: '4', Titulo: 'Cuatro' } },
      ],
    };
    // The numeric Nid 1 comes out as the string '1'. A missing category turns into '' and a
    // missing picture into null; neither costs the entry its place.
    expect(readProgrammePage(reply)).toEqual([
      { nid: '1', titulo: 'Uno', categoria: 'A', imagen: 'http://x/1.jpg' },
      { nid: '4', titulo: 'Cuatro', categoria: '', imagen: null },
    ]);
    expect(readEpisodePage(reply)?.map((e) => e.nid)).toEqual(['1', '4']);
  });

  it('reads a reply without nodes as an empty page, and no object as no reply', () => {
    // An empty page and an unusable reply must stay distinct: [] against null.
    expect(readProgrammePage({ other: 1 })).toEqual([]);
    expect(readProgrammePage('nodes')).toBeNull();
    expect(readEpisode({ video: [] })).toEqual([]);
  });

  it.each([
    [{ imagen: 'http://x/a.jpg', videoId: 'v1' }, 'http://x/a.jpg'],
    [{ imagen: null, videoId: 'v1' }, '/vi/v1/0.jpg'],
    [{ imagen: null, videoId: null }, STOCK_AUDIO_PICTURE],
  ])('gives an entry %j the picture %s', (entry, expected) => {
    // Compares only the ending, so the thumbnail's host stays out of the expectation.
    expect(episodePicture(entry).endsWith(expected)).toBe(true);
  });
});

describe('routes and sections', () => {
  it.each([
    ['radio_solenza', 'Radio Solenza', './programa-detalle.html?pid=123'],
    ['canal_vonia', 'Canal Vonia', './programa-detalle-vonia.html?pid=123'],
    ['tv_maravel_hd', 'TV Maravel HD', './programa-detalle.html?pid=123'],
    ['canal_tvmaravel', 'TV Maravel', './programa-detalle.html?pid=123'],
    ['tv_maravel_73', 'TV Maravel 7.3', './programa-detalle.html?pid=123'],
    ['tv_maravel', 'Radio La Marisel', './programa-detalle.html?pid=123'],
    ['', 'Radio La Marisel', './programa-detalle.html?pid=123'],
  ] as const)('a programme of %j is stored under %j with %j', (canal, section, route) => {
    // 'tv_maravel' and the empty channel share a section, while only 'canal_vonia' has a detail
    // page of its own.
    expect(favouriteSection(canal)).toBe(section);
    expect(storedProgrammeRoute(canal, '123')).toBe(route);
  });

  it('builds card and episode routes with each value as one encoded segment', () => {
    expect(programmeCardRoute('radio_solenza', '501')).toBe(
      './programa-detalle.html?canal=radio_solenza&pid=501',
    );
    expect(programmeCardRoute('canal_vonia', '9')).toBe(
      './programa-detalle-vonia.html?canal=canal_vonia&pid=9',
    );
    // Unencoded, the '&x=1' in this id would become a separate query parameter and vid would
    // shrink to '5'.
    expect(episodeRoute('radio_solenza', '5&x=1')).toBe(
      './video-detalle.html?canal=radio_solenza&vid=5%26x%3D1',
    );
  });
});

describe('request addresses', () => {
  const url = 'http://radio/api/v1/programas/';
  it.each([
    ['501', 'http://radio/api/v1/programas/501/view'],
    ['../../__faults?', 'http://radio/api/v1/programas/..%2F..%2F__faults%3F/view'],
    ['1#x', 'http://radio/api/v1/programas/1%23x/view'],
    ['..', null],
    ['.', null],
  ])('the programme id %j asks for %j', (pid, address) => {
    // Encoding keeps '/', '?' and '#' inside the segment, but dots pass through it unchanged. A
    // bare '..' would still be resolved as a step up the path, hence null.
    expect(programmeViewAddress(url, pid)).toBe(address);
    expect(episodeViewAddress(url, pid)).toBe(address);
    // Derives the expected episode address by swapping the final '/view', so both tables of
    // addresses stay in step.
    expect(episodePageAddress(url, pid, 2)).toBe(
      address === null ? null : address.replace(/\/view$/, '/videos/all?page=2'),
    );
  });
});
