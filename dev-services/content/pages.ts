// Information pages, social-network lists, radio records and adverts of the stand-in sites.
import type { SiteUrls } from '../types';

/**
 * Returns the chosen page as the single element of `informacion`. The texts are ready-made markup
 * and are not escaped, so a special character added to them must already be written as HTML.
 */
export function infoPage(
  key: 'acerca' | 'terminos',
  tv: string,
): { informacion: Record<string, string>[] } {
  // Built on each call because the picture in `acerca` needs the address passed as `tv`.
  const pages = {
    acerca: {
      Titulo: 'Acerca del Velmora',
      Contenido: [
        '<p>El <strong>Instituto Velmora de Radio y Televisión</strong> es el medio público que lleva información, cultura y entretenimiento a todo el país desde hace más de cincuenta años.</p>',
        '<p>Hoy reúne a TV Maravel, TV Maravel HD, TV Maravel 7.3, Canal Vonia, Radio Solenza y Radio La Marisel.</p>',
        `<figure><img src="${tv}/img/radio/solenza.jpg" alt="Estudio principal de Radio Solenza" width="640" height="360"><figcaption>Estudio principal de Radio Solenza.</figcaption></figure>`,
        '<h3>Nuestra misión</h3>',
        '<ul><li>Informar con rigor e independencia.</li><li>Difundir la cultura de todas las regiones.</li><li>Acompañar la educación de niños y jóvenes.</li></ul>',
        '<p>Más información en <a href="https://www.velmora.example/institucional" target="_blank">www.velmora.example</a>.</p>',
      ].join('\n'),
    },
    terminos: {
      Titulo: 'Términos y Condiciones',
      Contenido: [
        '<h3>1. Uso de la aplicación</h3>',
        '<p>La aplicación de Radio Solenza es gratuita y permite escuchar la señal en vivo, leer noticias y consultar la programación.</p>',
        '<h3>2. Datos personales</h3>',
        '<p>Los datos que envíes por el formulario de contacto se usan solo para responder tu mensaje. Tus programas favoritos y recordatorios se guardan únicamente en tu teléfono.</p>',
        '<h3>3. Contenidos</h3>',
        '<p>Los contenidos pertenecen al Instituto Velmora. Puedes compartirlos citando la fuente.</p>',
        '<p>Consulta la versión completa en <a href="https://www.velmora.example/terminos" target="_blank">www.velmora.example/terminos</a>.</p>',
      ].join('\n'),
    },
  };
  return { informacion: [pages[key]] };
}

/**
 * `networks` is a record over this union, so a name added here does not compile until it has a
 * title and host there.
 */
type Network = 'facebook' | 'instagram' | 'x' | 'youtube' | 'tiktok';

/**
 * An account's address is the host followed directly by its handle. For YouTube and TikTok the
 * host already ends in `@`, so the handles in the lists are written without it.
 */
const networks: Record<Network, { titulo: string; host: string }> = {
  facebook: { titulo: 'Facebook', host: 'https://www.facebook.com/' },
  instagram: { titulo: 'Instagram', host: 'https://www.instagram.com/' },
  // Named so that the app's "Twitter" rule still finds an icon for it.
  x: { titulo: 'X (antes Twitter)', host: 'https://x.com/' },
  youtube: { titulo: 'YouTube', host: 'https://www.youtube.com/@' },
  tiktok: { titulo: 'TikTok', host: 'https://www.tiktok.com/@' },
};

/** [network, account name, handle, with icon] */
type Account = readonly [Network, string, string, boolean];

/**
 * The keys are the list ids that `socialLinks` receives, kept as strings because one of them is a
 * word. The order of the accounts is the order in which they are sent.
 */
const lists: Record<string, readonly Account[]> = {
  // Radio Solenza: Facebook, X and YouTube without icon, to use the app's own icons.
  '69': [
    ['facebook', 'Radio Solenza', 'radiosolenza', false],
    ['instagram', '@radiosolenza', 'radiosolenza', true],
    ['x', '@RadioSolenza', 'RadioSolenza', false],
    ['youtube', 'Radio Solenza', 'radiosolenza', false],
    ['tiktok', '@radiosolenza', 'radiosolenza', true],
  ],
  '70': [
    ['facebook', 'Radio La Marisel', 'radiolamarisel', false],
    ['instagram', '@lamarisel', 'lamarisel', true],
  ],
  '65': [
    ['facebook', 'TV Maravel', 'tvmaravel', true],
    ['x', '@TVMaravel', 'TVMaravel', true],
    ['youtube', 'TV Maravel', 'tvmaravel', true],
    ['instagram', '@tvmaravel', 'tvmaravel', true],
    ['tiktok', '@tvmaravel', 'tvmaravel', true],
  ],
  '67': [
    ['facebook', 'TV Maravel 7.3', 'tvmaravel73', false],
    ['youtube', 'TV Maravel 7.3', 'tvmaravel73', false],
  ],
  vonia: [
    ['facebook', 'Canal Vonia', 'canalvonia', false],
    ['instagram', '@canalvonia', 'canalvonia', true],
    ['youtube', 'Canal Vonia', 'canalvonia', false],
    ['tiktok', '@canalvonia', 'canalvonia', true],
  ],
};

/** An unknown list id gives an empty list. */
export function socialLinks(
  listId: string,
  base: string,
): { nodes: { node: Record<string, unknown> }[] } {
  // An account without an icon gets no `Icono` field at all, neither null nor an empty one. With
  // an icon, the file is named after the network's key: `x` gives `img/redes/x.png` under `base`.
  return {
    nodes: (lists[listId] ?? []).map(([net, nombre, handle, withIcon]) => ({
      node: {
        Titulo: networks[net].titulo,
        Nombre: nombre,
        ID: networks[net].host + handle,
        ...(withIcon ? { Icono: { src: `${base}/img/redes/${net}.png` } } : {}),
      },
    })),
  };
}

/**
 * The key serves three times: it picks the title and becomes part of both the stream path and the
 * picture path. With `marisel` the stream is `streams/marisel/live.m3u8` and the picture
 * `img/radio/marisel.jpg`, so renaming a key means renaming those files.
 */
export function radioRecord(
  key: 'solenza' | 'marisel',
  tv: string,
): { radios: Record<string, unknown>[] } {
  const names = { solenza: 'Radio Solenza', marisel: 'Radio La Marisel' };
  // The record is wrapped in a list even though there is just one.
  return {
    radios: [
      {
        Nid: key === 'solenza' ? 90 : 91,
        Titulo: names[key],
        Streaming_audio: `${tv}/streams/${key}/live.m3u8`,
        Imagen_radio: { src: `${tv}/img/radio/${key}.jpg` },
      },
    ],
  };
}

/** The advert markup for a section: the pop-up for "home", strips for the inner sections. */
export function advert(seccion: string, urls: SiteUrls): { data: string } {
  // The arguments go into the attributes unescaped, so an alternative text must not contain a
  // double quote. Pictures come from the radio site for every section.
  const img = (file: string, alt: string, w: number, h: number): string =>
    `<img src="${urls.radio}/img/publicidad/${file}" alt="${alt}" width="${w}" height="${h}">`;
  // Wraps markup that is already built, which is why `inner` is inserted as it is.
  const link = (href: string, inner: string): string =>
    `<a href="${href}" target="_blank">${inner}</a>`;
  // Each case returns the same shape, a `data` string of markup, so the caller can treat all
  // sections alike.
  switch (seccion) {
    case 'home':
      return {
        data: link(
          'https://www.velmora.example/radiosolenza/programas/501',
          img('popup-temporada.jpg', 'Nueva temporada de Buenos Días Solenza', 560, 560),
        ),
      };
    case 'interna-home':
      // The one strip without a link: the bare picture is the whole markup, while `interna` shows
      // the same file inside a link.
      return { data: img('franja-solenza.jpg', 'Radio Solenza 93.1 FM', 640, 92) };
    case 'interna':
      return {
        data: link(
          'https://www.velmora.example/radiosolenza/frecuencias',
          img('franja-solenza.jpg', 'Radio Solenza 93.1 FM', 640, 92),
        ),
      };
    case 'programa':
      return {
        data: link(
          'https://www.velmora.example/radiosolenza/festival',
          img('franja-festival.jpg', 'Festival Solenza 2027', 640, 92),
        ),
      };
    // A section without an advert gets an empty string, not an error or a missing field.
    default:
      return { data: '' };
  }
}
