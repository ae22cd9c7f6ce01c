// Reminders as a user makes and removes them: calendar series, database row, list, marks, alarms.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The screen's state, which e2e builds expose on the window. */
type Exposed = {
  /**
   * `db` is null until the database is open, which is what `schedule` waits for. `getRecordatorio`
   * hands its row to the callback, or an empty object when nothing matches, as the tests that
   * compare with `{}` expect.
   */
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
const REFUSED = 'No se pudo agregar el recordatorio al calendario.';
const READ_FAILED = 'No se pudieron leer tus recordatorios del calendario.';

/** The broadcaster's zone, America/Lima, on whose clock the grid's times are. */
const zones = ['America/Lima', 'Asia/Tokyo'];

/** Wednesday 23/12/2026 at 06:00 in Lima: 20:00 of the same Wednesday in Tokyo. */
const wednesdayMorning = new Date('2026-12-23T06:00:00-05:00');
/** Jazz en la Noche, Wednesday 21:00 to 23:00 in Lima. */
const JAZZ_START = Date.parse('2026-12-24T02:00:00Z');

/**
 * A locator is looked up again at each use, so the same call finds first the message and then the
 * file offer that follows it.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Loads the page afresh, so marks seen afterwards come from stored data and not from an earlier
 * tap. The wait at the end matters to `storedRow`, which uses `db` without checking it.
 */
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

/**
 * Reads the calendar's store directly, not through the app, so the tests see what was really
 * saved. It needs a page of the app to be open, because the database belongs to that page's
 * origin.
 */
function calendarSeries(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        // The version must not be lower than that of an existing database, or the open fails.
        const open = indexedDB.open('radiosolenza-calendario', 1);
        // Runs only when the database does not exist yet. Creating the store here makes the read
        // return an empty list, where a missing store would throw.
        open.onupgradeneeded = () =>
          open.result.createObjectStore('series', { keyPath: 'id', autoIncrement: true });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('series').objectStore('series').getAll();
          all.onsuccess = () => {
            // An open connection could hold up a later upgrade or removal of the database, so it
            // is closed before the result is handed on.
            open.result.close();
            resolve(all.result as Record<string, unknown>[]);
          };
        };
      }),
  );
}

/**
 * Asks the app's own database object, so it works only once `screen().db` is set, as after
 * `schedule`. Section, title and weekday together pick the row; `'3'` is Wednesday here.
 */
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

/** Makes the calendar's store refuse to open, as a device calendar may refuse. */
async function refusingCalendar(page: Page): Promise<void> {
  // Takes effect on documents loaded later, so it has to be called before the first `goto`.
  await page.addInitScript(() => {
    // The caller sets `onerror` on the request after `open` has returned. The failure is therefore
    // sent from a later task; sent at once, it would find no handler.
    const failing = () => {
      const request = { onerror: null as null | (() => void), error: new Error('no store') };
      setTimeout(() => request.onerror?.());
      return request;
    };
    // Patching the prototype makes every `open` in the page fail, whatever the name.
    // `calendarSeries` would reject here too, so these tests look at the database row and the
    // screen. `schedule` still waits for the app's `db`, which must come up without this call.
    Object.defineProperty(IDBFactory.prototype, 'open', { value: failing });
  });
}

// Runs the whole scenario once per device zone. Wednesday 21:00 in Lima is already Thursday 11:00
// in Tokyo, so a weekday or hour taken from the device's clock would show up as a wrong value in
// the second run.
for (const timezoneId of zones) {
  test.describe(`reminders on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a reminder made on an evening slot is listed, marked, stored once and deleted', async ({
      page,
      app,
    }) => {
      // Holds the date still while timers go on. The slot is later the same day, so the first
      // event falls on 23 December and not a week later.
      await page.clock.setFixedTime(wednesdayMorning);
      await schedule(page, app.url('index.html'));
      await expect(jazzMark(page)).toHaveAttribute('aria-pressed', 'false');
      await jazzMark(page).tap();
      await expect(dialog(page)).toContainText(ADDED('Jazz en la Noche'));
      await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
      // The weekly event is offered as a file for the user's own calendar.
      const download = page.waitForEvent('download');
      // The wait for the download was started before this tap and is awaited after it, so a quick
      // download cannot be missed.
      await dialog(page).getByRole('button', { name: 'Descargar' }).tap();
      const file = await (await download).path();
      const { readFileSync } = await import('node:fs');
      const ics = readFileSync(file, 'utf8');
      // Its times are the broadcaster's, with the zone, whatever the device's zone.
      expect(ics).toContain('TZID:America/Lima\r\n');
      expect(ics).toContain('DTSTART;TZID=America/Lima:20261223T210000\r\n');
      expect(ics).toContain('TZOFFSETTO:-0500\r\n');
      // The end is midnight in Lima, which is 05:00 UTC, as 23 December 2027 begins. The last
      // event is thus Wednesday the 22nd at 21:00, or 02:00 UTC on the 23rd, three hours before
      // the limit.
      expect(ics).toContain('RRULE:FREQ=WEEKLY;INTERVAL=1;UNTIL=20271223T050000Z\r\n');
      expect(ics).toContain('TRIGGER:-PT30M\r\n');

      const [series] = await calendarSeries(page);
      // The start is an instant, 02:00 UTC, and two hours of 3,600,000 ms lead to 04:00 UTC, which
      // is 23:00 in Lima. Fields not named here, such as the id, are left open.
      expect(series).toMatchObject({
        title: 'Jazz en la Noche',
        location: 'Radio Solenza',
        alarmMinutes: 30,
        recurrence: 'weekly',
        calendarName: 'Calendario Solenza',
        calendarId: 1,
        url: app.sites.radio,
        start: JAZZ_START,
        end: JAZZ_START + 2 * 3_600_000,
        until: Date.parse('2027-12-23T05:00:00Z'),
        zone: 'America/Lima',
      });
      // Polled, since the row may land a little after the calendar entry. `fecha_hora` is the wall
      // time in Lima and stays 21:00 on either device.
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
      // On the broadcaster's clock, as the schedule shows it, on either device.
      await expect(row.locator('.reminder-row__date')).toHaveText(
        /^Miercoles, 9:00\sp\.\sm\.\sdel 2026$/,
      );

      await schedule(page, app.url('index.html'));
      await expect(jazzMark(page)).toHaveAttribute('aria-pressed', 'true');
      await jazzMark(page).tap();
      // A plain string would have to equal the whole text of the dialog, its button included. The
      // pattern needs to match only a part.
      await expect(dialog(page)).toHaveText(new RegExp(ALREADY));
      await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
      await expect(jazzMark(page)).toHaveAttribute('aria-pressed', 'true');
      // The second tap was answered with a message alone: the calendar still holds one series.
      expect(await calendarSeries(page)).toHaveLength(1);

      await page.goto(app.url('mis-recordatorios.html'));
      const remove = page.getByRole('button', { name: 'Borrar recordatorio Jazz en la Noche' });
      await remove.tap();
      await expect(dialog(page)).toContainText(CONFIRM);
      await expect(dialog(page).getByRole('heading')).toHaveText('Confirmar');
      await expect(dialog(page).getByRole('button')).toHaveText(['Cancelar', 'Aceptar']);
      await dialog(page).getByRole('button', { name: 'Cancelar' }).tap();
      // Cancelling must leave both sides alone, the row on the screen and the series in the
      // calendar.
      await expect(row).toHaveCount(1);
      expect(await calendarSeries(page)).toHaveLength(1);

      await remove.tap();
      await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
      await expect(row).toHaveCount(0);
      // Deleting reaches the list, the calendar and the database. The last two are polled because
      // they may be finished only after the row has left the screen.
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

test('a calendar that refuses the reminder says so, unsets the mark and writes no row', async ({
  page,
  app,
}) => {
  await refusingCalendar(page);
  await page.clock.setFixedTime(wednesdayMorning);
  await schedule(page, app.url('index.html'));
  await jazzMark(page).tap();
  // The calendar comes before the row: when it refuses, the mark goes back and, as checked below,
  // the database stays empty. A row without a calendar entry would show a reminder that never
  // rings.
  await expect(dialog(page)).toHaveText(new RegExp(REFUSED));
  await expect(jazzMark(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(jazzMark(page)).not.toHaveClass(/\bactive\b/);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
  expect(await storedRow(page)).toEqual({});
  // A new tap tries again, and is told again: nothing claims the reminder is saved.
  await jazzMark(page).tap();
  await expect(dialog(page)).toHaveText(new RegExp(REFUSED));
  await expect(dialog(page)).not.toContainText(ALREADY);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
  await expect(jazzMark(page)).toHaveAttribute('aria-pressed', 'false');
  expect(await storedRow(page)).toEqual({});
});

test('a reminders list the calendar cannot read says so, not "Sin Recordatorios"', async ({
  page,
  app,
}) => {
  await refusingCalendar(page);
  await page.goto(app.url('mis-recordatorios.html'));
  // An unreadable calendar must not look like an empty one, or users would believe their reminders
  // were gone.
  await expect(page.locator('#recordatorios-list')).toHaveText(READ_FAILED);
});

test('the reminder rings 30 minutes before as a banner that leads to the radio', async ({
  page,
  app,
}) => {
  // The show starts at 21:00 and the alarm is due at 20:30, one minute after this time. `install`
  // puts the page's timers under the test's control along with its date.
  await page.clock.install({ time: new Date('2026-12-23T20:29:00-05:00') });
  // Lets time run on from there, since the app's own waits would otherwise stand still.
  await page.clock.resume();
  await schedule(page, app.url('index.html?tab=noticias'));
  await jazzMark(page).tap();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
  await dialog(page).getByRole('button', { name: 'Ahora no' }).tap();
  // The alarm can ring only for a stored series, so the clock is not moved before it is there.
  await expect.poll(() => calendarSeries(page)).toHaveLength(1);
  // One minute and thirty seconds: from just after 20:29 to past 20:30:30, beyond the alarm.
  // Timers that came due on the way fire once.
  await page.clock.fastForward('01:30');
  const banner = page.getByRole('alert', { name: 'Recordatorio' });
  await expect(banner).toContainText('Jazz en la Noche empieza a las 21:00');
  await banner.getByRole('link', { name: 'Ir a la radio' }).tap();
  // The page was opened with `?tab=noticias`; an address without it shows that the link was really
  // followed.
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect(banner).toHaveCount(0);
  await expect(page.locator('#slide-radio')).toBeInViewport();
});

test('a reminder whose alarm came while the app was closed rings on opening, while its show is on air', async ({
  page,
  app,
}) => {
  await page.clock.install({ time: new Date('2026-12-23T20:00:00-05:00') });
  await page.clock.resume();
  await schedule(page, app.url('index.html?tab=noticias'));
  await jazzMark(page).tap();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
  await dialog(page).getByRole('button', { name: 'Ahora no' }).tap();
  await expect.poll(() => calendarSeries(page)).toHaveLength(1);
  // Leaving for a blank page ends the app's document and its timers, so the alarm cannot ring at
  // 20:30.
  await page.goto('about:blank');
  // Moves the date without firing timers. 21:10 lies after the alarm at 20:30 and the start at
  // 21:00, but before the end at 23:00, so the reminder is still worth showing.
  await page.clock.setSystemTime(new Date('2026-12-23T21:10:00-05:00'));
  await page.goto(app.url('index.html?tab=noticias'));
  const banner = page.getByRole('alert', { name: 'Recordatorio' });
  await expect(banner).toContainText('Jazz en la Noche empieza a las 21:00 en Radio Solenza.');
  await expect(banner).toHaveCount(1);
});

test('where notifications are allowed two reminders due together ring as two, and a tap opens the radio', async ({
  page,
  app,
}) => {
  await page.addInitScript(() => {
    // Plays the part of the device's list of notifications, kept on `window` so the test can read
    // it and tap an entry.
    const shown: { title: string; body: string; tag?: string; tap(): void }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    class FakeNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body: string; tag?: string }) {
        // A notification with the tag of one on view replaces it.
        const same = shown.findIndex((n) => options.tag && n.tag === options.tag);
        if (same >= 0) shown.splice(same, 1);
        // `onclick` is read at the tap, not here, because code can set it only once the
        // constructor has returned.
        shown.push({ title, body: options.body, tag: options.tag, tap: () => this.onclick?.() });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: FakeNotification });
  });
  // Two minutes before the alarm instead of one, since two screens are loaded and used before the
  // clock is moved. The jump of two and a half minutes then passes 20:30.
  await page.clock.install({ time: new Date('2026-12-23T20:28:00-05:00') });
  await page.clock.resume();
  for (const [url, programme] of [
    ['index.html?tab=noticias', 'Jazz en la Noche'],
    ['vonia.html?tab=noticias', 'Vonia Noticias Jóvenes'],
  ] as const) {
    await schedule(page, app.url(url));
    await page
      .locator('#schedule-list .schedule-row')
      .filter({ hasText: programme })
      .locator('.js-reminder')
      .tap();
    await expect(dialog(page)).toContainText(ADDED(programme));
    await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
    await dialog(page).getByRole('button', { name: 'Ahora no' }).tap();
  }
  await expect.poll(() => calendarSeries(page)).toHaveLength(2);
  await page.clock.fastForward('02:30');
  // Only title and body are taken out: `tap` is a function and cannot be passed from the page to
  // the test.
  const shown = () =>
    page.evaluate(() =>
      (window as unknown as { __shown: { title: string; body: string }[] }).__shown.map(
        ({ title, body }) => ({ title, body }),
      ),
    );
  // Both shows start at 21:00, so both alarms fall due in the same jump. If the two shared a tag,
  // the second would replace the first and one entry would be left.
  await expect.poll(shown).toEqual([
    { title: 'Recordatorio', body: 'Jazz en la Noche empieza a las 21:00 en Radio Solenza.' },
    { title: 'Recordatorio', body: 'Vonia Noticias Jóvenes empieza a las 21:00 en Canal Vonia.' },
  ]);
  // A notification takes the banner's place; showing both would announce the same reminder twice.
  await expect(page.getByRole('alert', { name: 'Recordatorio' })).toHaveCount(0);
  // The page on view is `vonia.html`, and the first entry is the radio's, so the tap has to change
  // the screen.
  await page.evaluate(() => (window as unknown as { __shown: { tap(): void }[] }).__shown[0].tap());
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect(page.locator('#slide-radio')).toBeInViewport();
});
