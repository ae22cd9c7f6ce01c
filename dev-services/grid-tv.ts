// Weekly templates of TV Maravel (grid types 1 and 2) and TV Maravel 7.3 (type 3).
import { g, s, type SlotEntry, type WeekTemplate } from './grid-slot';

/**
 * Each list covers one broadcast day from 01:00 to 01:00, and each slot starts where the one
 * before it ends, so the lookup in grid.ts finds one slot for a given minute. The slots are built
 * once at load through `s`, with `g` turning a key into a picture path. Saturday and Sunday share
 * one array per channel, so an edit there changes both days. Order matters too: a slot's position
 * is part of its record id, and inserting or moving one shifts the ids after it.
 */
const tvWeekend: readonly SlotEntry[] = [
  s('01:00', '07:00', 'Maravel de Madrugada', 'Lo mejor de la semana en repetición.', ''),
  s(
    '07:00',
    '10:00',
    'Mañanas Infantiles',
    'Dibujos animados y juegos para los más pequeños.',
    g('infantil'),
  ),
  s(
    '10:00',
    '13:00',
    'Rutas de Velmora',
    'Viajes por los pueblos y paisajes del país.',
    g('viajes'),
  ),
  s('13:00', '16:00', 'Sala de Cine', 'Cine nacional e iberoamericano.', g('cine')),
  s(
    '16:00',
    '19:00',
    'Zona Deportiva en Vivo',
    'La fecha del campeonato en directo.',
    g('deporte'),
  ),
  s(
    '19:00',
    '21:00',
    'Maravel Noticias: Fin de Semana',
    'Resumen informativo de la semana.',
    g('noticias'),
  ),
  s(
    '21:00',
    '23:00',
    'Gran Concierto',
    'Orquestas y solistas desde el Gran Teatro.',
    g('concierto'),
  ),
  s('23:00', '01:00', 'Cine de Medianoche', 'Clásicos del cine en blanco y negro.', g('cine')),
];

/**
 * Types 1 and 2 both use this object, so a change shows on both; the type number keeps their ids
 * apart, 10301 and 20301 for the first Wednesday slot. The last slot ends at 01:00, which is not
 * after 23:00, so `span` adds a day and gives minutes 1380 to 1500. At 00:30 on a Saturday the
 * lookup therefore finds Friday's closing news, as minute 1470 of Friday.
 */
export const tv: WeekTemplate = {
  weekday: [
    s('01:00', '05:00', 'Maravel de Madrugada', 'Lo mejor de la semana en repetición.', ''),
    s(
      '05:00',
      '08:00',
      'Maravel Noticias: Primera Edición',
      'La información más temprana del país.',
      g('noticias'),
    ),
    s(
      '08:00',
      '10:00',
      'Despierta Maravel',
      'Magazine con salud, cocina y servicio.',
      g('magazine'),
    ),
    s(
      '10:00',
      '12:00',
      'Cocina de Nuestra Tierra',
      'Recetas tradicionales de cada región.',
      g('cocina'),
    ),
    s('12:00', '13:00', 'Maravel Noticias: Mediodía', 'Edición de mediodía.', g('noticias')),
    s(
      '13:00',
      '15:00',
      'Reportaje al País',
      'Reportajes y crónicas de todo el territorio.',
      g('reportaje'),
    ),
    s('15:00', '17:00', 'Sala de Cine', 'Cine nacional e iberoamericano.', g('cine')),
    s('17:00', '19:00', 'Zona Deportiva', 'Análisis, entrevistas y resultados.', g('deporte')),
    s(
      '19:00',
      '21:00',
      'Maravel Noticias: Edición Central',
      'La edición central del día.',
      g('noticias'),
    ),
    s('21:00', '23:00', 'El Faro del Sur', 'Miniserie de época en ocho capítulos.', g('serie')),
    s(
      '23:00',
      '01:00',
      'Maravel Noticias: Cierre',
      'El cierre informativo de la jornada.',
      g('noticias'),
    ),
  ],
  saturday: tvWeekend,
  sunday: tvWeekend,
};

/**
 * Both weekend days use these six slots, yet their ids differ because the weekday is 6 or 0: the
 * first slot is 30601 on Saturday and 30001 on Sunday.
 */
const tv73Weekend: readonly SlotEntry[] = [
  s('01:00', '08:00', 'Paisajes Sonoros', 'Música e imágenes del país.', g('paisajes')),
  s('08:00', '12:00', 'Mundo Animal', 'Documentales de naturaleza.', g('naturaleza')),
  s('12:00', '15:00', 'Cinemateca Familiar', 'Películas para ver en familia.', g('cine')),
  s('15:00', '19:00', 'Teatro en Casa', 'Obras grabadas en los teatros del país.', g('teatro')),
  s(
    '19:00',
    '23:00',
    'Festival de Música Tradicional',
    'Grupos de todas las regiones.',
    g('concierto'),
  ),
  s('23:00', '01:00', 'Paisajes Sonoros', 'Música e imágenes del país.', g('paisajes')),
];

/**
 * 'Tierra Viva' fills two slots, which stay separate records: 30303 and 30308 on a Wednesday. No
 * slot sets its own `texto`, so the records take the empty default of type 3.
 */
export const tv73: WeekTemplate = {
  weekday: [
    s('01:00', '06:00', 'Paisajes Sonoros', 'Música e imágenes del país.', g('paisajes')),
    s(
      '06:00',
      '12:00',
      'Aula Abierta',
      'Clases para estudiantes de primaria y secundaria.',
      g('educacion'),
    ),
    s(
      '12:00',
      '14:00',
      'Tierra Viva',
      'Documental sobre los ecosistemas del país.',
      g('naturaleza'),
    ),
    s('14:00', '17:00', 'Aula Abierta: Tarde', 'Refuerzo escolar y talleres.', g('educacion')),
    s('17:00', '19:00', 'Historias de Barrio', 'Vecinos que cuentan su ciudad.', g('reportaje')),
    s('19:00', '21:00', 'Cinemateca', 'Cine de autor con presentación y coloquio.', g('cine')),
    s('21:00', '23:00', 'Estudio 7', 'Música en vivo desde nuestro estudio.', g('concierto')),
    s('23:00', '01:00', 'Tierra Viva', 'Repetición del documental del día.', g('naturaleza')),
  ],
  saturday: tv73Weekend,
  sunday: tv73Weekend,
};
