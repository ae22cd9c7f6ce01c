// Shared controls that any markup may hold: menu-link, more filters, secondary menu, sub-menu heads.
import { expect, test } from './fixtures';

test('the shared controls answer wherever markup holds them', async ({ page, app }) => {
  await page.goto(app.url('index.html'));
  await expect(page.locator('#loading-overlay')).toHaveCount(0);
  // The controls are added after start-up, so handlers bound one by one to elements present at
  // load would miss them. The fixed position and high z-index keep them within reach of a tap.
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.style.cssText =
      'position:fixed;top:120px;left:10px;right:10px;z-index:99;background:#fff;padding:8px';
    box.innerHTML = `
      <button type="button" class="js-menu-link">Ir al video</button>
      <button type="button" class="js-more-filters" data-target="extra"><span data-label>Ver más</span></button>
      <div id="extra" hidden>Filtros extra</div>
      <button type="button" class="js-secondary-menu-toggle" data-target="second">Más</button>
      <div id="second" class="js-secondary-menu">Menú secundario</div>
      <button type="button" class="js-submenu-head" aria-expanded="false">Cabecera</button>
      <div hidden>Submenú</div>
      <p id="elsewhere">Otra parte</p>`;
    document.body.append(box);
  });

  // This button carries nothing but its class and a label, yet tapping it must select the live
  // tab.
  await page.getByRole('button', { name: 'Ir al video' }).tap();
  await expect(page.getByRole('tab', { name: 'En vivo' })).toHaveAttribute('aria-selected', 'true');

  const more = page.locator('.js-more-filters');
  await more.tap();
  // The label sits in an inner span, but the text is read from the whole button.
  await expect(more).toHaveText('Ver menos');
  await expect(page.locator('#extra')).toBeVisible();
  await more.tap();
  await expect(more).toHaveText('Ver más');
  await expect(page.locator('#extra')).toBeHidden();

  const second = page.locator('#second');
  await page.locator('.js-secondary-menu-toggle').tap();
  await expect(second).toHaveClass(/is-open/);
  // A tap on plain content closes the secondary menu. The later round uses another control
  // instead, whose own handling must not keep the menu open.
  await page.locator('#elsewhere').tap();
  await expect(second).not.toHaveClass(/is-open/);
  await page.locator('.js-secondary-menu-toggle').tap();
  await more.tap();
  await expect(second).not.toHaveClass(/is-open/);

  const head = page.locator('.js-submenu-head');
  await head.tap();
  await expect(head).toHaveAttribute('aria-expanded', 'true');
  // The head names no target: what it reveals is the hidden element that follows it.
  await expect(page.getByText('Submenú')).toBeVisible();
});
