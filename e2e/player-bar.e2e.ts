// The player bar that stays: the sleep timer, and the way back to the radio slide.
import { test, expect } from './fixtures';
import { onAirRecord, radioAdvances, LIVE_GRID } from './live-helpers';

test.describe('player bar', () => {
  test.beforeEach(async ({ services, app }) => {
    // Hours from 12:00 a.m. to 11:59 p.m. span the day, so the programme counts as on air whatever
    // the time of the run.
    await services.reply({
      ...LIVE_GRID,
      value: [onAirRecord(app, { VHORAINICIO: '12:00 a.m.', VHORAFIN: '11:59 p.m.' })],
    });
  });

  test('the sleep timer counts down on the bar and can be turned off', async ({ page, app }) => {
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').tap();
    await radioAdvances(page, 1);
    const bar = page.getByRole('region', { name: 'Reproductor de radio' });
    await bar.getByRole('button', { name: 'Temporizador de apagado' }).tap();
    await expect(bar.getByRole('button', { name: 'Al terminar el programa' })).toBeVisible();
    await bar.getByRole('button', { name: '15 minutos' }).tap();
    // The countdown starts from 15:00 and shows 14:59 a second later, so both minutes are accepted
    // with any seconds.
    await expect(bar).toContainText(/Se apaga en 1[45]:\d\d/);
    await bar.getByRole('button', { name: 'Temporizador de apagado' }).tap();
    await bar.getByRole('button', { name: 'Desactivar temporizador' }).tap();
    await expect(bar).not.toContainText('Se apaga en');
    // With the timer off, the bar must show the hours of the record set in beforeEach.
    await expect(bar).toContainText('12:00 a.m. - 11:59 p.m.');
  });

  test('a tap on the bar brings the radio slide into view', async ({ page, app }) => {
    await page.goto(app.url('index.html'));
    await page.locator('#player-toggle').tap();
    // Scoped to the strip and matched exactly, so other text containing "Noticias" is not tapped.
    await page.locator('#tab-strip').getByText('Noticias', { exact: true }).tap();
    await expect(page.locator('#tab-noticias')).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('link', { name: 'Ir a la radio' }).tap();
    await expect(page.locator('#tab-radio')).toHaveAttribute('aria-selected', 'true');
    // Second case: the first return came from another tab of the home screen, this one comes from
    // another screen and must also select the radio tab.
    await page.locator('#btn-contacto').tap();
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'contacto');
    await page.getByRole('link', { name: 'Ir a la radio' }).tap();
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'index');
    await expect(page.locator('#tab-radio')).toHaveAttribute('aria-selected', 'true');
    // The radio must still be running after these moves.
    await radioAdvances(page, 1);
  });
});
