// Replies of thousands of entries: each list takes a bounded number of them, and the screen still answers.
import type { Page } from '@playwright/test';
import { expect, test, type ReplyOptions, type Services } from './fixtures';

/** The bound of every list; the service's pages hold 6. */
const BOUND = 200;
/** Entries in each crowded reply: under the reply size limit, far over the bound. */
const MANY = 20_000;

const gridRecord = (type: number, name: string) => ({
  IIDTIPOPARRILLA: type,
  PROGRAMA: name,
  VHORAINICIO2: '01:00',
  VHORAFIN2: '02:00',
  VFECHAINICIO: '01/06/2026',
  VFECHAFIN: '01/06/2026',
});
const nodes = (node: Record<string, unknown>) => ({ nodes: [{ node }] });

/** One entry per list, repeated by the stand-in into a reply of MANY entries. */
const crowded = (services: Services, replies: Omit<ReplyOptions, 'repeat'>[]) =>
  Promise.all(replies.map((r) => services.reply({ ...r, repeat: MANY })));

const selectedTab = (page: Page) => page.locator('#tab-strip [role="tab"][aria-selected="true"]');

test.describe('lists whose reply holds 20 000 entries', () => {
  test('the home screen shows at most the bound of each and answers tab taps', async ({
    page,
    app,
    services,
  }) => {
    await crowded(services, [
      {
        site: 'radio',
        path: '/api/v1/noticias/all/',
        value: nodes({ Nid: '1001', Titulo: 'Noticia', Fecha: 'hoy' }),
      },
      {
        site: 'radio',
        path: '/api/v1/categorias/noticias',
        value: nodes({ Tid: '11', Descripcion: 'Tema' }),
      },
      {
        site: 'radio',
        path: '/api/v1/programas/all/',
        value: nodes({ Nid: 501, Titulo: 'Programa', Categoria: 'Magazine' }),
      },
      {
        site: 'tv',
        path: '/api/v1/redes/all/69/',
        value: nodes({ Titulo: 'Facebook', Nombre: 'Radio', ID: 'https://example.com/r' }),
      },
      { site: 'parrilla', path: '/Parrilla/Obtener/', value: [gridRecord(8, 'Franja')] },
      {
        site: 'parrilla',
        path: '/Parrilla/ObtenerTodo',
        value: [gridRecord(8, 'Al aire'), gridRecord(4, 'En Vonia')],
      },
    ]);
    await page.goto(app.url('index.html?tab=noticias'));
    await expect(page.locator('#news-list .news-item')).toHaveCount(BOUND);
    await expect(page.locator('#category-entries button')).toHaveCount(BOUND + 1);

    for (const [tab, entries] of [
      ['Programas', '#programmes-list .programme-card'],
      ['HORARIOS', '#schedule-list .schedule-row'],
      ['Redes', '#social-links .social-entry'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).tap();
      await expect(selectedTab(page)).toHaveText(tab);
      await expect(page.locator(entries)).toHaveCount(BOUND);
    }
    // The whole grid is one reply: its first BOUND records give the radio's lines and the cards.
    await page.getByRole('tab', { name: 'Radio' }).tap();
    await expect(selectedTab(page)).toHaveText('Radio');
    await expect(page.locator('#radio-detail .live-detail')).toHaveCount(BOUND / 2);
    await expect(page.locator('#other-channels > *')).toHaveCount(BOUND / 2);
  });

  test('a programme shows at most the bound of its episodes and its heart answers', async ({
    page,
    app,
    services,
  }) => {
    await crowded(services, [
      {
        site: 'radio',
        path: '/api/v1/programas/502/videos/all',
        value: nodes({ Nid: '9001', Titulo: 'Episodio', Fecha: 'hoy' }),
      },
    ]);
    await page.goto(app.url('programa-detalle.html?canal=radio_solenza&pid=502'));
    await expect(page.locator('#audio-list .episode-entry')).toHaveCount(BOUND);
    const heart = page.locator('#programa-content .js-favorite');
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  });
});
