// Reminders as a user makes and removes them: calendar series, database row, list, marks, alarms.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The screen's state, which e2e builds expose on the window. */
type Exposed = {
  __radioSolenza?: {
    screen(): {
      db: { getRecordatorio(r: object, cb: (row: Record<string, unknown>) => void): void } | null;
    };
  };
};

const ADDED = (title: string) =>
  `Se agregó correctamente el programa ${title} a tu lista de recordatorios.`;
const ALREADY = 'Este recordatorio ya está guardado, puedes verlo en la sección Mis Recordatorios';
const CONFIRM = '¿Estás seguro que deseas borrar este recordatorio?';

const zones = [
  { timezoneId: 'America/Lima', offset: '-05:00' },
  { timezoneId: 'Asia/Tokyo', offset: '+09:00' },
];

/** Wednesday 23/12/2026 at noon, wall clock of the test's zone. */
const noon = (offset: string) => new Date(`2026-12-23T12:00:00${offset}`);

const dialog = (page: Page) => page.getByRole('alertdialog');

async function schedule(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab', { name: 'HORARIOS' }).tap();
  await page.waitForFunction(() =>
    Boolean((window as unknown as Exposed).__radioSolenza?.screen().db),
  );
}

const jazzMark = (page: Page) =>
  page
    .locator('#schedule-list .schedule-row')
    .filter({ hasText: 'Jazz en la Noche' })
    .locator('.js-reminder');

function calendarSeries(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const open = indexedDB.open('radiosolenza-calendario', 1);
        open.onupgradeneeded = () =>
          open.result.createObjectStore('series', { keyPath: 'id', autoIncrement: true });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('series').objectStore('series').getAll();
          all.onsuccess = () => {
            open.result.close();
            resolve(all.result as Record<string, unknown>[]);
          };
        };
      }),
  );
}

function storedRow(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((done) =>
        (window as unknown as Exposed)
          .__radioSolenza!.screen()
          .db!.getRecordatorio(
            { seccion: 'Radio Solenza', titulo_programa: 'Jazz en la Noche', dia_semana: '3' },
            done,
          ),
      ),
  );
}

for (const zone of zones) {
  test.describe(`reminders in ${zone.timezoneId}`, () => {
    test.use({ timezoneId: zone.timezoneId });

    test('a reminder made on an evening slot is listed, marked, stored once and deleted', async ({
      page,
      app,
    }) => {
      await page.clock.setFixedTime(noon(zone.offset));
      await schedule(page, app.url('index.html'));
      await expect(jazzMark(page)).toHaveAttribute('aria-pressed', 'false');
      await jazzMark(page).tap();
      await expect(dialog(page)).toContainText(ADDED('Jazz en la Noche'));
      await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
      // The weekly event is offered as a file for the user's own calendar.
      const download = page.waitForEvent('download');
      await dialog(page).getByRole('button', { name: 'Descargar' }).tap();
      const file = await (await download).path();
      const { readFileSync } = await import('node:fs');
      const ics = readFileSync(file, 'utf8');
      expect(ics).toContain('DTSTART:20261223T210000\r\n');
      expect(ics).toContain('RRULE:FREQ=WEEKLY;INTERVAL=1;UNTIL=20271223T000000\r\n');
      expect(ics).toContain('TRIGGER:-PT30M\r\n');

      const [series] = await calendarSeries(page);
      expect(series).toMatchObject({
        title: 'Jazz en la Noche',
        location: 'Radio Solenza',
        alarmMinutes: 30,
        recurrence: 'weekly',
        calendarName: 'Calendario Solenza',
        calendarId: 1,
        url: app.sites.radio,
      });
      await expect
        .poll(() => storedRow(page))
        .toMatchObject({
          dia_semana: '3',
          fecha_hora: '2026-12-23 21:00',
          ruta: 'seccion url',
        });

      await page.goto(app.url('mis-recordatorios.html'));
      const row = page.locator('#recordatorios-list .reminder-row');
      await expect(row).toHaveCount(1);
      await expect(row.locator('.reminder-row__location')).toHaveText('Radio Solenza');
      await expect(row.locator('.reminder-row__title')).toHaveText('Jazz en la Noche');
      await expect(row.locator('.reminder-row__date')).toHaveText(
        /^Miercoles, 9:00 .* del 2026$|^Miercoles, 21:00 del 2026$/,
      );

      await schedule(page, app.url('index.html'));
      await expect(jazzMark(page)).toHaveAttribute('aria-pressed', 'true');
      await jazzMark(page).tap();
      await expect(dialog(page)).toHaveText(new RegExp(ALREADY));
      await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
      await expect(jazzMark(page)).toHaveAttribute('aria-pressed', 'true');
      expect(await calendarSeries(page)).toHaveLength(1);

      await page.goto(app.url('mis-recordatorios.html'));
      const remove = page.getByRole('button', { name: 'Borrar recordatorio Jazz en la Noche' });
      await remove.tap();
      await expect(dialog(page)).toContainText(CONFIRM);
      await expect(dialog(page).getByRole('heading')).toHaveText('Confirmar');
      await expect(dialog(page).getByRole('button')).toHaveText(['Cancelar', 'Aceptar']);
      await dialog(page).getByRole('button', { name: 'Cancelar' }).tap();
      await expect(row).toHaveCount(1);
      expect(await calendarSeries(page)).toHaveLength(1);

      await remove.tap();
      await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
      await expect(row).toHaveCount(0);
      await expect.poll(() => calendarSeries(page)).toEqual([]);
      await expect.poll(() => storedRow(page)).toEqual({});

      await schedule(page, app.url('index.html'));
      await expect(jazzMark(page)).toHaveAttribute('aria-pressed', 'false');
    });
  });
}

test('an empty week shows "Sin Recordatorios"', async ({ page, app }) => {
  await page.goto(app.url('mis-recordatorios.html'));
  await expect(page.locator('#recordatorios-list')).toHaveText('Sin Recordatorios');
});

test('a calendar store that cannot be opened takes no reminder and writes no row', async ({
  page,
  app,
}) => {
  await page.addInitScript(() => {
    const failing = () => {
      const request = { onerror: null as null | (() => void), error: new Error('no store') };
      setTimeout(() => request.onerror?.());
      return request;
    };
    Object.defineProperty(IDBFactory.prototype, 'open', { value: failing });
  });
  await page.clock.setFixedTime(noon('-05:00'));
  await schedule(page, app.url('index.html'));
  const refused = page.waitForEvent('console', (m) =>
    m.text().includes('calendar did not take the reminder'),
  );
  await jazzMark(page).tap();
  await refused;
  // Nothing is said, the mark stays as the tap left it, and no row is written.
  await expect(jazzMark(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog(page)).toHaveCount(0);
  expect(await storedRow(page)).toEqual({});
  await page.goto(app.url('mis-recordatorios.html'));
  await expect(page.locator('#recordatorios-list')).toHaveText('Sin Recordatorios');
});

test('the reminder rings 30 minutes before as a banner that leads to the radio', async ({
  page,
  app,
}) => {
  await page.clock.install({ time: new Date('2026-12-23T20:29:00-05:00') });
  await page.clock.resume();
  await schedule(page, app.url('index.html?tab=noticias'));
  await jazzMark(page).tap();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
  await dialog(page).getByRole('button', { name: 'Ahora no' }).tap();
  await expect.poll(() => calendarSeries(page)).toHaveLength(1);
  await page.clock.fastForward('01:30');
  const banner = page.getByRole('alert', { name: 'Recordatorio' });
  await expect(banner).toContainText('Jazz en la Noche empieza a las 21:00');
  await banner.getByRole('link', { name: 'Ir a la radio' }).tap();
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect(banner).toHaveCount(0);
  await expect(page.locator('#slide-radio')).toBeInViewport();
});

test('where notifications are allowed the reminder rings as one, and its tap opens the radio', async ({
  page,
  app,
}) => {
  await page.addInitScript(() => {
    const shown: { title: string; body: string; tap(): void }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    class FakeNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body: string }) {
        shown.push({ title, body: options.body, tap: () => this.onclick?.() });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: FakeNotification });
  });
  await page.clock.install({ time: new Date('2026-12-23T20:29:00-05:00') });
  await page.clock.resume();
  await schedule(page, app.url('index.html?tab=noticias'));
  await jazzMark(page).tap();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
  await dialog(page).getByRole('button', { name: 'Ahora no' }).tap();
  await expect.poll(() => calendarSeries(page)).toHaveLength(1);
  await page.clock.fastForward('01:30');
  const shown = () =>
    page.evaluate(() =>
      (window as unknown as { __shown: { title: string; body: string }[] }).__shown.map(
        ({ title, body }) => ({ title, body }),
      ),
    );
  await expect
    .poll(shown)
    .toEqual([
      { title: 'Recordatorio', body: 'Jazz en la Noche empieza a las 21:00 en Radio Solenza.' },
    ]);
  await expect(page.getByRole('alert', { name: 'Recordatorio' })).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { __shown: { tap(): void }[] }).__shown[0].tap());
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect(page.locator('#slide-radio')).toBeInViewport();
});
