// Information pages, the contact form and the social links, as a user meets them.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Mail {
  nombre: string;
  correo: string;
  comentario: string;
}

async function mails(vonia: string, scope: string): Promise<Mail[]> {
  const res = await fetch(`${vonia}/__mail?scope=${encodeURIComponent(scope)}`);
  return (await res.json()) as Mail[];
}

/**
 * This text and the next go through `new RegExp`, so they match a part of the dialog's text and
 * its button label does not matter. The full stops in `NOT_SENT` then stand for any character, a
 * full stop included.
 */
const THANKS = 'Gracias por escribirnos';
const NOT_SENT = 'No se pudo enviar su mensaje. Por favor, inténtelo de nuevo.';

/**
 * Functions rather than locators, because each test has its own page. The keys are those of
 * `Mail`, and tests walk the values to check all the fields alike.
 */
const field = {
  nombre: (p: Page) => p.getByPlaceholder('Nombre(s) y apellido(s)'),
  correo: (p: Page) => p.getByPlaceholder('Correo electrónico'),
  comentario: (p: Page) => p.getByPlaceholder('Comentario'),
};

async function fill(page: Page, mail: Mail): Promise<void> {
  await field.nombre(page).fill(mail.nombre);
  await field.correo(page).fill(mail.correo);
  await field.comentario(page).fill(mail.comentario);
}

/**
 * Returns only once "Enviar" is enabled, so a test starts from a form that can be submitted.
 */
async function openContact(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeEnabled();
}

/**
 * The values hold characters that break a badly encoded query: a bare "&" would end `nombre`
 * early, and the accents, the "=" and the line break must come back from the service unchanged.
 */
const mail: Mail = {
  nombre: 'Ana Pérez & Cía',
  correo: 'ana@correo.example',
  comentario: 'Línea uno\nLínea dos = fin',
};

test.describe('information pages', () => {
  test('the about page shows its heading and the service text, sanitised', async ({
    page,
    app,
    services,
  }) => {
    // Set before the page opens, since the page asks for its text as it loads. The text mixes
    // markup that must stay with two ways of running code: the handler would set `__hit` to 1, the
    // script to 2.
    await services.reply({
      site: 'tv',
      path: '/api/v1/informacion/acerca',
      value: {
        informacion: [
          {
            Contenido:
              '<p id="texto">Texto <strong>del instituto</strong></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
          },
        ],
      },
    });
    await page.goto(app.url('acerca-de-velmora.html'));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Acerca del Velmora');
    const region = page.locator('#page-content');
    // Waiting for the text first gives the later counts of zero their meaning: they would also
    // hold in a region still empty.
    await expect(region).toContainText('Texto del instituto');
    await expect(region.locator('strong')).toHaveText('del instituto');
    await expect(region.locator('.loading-lines')).toHaveCount(0);
    await expect(region.locator('[onerror], script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test("the page's first picture is asked for at once, the others when scrolled to", async ({
    page,
    app,
    services,
  }) => {
    await services.reply({
      site: 'tv',
      path: '/api/v1/informacion/acerca',
      value: {
        informacion: [
          {
            Contenido:
              '<p><img src="./img/default.jpg" alt="uno"></p><p>Texto</p><img src="./img/generico_0.jpg" alt="dos">',
          },
        ],
      },
    });
    await page.goto(app.url('acerca-de-velmora.html'));
    const pictures = page.locator('#page-content img');
    // `evaluateAll` does not wait for elements, so the count has to be reached first; otherwise it
    // could run on an empty list.
    await expect(pictures).toHaveCount(2);
    // Reads the properties, not the attributes, so a picture without a `fetchpriority` attribute
    // reports "auto". The "high" of the first one must therefore have been set.
    const how = await pictures.evaluateAll((all: HTMLImageElement[]) =>
      all.map((img) => [img.loading, img.fetchPriority]),
    );
    expect(how).toEqual([
      ['eager', 'high'],
      ['lazy', 'auto'],
    ]);
  });

  test('the terms page with a record without text empties its region', async ({
    page,
    app,
    services,
  }) => {
    // The record has a title but no `Contenido`, so there is nothing to put in the region.
    await services.reply({
      site: 'tv',
      path: '/api/v1/informacion/terminos',
      value: { informacion: [{ Titulo: 'Términos y Condiciones' }] },
    });
    await page.goto(app.url('terminos-y-condiciones.html'));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Términos y Condiciones');
    await expect(page.locator('#page-content')).toBeEmpty();
  });
});

test.describe('contact form', () => {
  test('"Enviar" on an empty form shows three "requerido" and sends nothing', async ({
    page,
    app,
    scope,
  }) => {
    const sent: string[] = [];
    // Listening starts before the page opens, so no request to the mail path can be missed.
    page.on('request', (r) => r.url().includes('/send/mail') && sent.push(r.url()));
    await openContact(page, app.url('contacto.html'));
    await page.getByRole('button', { name: 'Enviar' }).tap();
    for (const f of Object.values(field)) {
      await expect(f(page)).toHaveAttribute('aria-invalid', 'true');
      await expect(f(page)).toHaveAccessibleDescription('requerido');
    }
    // With all the fields wrong, the focus goes to the first of them.
    await expect(field.nombre(page)).toBeFocused();

    // Blanks count as empty; a word without "@" is invalid; a message goes once its field passes.
    await field.nombre(page).fill('   ');
    await field.correo(page).fill('ana');
    // There is no tap between the typing and this check: after a refused submission the message
    // follows the text, here from "requerido" to "invalido".
    await expect(field.correo(page)).toHaveAccessibleDescription('invalido');
    await page.getByRole('button', { name: 'Enviar' }).tap();
    await expect(field.nombre(page)).toHaveAccessibleDescription('requerido');
    await field.correo(page).fill('ana@correo.example');
    await expect(field.correo(page)).toHaveAccessibleDescription('');
    await expect(field.correo(page)).not.toHaveAttribute('aria-invalid', 'true');

    // Checked at both ends: the page issued no request and the service recorded no message.
    expect(sent).toEqual([]);
    expect(await mails(app.sites.vonia, scope)).toEqual([]);
    // A form submitted by the browser itself would put its fields in the address, so an empty
    // query shows that this did not happen.
    expect(new URL(page.url()).search).toBe('');
  });

  test('a valid form is sent form-encoded, then emptied with the thanks, never into the address bar', async ({
    page,
    app,
    scope,
  }) => {
    const sent: string[] = [];
    page.on('request', (r) => r.url().includes('/send/mail') && sent.push(r.url()));
    await openContact(page, app.url('contacto.html'));
    // Taken before the submission, to show at the end that sending added no entry for the back
    // button to return to.
    const historyBefore = await page.evaluate(() => history.length);
    await fill(page, mail);
    // From the keyboard, as the soft keyboard's "go" key does.
    await field.correo(page).press('Enter');

    const alert = page.getByRole('alertdialog');
    await expect(alert).toHaveText(new RegExp(THANKS));
    // The fields are already empty while the dialog is still open; closing it is not what clears
    // them.
    for (const f of Object.values(field)) await expect(f(page)).toHaveValue('');
    await alert.getByRole('button').tap();

    expect(sent).toHaveLength(1);
    const query = new URL(sent[0]).search;
    // The callback name and the closing digits change from run to run, so they are matched by
    // shape, the rest exactly. A space becomes "+", "&" becomes %26, "é" becomes %C3%A9, the line
    // break %0A and "=" %3D: "Pérez & Cía" reads "P%C3%A9rez+%26+C%C3%ADa".
    expect(query).toMatch(
      /^\?callback=\w+&nombre=Ana\+P%C3%A9rez\+%26\+C%C3%ADa&correo=ana%40correo\.example&comentario=L%C3%ADnea\+uno%0AL%C3%ADnea\+dos\+%3D\+fin&_=\d+$/,
    );
    // The service's side of the same request: once decoded, the message equals what was typed,
    // line break included, and it is there once.
    expect(await mails(app.sites.vonia, scope)).toEqual([{ scope, ...mail }]);
    expect(page.url()).toBe(app.url('contacto.html'));
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
  });

  // The first value of each fault goes into the title, giving "(wrong)" and "(unreadable)".
  // Playwright refuses two tests with the same title in a file, so a fault added here needs a
  // first value of its own.
  for (const fault of [{ callback: 'wrong' }, { body: 'unreadable' }] as const) {
    test(`a reply that cannot be read (${Object.values(fault)[0]}) still counts as sent`, async ({
      page,
      app,
      services,
    }) => {
      await services.fault({ site: 'vonia', path: '/send/mail', ...fault });
      await openContact(page, app.url('contacto.html'));
      await fill(page, mail);
      await page.getByRole('button', { name: 'Enviar' }).tap();
      await expect(page.getByRole('alertdialog')).toHaveText(new RegExp(THANKS));
      await expect(field.nombre(page)).toHaveValue('');
    });
  }

  test('with the mail service failing the fields keep their text and the user is told; a retry sends', async ({
    page,
    app,
    services,
    scope,
  }) => {
    // The delay holds the request open long enough to see the disabled button and to press Enter
    // meanwhile. The function returned is kept to end the fault within the test.
    const lift = await services.fault({
      site: 'vonia',
      path: '/send/mail',
      status: 503,
      delayMs: 800,
    });
    const sent: string[] = [];
    page.on('request', (r) => r.url().includes('/send/mail') && sent.push(r.url()));
    await openContact(page, app.url('contacto.html'));
    await fill(page, mail);
    const enviar = page.getByRole('button', { name: 'Enviar' });
    await enviar.tap();
    // While the sending is out, "Enviar" is disabled and a keyboard submission sends nothing more.
    await expect(enviar).toBeDisabled();
    await field.nombre(page).press('Enter');

    const alert = page.getByRole('alertdialog');
    await expect(alert).toHaveText(new RegExp(NOT_SENT));
    // Counted after the failure is shown, so a second request from the Enter key would be in the
    // list by now.
    expect(sent).toHaveLength(1);
    await alert.getByRole('button').tap();
    await expect(field.nombre(page)).toHaveValue(mail.nombre);
    await expect(field.correo(page)).toHaveValue(mail.correo);
    await expect(field.comentario(page)).toHaveValue(mail.comentario);
    await expect(enviar).toBeEnabled();

    // Has to come before the second tap, which would otherwise meet the 503 again.
    await lift();
    await enviar.tap();
    await expect(page.getByRole('alertdialog')).toHaveText(new RegExp(THANKS));
    // Two attempts but one message: the refused one left nothing in the mailbox.
    expect(await mails(app.sites.vonia, scope)).toHaveLength(1);
  });
});

test.describe('contact form limits', () => {
  test('a long comment stops at its limit, with its count shown, and is sent whole', async ({
    page,
    app,
    scope,
  }) => {
    await openContact(page, app.url('contacto.html'));
    const counter = page.locator('#contact-comentario-contador');
    await expect(counter).toHaveText('0 de 700 caracteres');
    // 20 KB pasted, accents and all: the field keeps what the service can take.
    const long = 'Opinión sobre la programación. '.repeat(700);
    await fill(page, { ...mail, comentario: long });
    // The sentence has 31 characters, so the text has 21,700. The first 700 are 22 whole copies
    // (682) and 18 characters more, ending in "Opinión sobre la p". They end in a letter, so
    // trimming blanks would not change the result.
    await expect(field.comentario(page)).toHaveValue(long.slice(0, 700));
    await expect(counter).toHaveText('700 de 700 caracteres');
    await page.getByRole('button', { name: 'Enviar' }).tap();
    await expect(page.getByRole('alertdialog')).toHaveText(new RegExp(THANKS));
    // The count follows the field when the form is emptied after sending, not only while someone
    // types.
    await expect(counter).toHaveText('0 de 700 caracteres');
    expect(await mails(app.sites.vonia, scope)).toEqual([
      { scope, ...mail, comentario: long.slice(0, 700) },
    ]);
  });

  test('offline on a first visit, "Enviar" tells that the message was not sent', async ({
    page,
    app,
  }) => {
    // No offline copy of the app: nothing more can be downloaded once the connection is gone.
    await openContact(page, app.url('contacto.html'));
    await page.context().setOffline(true);
    await fill(page, mail);
    await page.getByRole('button', { name: 'Enviar' }).tap();
    // The dialog and its text must come from what the page had already loaded.
    await expect(page.getByRole('alertdialog')).toHaveText(new RegExp(NOT_SENT));
    await expect(field.comentario(page)).toHaveValue(mail.comentario);
  });
});

test.describe('social links', () => {
  test('entries show name, network and icon; only http(s) addresses are links, opened outside', async ({
    page,
    app,
    services,
    context,
  }) => {
    const target = `${app.sites.tv}/img/redes/facebook.png?cuenta=1`;
    // One entry for each case: a web address with no icon of its own, an address that is not
    // http(s), and a web address that brings its own picture in `Icono`.
    await services.reply({
      site: 'tv',
      path: '/api/v1/redes/all/69/',
      value: {
        nodes: [
          { node: { Titulo: 'Twitter', Nombre: '@RadioSolenza', ID: target } },
          { node: { Titulo: 'facebook', Nombre: 'Radio Solenza', ID: 'javascript:alert(1)' } },
          {
            node: {
              Titulo: 'Instagram',
              Nombre: '@radiosolenza',
              ID: 'https://www.instagram.com/radiosolenza',
              Icono: { src: `${app.sites.tv}/img/redes/instagram.png` },
            },
          },
        ],
      },
    });
    await page.goto(app.url('index.html'));
    await page.getByRole('tab', { name: 'Redes' }).tap();
    const region = page.locator('#social-links');
    await expect(region.locator('li')).toHaveCount(3);

    const twitter = region.getByRole('link', { name: /@RadioSolenza/ });
    await expect(twitter).toContainText('Twitter');
    await expect(twitter).toHaveAttribute('title', 'Twitter');
    await expect(twitter.locator('.social-entry__icon svg')).toHaveCount(1);

    // "facebook" in small letters gets no icon, and its "javascript:" address is plain text.
    const plain = region.locator('li').nth(1);
    await expect(plain).toContainText('Radio Solenza');
    await expect(plain.locator('a')).toHaveCount(0);
    await expect(plain.locator('.social-entry__icon').locator('svg, img')).toHaveCount(0);

    await expect(region.locator('li').nth(2).locator('img')).toHaveAttribute(
      'src',
      `${app.sites.tv}/img/redes/instagram.png`,
    );

    // The wait is set up before the tap and awaited after it. Started later, it could miss the new
    // page; awaited here, it would block the tap that opens it.
    const opened = context.waitForEvent('page');
    await twitter.tap();
    expect((await opened).url()).toBe(target);
    // The app's own page stays where it was, so the link opened beside it and did not replace it.
    await expect(page).toHaveURL(app.url('index.html'));
  });

  test('on vonia the line names the channel and its own list fills', async ({ page, app }) => {
    await page.goto(app.url('vonia.html'));
    await page.getByRole('tab', { name: 'Redes' }).tap();
    await expect(page.locator('#slide-redes')).toContainText('Infórmate con Vonia:');
    await expect(page.locator('#social-links').getByRole('link').first()).toContainText(
      'Canal Vonia',
    );
  });
});
