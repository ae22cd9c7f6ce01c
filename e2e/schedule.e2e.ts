// The weekly schedule as a user meets it: the header, the week's day buttons in any zone, the day lists.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './fixtures';
import { LIVE_GRID, onAirRecord } from './live-helpers';
import { probeControls, scrollToEnd } from './floating';

/** A wall-clock moment at an offset from UTC, as an instant. */
function at(local: string, offset: string): Date {
  // The offset makes the string an absolute instant, so the result doesn't depend on the zone of
  // the machine running the tests: '2026-12-23T22:00:00' with '-05:00' is 03:00 UTC on the 24th.
  return new Date(`${local}${offset}`);
}

/**
 * Leaves the page on the schedule tab with its clock stopped at the given moment. It doesn't wait
 * for any list, so callers must wait for the rows they need.
 */
async function openSchedule(page: Page, url: string, moment: Date): Promise<void> {
  // Must come before the page loads, since start-up code already reads the date. Only the date
  // stands still; timers keep running.
  await page.clock.setFixedTime(moment);
  await page.goto(url);
  await page.getByRole('tab', { name: 'HORARIOS' }).tap();
}

/**
 * Both helpers return locators that look the elements up again at each use, so they stay valid
 * when the page redraws the list after a day is tapped.
 */
const days = (page: Page) => page.locator('#schedule-days .js-day');
const rows = (page: Page) => page.locator('#schedule-list .schedule-row');

const zones = ['America/Lima', 'UTC', 'Asia/Tokyo'];
/**
 * Monday first, so a position here is also the position of the day's button: 23/12/2026, a
 * Wednesday, is 2.
 */
const decemberWeek = [
  '21/12/2026',
  '22/12/2026',
  '23/12/2026',
  '24/12/2026',
  '25/12/2026',
  '26/12/2026',
  '27/12/2026',
];
// Moments on the broadcaster's clock (the stand-ins' Lima): the week, its today and the list first
// shown are the broadcaster's, whatever day the device's own clock shows.
const weeks = [
  {
    name: 'late on a Wednesday, already Thursday in Tokyo',
    now: '2026-12-23T22:00:00',
    keys: decemberWeek,
    today: 2,
  },
  {
    name: 'on a Sunday evening, already Monday in UTC and Tokyo',
    now: '2026-12-27T19:30:00',
    keys: decemberWeek,
    today: 6,
  },
  {
    name: 'a week across a month and a year end, on its Monday',
    now: '2026-12-28T00:30:00',
    keys: [
      '28/12/2026',
      '29/12/2026',
      '30/12/2026',
      '31/12/2026',
      '01/01/2027',
      '02/01/2027',
      '03/01/2027',
    ],
    today: 0,
  },
];

// Three zones by three weeks make nine tests. Each zone needs its own describe, because the option
// set by test.use holds for a whole group.
for (const timezoneId of zones) {
  test.describe(`schedule on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    for (const week of weeks) {
      test(`${week.name}: seven buttons Monday to Sunday, today marked, today's list`, async ({
        page,
        app,
      }) => {
        const requests: string[] = [];
        // Listening starts before the page is opened; otherwise the request for the first list,
        // the one checked at the end, could be missed.
        page.on('request', (r) => {
          if (r.url().includes('/Parrilla/Obtener/')) requests.push(r.url());
        });
        // The offset stays the same in all three zones; only the device's zone changes. Sunday
        // 19:30 here is Monday 00:30 in UTC and 09:30 in Tokyo, yet Sunday's button must be the
        // marked one.
        await openSchedule(page, app.url('index.html'), at(week.now, '-05:00'));

        // The array fixes the number and order of the buttons as well as their text. It also
        // retries until they exist, which the next read, a single look without waiting, relies on.
        await expect(days(page)).toHaveText(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
        const keys = await days(page).evaluateAll((all) => all.map((b) => b.dataset.dia));
        expect(keys).toEqual(week.keys);
        await expect(days(page).nth(week.today)).toHaveAttribute('aria-current', 'date');
        await expect(page.locator('#schedule-days .is-today')).toHaveCount(1);
        await expect(days(page).nth(week.today)).toHaveCSS(
          'background-image',
          /rgb\(65, 68, 198\)/,
        );

        await expect(page.locator('#ahora-en-vivo')).toContainText('Ahora en vivo');
        await expect(page.locator('#ahora-title')).not.toBeEmpty();
        await expect(page.locator('#other-channels > *').first()).toBeVisible();
        await expect(rows(page).first()).toBeVisible();

        // Today's day key, form-encoded, with the parameters in their order.
        const key = encodeURIComponent(week.keys[week.today]);
        // The first request is the one made without any day being tapped. Its start and end are
        // the same day: position 2 of the first week gives 23%2F12%2F2026 twice. The encoded key
        // holds no character special to a regular expression, so it goes in unescaped.
        expect(requests[0]).toMatch(
          new RegExp(
            `/Parrilla/Obtener/\\?callback=\\w+&IIDTIPOPARRILLA=8&VFECHAINICIO=${key}&VFECHAFIN=${key}&_=\\d+$`,
          ),
        );
      });
    }
  });
}

test.describe('schedule days', () => {
  test('tapping "V" then quickly "S" leaves Saturday’s list even when Friday’s reply comes last', async ({
    page,
    app,
    services,
  }) => {
    // Only Friday's request is held back, by 1.5 seconds, so Saturday's reply can overtake it.
    await services.fault({
      site: 'parrilla',
      path: '/Parrilla/Obtener/',
      query: 'VFECHAINICIO=25%2F12%2F2026',
      delayMs: 1500,
    });
    await openSchedule(page, app.url('index.html'), at('2026-12-23T12:00:00', '-05:00'));
    await expect(rows(page).first()).toBeVisible();

    // The wait is set up before the tap so that the reply can't slip by unseen.
    const friday = page.waitForResponse((r) => r.url().includes('VFECHAINICIO=25%2F12%2F2026'));
    await days(page).nth(4).tap();
    // The loading mark shows that Friday is still pending when Saturday, position 5, is tapped.
    await expect(page.locator('#schedule-list .loading-mark').first()).toBeVisible();
    await days(page).nth(5).tap();
    await expect(rows(page).filter({ hasText: 'Sábado Criollo' })).toHaveCount(1);
    await friday;
    // Friday's reply is handled once no request is left in flight.
    await requestsSettled(page);
    // The same check as before the late reply, now with another meaning: Friday's rows didn't
    // replace Saturday's. It passes at once when the count is right, so it proves this only after
    // the wait above.
    await expect(rows(page).filter({ hasText: 'Sábado Criollo' })).toHaveCount(1);
    await expect(rows(page).filter({ hasText: 'Deporte Total' })).toHaveCount(1);
    await expect(days(page).nth(5)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#schedule-days [aria-pressed="true"]')).toHaveCount(1);
  });

  test('alarm marks only on slots that have not ended, the overnight one included', async ({
    page,
    app,
  }) => {
    await openSchedule(page, app.url('index.html'), at('2026-12-23T21:30:00', '-05:00'));
    // Keeps only the rows that hold a mark. The array compared next then demands exactly two of
    // them, in that order.
    const withMark = rows(page).filter({ has: page.locator('.js-reminder') });
    await expect(withMark).toHaveText([/Jazz en la Noche/, /Noche de Trova/]);
    await expect(rows(page).filter({ hasText: 'Tarde Joven' }).locator('.js-reminder')).toHaveCount(
      0,
    );
  });

  test('a failing day leaves the list with its loading mark; a malformed record gets no mark', async ({
    page,
    app,
    services,
  }) => {
    // The two records have the same hours, still ahead of the noon clock, and differ in the form
    // of the start date: dashes in the first, slashes in the second. A missing mark can therefore
    // be put down to the date.
    await services.reply({
      site: 'parrilla',
      path: '/Parrilla/Obtener/',
      value: [
        {
          IIDPARRILLA: 1,
          PROGRAMA: 'Sin fecha',
          VHORAINICIO: '10:00 p.m.',
          VFECHAINICIO: '23-12-2026',
          VHORAINICIO2: '22:00',
          VFECHAFIN: '23/12/2026',
          VHORAFIN2: '23:00',
        },
        {
          IIDPARRILLA: 2,
          PROGRAMA: 'Bien',
          VHORAINICIO: '10:00 p.m.',
          VFECHAINICIO: '23/12/2026',
          VHORAINICIO2: '22:00',
          VFECHAFIN: '23/12/2026',
          VHORAFIN2: '23:00',
        },
      ],
    });
    // Limited to the 24th, so the 23rd still loads its two rows before the failing day is tapped.
    await services.fault({
      site: 'parrilla',
      path: '/Parrilla/Obtener/',
      query: 'VFECHAINICIO=24%2F12',
      status: 500,
    });
    await openSchedule(page, app.url('index.html'), at('2026-12-23T12:00:00', '-05:00'));
    // The malformed record keeps its row; it loses only its mark.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0).locator('.js-reminder')).toHaveCount(0);
    await expect(rows(page).nth(1).locator('.js-reminder')).toHaveCount(1);

    await days(page).nth(3).tap();
    await expect(page.locator('#schedule-list .loading-mark').first()).toBeVisible();
    // The rows of the day before must be gone, not left standing under the newly chosen day.
    await expect(rows(page)).toHaveCount(0);
  });

  test('on vonia a title opens its grouped programmes and closes them again', async ({
    page,
    app,
  }) => {
    await page.clock.setFixedTime(at('2026-12-23T12:00:00', '-05:00'));
    await page.goto(app.url('vonia.html'));
    await page.getByRole('tab', { name: 'Horarios' }).tap();
    const title = page.locator('#schedule-list .has-description .js-schedule-title').first();
    const description = page
      .locator('#schedule-list .has-description')
      .first()
      .locator('.schedule-row__description');
    await expect(title).toHaveAttribute('aria-expanded', 'false');
    await expect(description).toBeHidden();
    await title.tap();
    await expect(title).toHaveAttribute('aria-expanded', 'true');
    await expect(description).toBeVisible();
    await expect(description.locator('.schedule-grouped').first()).toBeVisible();
    // The tap opened the row in place and didn't lead to another page.
    await expect(page).toHaveURL(/vonia\.html/);
    await title.tap();
    await expect(title).toHaveAttribute('aria-expanded', 'false');
    await expect(description).toBeHidden();
    await expect(page.locator('#schedule-days .is-today')).toHaveCSS(
      'background-image',
      /rgb\(63, 15, 80\)/,
    );
  });
});

test('the radio card and the bar say what comes next, and move on when a programme ends', async ({
  page,
  app,
  services,
}) => {
  await services.reply({
    ...LIVE_GRID,
    value: [
      {
        IIDTIPOPARRILLA: '8',
        PROGRAMA: 'Ritmos del Mundo',
        VHORAINICIO: '11:00 a.m.',
        VHORAFIN: '1:00 p.m.',
        VRUTAIMAGENAPP2: '',
        NOSTREAMING: 0,
        VARCHIVOSTREAMING: `${app.sites.tv}/streams/video/live.m3u8`,
      },
    ],
  });
  // This test needs a clock that runs and can be moved on, so it installs one instead of fixing
  // the time. Like the fixed time, it has to be in place before the page loads.
  await page.clock.install({ time: at('2026-12-23T12:58:00', '-05:00') });
  await page.clock.resume();
  await page.goto(app.url('index.html'));
  const cardNext = page.locator('#player-card #player-next');
  // The live grid's reply holds a single record, so the next programme's name can't come from it.
  await expect(cardNext).toHaveText('A continuación: Solenza Noticias 1:00 p.m.');
  await expect(page.locator('#player-title')).toHaveText('Ritmos del Mundo');
  await page.locator('#player-toggle').tap();
  const barNext = page.locator('#mini-player .mini-player__next');
  await expect(barNext).toHaveText('A continuación: Solenza Noticias 1:00 p.m.');

  // Three minutes, written as minutes and seconds: 12:58 becomes 13:01, just past the 1:00 p.m.
  // end of the programme on air. What was next becomes current, and the 2:00 p.m. programme
  // becomes next.
  await page.clock.fastForward('03:00');
  await expect(cardNext).toHaveText('A continuación: La Hora del Bolero 2:00 p.m.');
  await expect(barNext).toHaveText('A continuación: La Hora del Bolero 2:00 p.m.');
  await expect(page.locator('#player-title')).toHaveText('Solenza Noticias');
  await expect(page.locator('#mini-player > .mini-player__link .mini-player__title')).toHaveText(
    'Solenza Noticias',
  );
});

test('with the advert strip up, the day’s last row scrolls clear of the floating buttons and its alarm mark answers a tap', async ({
  page,
  app,
  services,
}) => {
  // Nothing else on the slide after the day list: no other channels on air.
  await services.reply({ ...LIVE_GRID, value: [onAirRecord(app)] });
  await services.reply({
    site: 'radio',
    path: '/api/publ/app',
    query: 'seccion=interna',
    value: {
      data: `<img src="${app.sites.radio}/img/publicidad/franja-solenza.jpg" alt="Radio Solenza 93.1 FM" width="640" height="92">`,
    },
  });
  await page.clock.setFixedTime(at('2026-12-23T12:00:00', '-05:00'));
  await page.goto(app.url('index.html?tab=horarios'));
  // The strip has to be up before the scroll, or the row would be measured on a screen without it.
  await expect(page.locator('#advert-strip img')).toBeVisible();
  await expect(page.locator('.other-channels-block')).toBeHidden();
  const last = rows(page).last();
  await expect(last).toContainText('Noche de Trova');

  await scrollToEnd(page.locator('#slide-horarios'));
  const [probe] = await probeControls(last.locator('.js-reminder'));
  expect(probe).toMatchObject({ own: true, over: [] });
  // A raw touch at the probed point, without the scrolling and covering checks of a locator's tap:
  // whatever lies on top there receives it. The dialog naming the programme shows that the mark
  // did.
  await page.touchscreen.tap(probe.x, probe.y);
  await expect(page.getByRole('alertdialog')).toContainText('Noche de Trova');
});

test('the alarm marks’ pictures and the other channels’ logos come when the schedule is shown, not with the home’s first screen', async ({
  page,
  app,
}) => {
  const asked: string[] = [];
  const logos: string[] = [];
  page.on('request', (r) => {
    // Captures the bare file name without any query, so the list can be compared with plain names.
    const file = /\/img\/(alarma[^/?]*\.png)/.exec(r.url())?.[1];
    if (file) asked.push(file);
    if (r.url().includes('/img/logos/')) logos.push(r.url());
  });
  await page.clock.setFixedTime(at('2026-12-23T21:30:00', '-05:00'));
  await page.goto(app.url('index.html'));
  // The schedule is built on its slide, out of view.
  await expect(rows(page).filter({ has: page.locator('.js-reminder') })).toHaveCount(2);
  await requestsSettled(page);
  // Lets a frame and the task after it pass, so that pictures asked for by the latest drawing are
  // counted before the lists are expected to be empty.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  expect(asked).toEqual([]);
  // Logo elements do exist, so the empty list of requests means they were held back, not that
  // there were none to load.
  await expect(page.locator('.channel-card__logo')).not.toHaveCount(0);
  expect(logos).toEqual([]);

  await page.getByRole('tab', { name: 'HORARIOS' }).tap();
  const mark = rows(page).filter({ hasText: 'Noche de Trova' }).locator('.schedule-alarm__off');
  await expect(mark).toBeVisible();
  // The set mark's too, so that a tap shows it at once.
  await expect.poll(() => asked.sort()).toEqual(['alarma-rojo.png', 'alarma.png']);
  await expect
    .poll(() =>
      mark.evaluate(async (el) => {
        // The picture is a CSS background, which has no load state to query. Its address is taken
        // from the computed style and loaded into an image, whose width shows that the file is a
        // real picture.
        const href = /url\("(.*)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
        const img = new Image();
        img.src = href;
        await img.decode();
        return img.naturalWidth > 0;
      }),
    )
    .toBe(true);
  // Each logo sits on its channel's picture, and comes with it.
  const cards = page.locator('#other-channels .channel-card');
  await cards.last().scrollIntoViewIfNeeded();
  // The list of logos is taken once, without waiting; the count checked earlier ensures it isn't
  // empty. A width of zero means the picture hasn't loaded yet, hence the polling.
  for (const logo of await page.locator('.channel-card__logo').all())
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
});
