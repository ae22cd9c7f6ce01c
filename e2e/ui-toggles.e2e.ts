// The on/off switch of hearts and alarm marks, which the later handlers read after the flip.
import { expect, test } from './fixtures';

test('two quick taps on a heart leave it as it was, each handler seeing the state of its tap', async ({
  page,
  app,
}) => {
  await page.goto(app.url('contacto.html'));
  await page.evaluate(() => {
    const heart = document.createElement('button');
    heart.type = 'button';
    heart.className = 'js-favorite';
    heart.textContent = 'Favorito';
    heart.style.cssText = 'position:fixed;top:200px;left:20px;width:80px;height:48px;z-index:99';
    document.body.append(heart);
    const seen: boolean[] = [];
    (window as unknown as { seen: boolean[] }).seen = seen;
    // Registered later and in the bubble phase, as the favourite handler is.
    document.addEventListener('click', (e) => {
      if ((e.target as Element).closest('.js-favorite'))
        seen.push(heart.classList.contains('active'));
    });
  });
  const heart = page.locator('.js-favorite');
  await heart.tap();
  await heart.tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seen: boolean[] }).seen))
    .toEqual([true, false]);
  await expect(heart).not.toHaveClass(/active/);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
});

test('an alarm mark flips too, and a single tap leaves it active', async ({ page, app }) => {
  await page.goto(app.url('contacto.html'));
  await page.evaluate(() => {
    const mark = document.createElement('span');
    mark.className = 'js-reminder';
    mark.textContent = 'Recordar';
    // A slot the calendar can take: one it cannot read puts the mark back off, as it should.
    Object.assign(mark.dataset, {
      title: 'Mañanas Solenza',
      pIdPrograma: '501',
      pFechaHora: '2027-01-06 10:00',
      pFechaHorafin: '2027-01-06 11:00',
      pDiasemana: 'Miércoles',
    });
    mark.style.cssText = 'position:fixed;top:260px;left:20px;padding:12px;z-index:99';
    document.body.append(mark);
  });
  // A real mark comes with a loader's reply, so after the handlers: the start-up wires them in
  // the same step that opens the screen's database.
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __radioSolenza?: { screen(): { db?: unknown } } }
      ).__radioSolenza?.screen().db != null,
  );
  await page.locator('.js-reminder').tap();
  // The reminder's handler has had its say once the calendar took the slot.
  await expect(page.getByText('Se agregó correctamente el programa Mañanas Solenza')).toBeVisible();
  await expect(page.locator('.js-reminder')).toHaveClass(/active/);
});
