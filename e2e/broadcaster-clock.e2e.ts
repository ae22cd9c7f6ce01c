// A listener far from the broadcaster: what is on, what comes next and the alarm marks follow the
// broadcaster's clock (the stand-ins' Lima), and move on from one day into the next.
import type { Page } from '@playwright/test';
import { onAirNow } from '../dev-services/grid';
import { expect, requestsSettled, test, type AppUrls, type Services } from './fixtures';
import { LIVE_GRID } from './live-helpers';

test.use({ timezoneId: 'Asia/Tokyo' });

/** The grid service answers "what is on now" as the stand-in does at that instant. */
async function gridAt(services: Services, app: AppUrls, at: Date): Promise<void> {
  await services.reply({ ...LIVE_GRID, value: onAirNow(at, 'America/Lima', app.sites) });
}

const card = (page: Page) => ({
  title: page.locator('#player-title'),
  time: page.locator('#player-time'),
  next: page.locator('#player-card #player-next'),
  listening: page.locator('#radio-detail .live-detail__name'),
  picture: page.locator('#radio-picture img'),
});

test('at 00:47 in Tokyo the radio and the schedule say what Lima airs at 10:47 the day before', async ({
  page,
  app,
  services,
}) => {
  // Thursday 00:47 in Tokyo is Wednesday 10:47 in Lima: "Café Literario" until 11:00.
  const moment = new Date('2026-12-24T00:47:00+09:00');
  await gridAt(services, app, moment);
  const dayReads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Parrilla/Obtener/'))
      dayReads.push(new URL(r.url()).searchParams.get('VFECHAINICIO') ?? '');
  });
  await page.clock.setFixedTime(moment);
  await page.goto(app.url('index.html'));

  const radio = card(page);
  await expect(radio.title).toHaveText('Café Literario');
  await expect(radio.next).toHaveText('A continuación: Ritmos del Mundo 11:00 a.m.');
  await expect(radio.listening).toHaveText('Café Literario');
  await expect(radio.picture).toHaveAttribute('src', /cafe-literario\.jpg$/);

  await page.getByRole('tab', { name: 'HORARIOS' }).tap();
  await expect(page.locator('#ahora-title')).toHaveText('Café Literario');
  const days = page.locator('#schedule-days .js-day');
  // The broadcaster's Wednesday is today, though the device already says Thursday.
  await expect(days.nth(2)).toHaveAttribute('aria-current', 'date');
  await expect(days.nth(2)).toHaveAttribute('data-dia', '23/12/2026');
  const rows = page.locator('#schedule-list .schedule-row');
  await expect(rows.first()).toBeVisible();
  const marked = rows.filter({ has: page.locator('.js-reminder') });
  await expect(marked.first()).toContainText('Café Literario');
  for (const ended of ['Solenza Nocturna', 'Amanecer Solenza', 'Buenos Días Solenza'])
    await expect(rows.filter({ hasText: ended }).locator('.js-reminder')).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Noche de Trova' }).locator('.js-reminder')).toHaveCount(1);
  // What the reminder reads: the texts as the grid gives them, Wednesday as the broadcaster's day.
  const mark = rows.filter({ hasText: 'Café Literario' }).locator('.js-reminder');
  await expect(mark).toHaveAttribute('data-p-fecha-hora', '2026-12-23 09:00');
  await expect(mark).toHaveAttribute('data-p-fecha-horafin', '2026-12-23 11:00');
  await expect(mark).toHaveAttribute('data-p-diasemana', '3');
  // The page's early read and the schedule name the same day: it is asked for once.
  await requestsSettled(page);
  expect(dayReads).toEqual(['23/12/2026']);
});

test('past 23:00 the card, the slide and the bar move on into the next day, with its next line', async ({
  page,
  app,
  services,
}) => {
  // Wednesday 22:58 in Lima (Thursday 12:58 in Tokyo).
  const moment = new Date('2026-12-23T22:58:00-05:00');
  await gridAt(services, app, moment);
  const nextDay = page.waitForRequest(
    (r) => r.url().includes('/Parrilla/Obtener/?callback=') && r.url().includes('24%2F12%2F2026'),
  );
  await page.clock.install({ time: moment });
  await page.clock.resume();
  await page.goto(app.url('index.html'));

  const radio = card(page);
  await expect(radio.title).toHaveText('Jazz en la Noche');
  await expect(radio.next).toHaveText('A continuación: Noche de Trova 11:00 p.m.');
  await page.locator('#player-toggle').tap();
  const bar = page.locator('#mini-player > .mini-player__link');
  await expect(bar.locator('.mini-player__title')).toHaveText('Jazz en la Noche');

  await page.clock.fastForward('03:00');
  await expect(radio.title).toHaveText('Noche de Trova');
  await expect(radio.listening).toHaveText('Noche de Trova');
  await expect(radio.picture).toHaveAttribute('src', /noche-de-trova\.jpg$/);
  await nextDay;
  await expect(radio.next).toHaveText('A continuación: Solenza Nocturna 1:00 a.m.');
  await expect(bar.locator('.mini-player__title')).toHaveText('Noche de Trova');
  await expect(bar.locator('.mini-player__next')).toHaveText(
    'A continuación: Solenza Nocturna 1:00 a.m.',
  );

  // Thursday 01:01 in Lima: the next day's first show, and the one after it.
  await page.clock.fastForward('02:00:00');
  await expect(radio.title).toHaveText('Solenza Nocturna');
  await expect(radio.time).toHaveText('1:00 a.m. - 5:00 a.m.');
  await expect(radio.next).toHaveText('A continuación: Amanecer Solenza 5:00 a.m.');
  await expect(radio.listening).toHaveText('Solenza Nocturna');
  await expect(bar.locator('.mini-player__title')).toHaveText('Solenza Nocturna');
  await expect(page.locator('#ahora-title')).toHaveText('Solenza Nocturna');
});

test("during the day's last show the next line keeps its room until the next day's list says what follows", async ({
  page,
  app,
  services,
}) => {
  // Wednesday 23:20 in Lima: "Noche de Trova" until 1:00, the last of Wednesday's list.
  const moment = new Date('2026-12-23T23:20:00-05:00');
  await gridAt(services, app, moment);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.includes('/Parrilla/Obtener/') && url.search.includes('24%2F12%2F2026'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const asked = page.waitForRequest(
    (r) => r.url().includes('/Parrilla/Obtener/') && r.url().includes('24%2F12%2F2026'),
  );
  await page.clock.setFixedTime(moment);
  await page.goto(app.url('index.html'));

  const radio = card(page);
  await expect(radio.title).toHaveText('Noche de Trova');
  await asked;
  // Waiting, the line is a mark of its usual size, not gone: the card does not move when it comes.
  await expect(radio.next).toBeVisible();
  await expect(radio.next).toBeEmpty();
  const cardBox = page.locator('#player-card');
  const before = await cardBox.boundingBox();
  release();
  await expect(radio.next).toHaveText('A continuación: Solenza Nocturna 1:00 a.m.');
  expect((await cardBox.boundingBox())?.height).toBe(before?.height);
});
