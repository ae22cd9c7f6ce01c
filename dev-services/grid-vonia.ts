// Weekly template of Canal Vonia (grid type 4), with its container slots.
import { g, p, s, type WeekTemplate } from './grid-slot';

/**
 * Keeps a separate list for weekdays, Saturday and Sunday, each running from 01:00 to 01:00
 * without a gap. A slot with `grupo` becomes a container: grid.ts sets CONTENEDOR to 1 and copies
 * the entries in order into PROGRAMAS. Entries carry only a start, so they must be kept inside
 * their slot's hours by hand. In the 23:00 container the entry at 00:00 is written as 12:00 a.m.,
 * with no date of its own. An empty chapter is passed on as empty text, and grid.test.ts expects
 * one in the first weekday container, along with its first programme.
 */
export const vonia: WeekTemplate = {
  weekday: [
    s(
      '01:00',
      '06:00',
      'Vonia Clásicos',
      'Series que marcaron a varias generaciones.',
      g('vonia-clasicos'),
    ),
    s(
      '06:00',
      '09:00',
      'Vonia Kids',
      'El bloque de la mañana para los más pequeños.',
      p('vonia-kids'),
      {
        grupo: [
          ['06:00', 'Los Sabios del Bosque', 'Capítulo 12: La lluvia que canta'],
          ['07:00', 'Mimi y el Tren', 'Capítulo 3: La estación perdida'],
          ['08:00', 'Canta Conmigo', ''],
        ],
      },
    ),
    s(
      '09:00',
      '11:00',
      'Cuentacuentos',
      'Historias leídas por sus propios autores.',
      p('cuentacuentos'),
    ),
    s(
      '11:00',
      '13:00',
      'Ciencia Loca',
      'Experimentos caseros y mucha curiosidad.',
      p('ciencia-loca'),
    ),
    s('13:00', '15:00', 'Bloque Animado', 'Series animadas de Iberoamérica.', g('animacion'), {
      grupo: [
        ['13:00', 'Pequeños Exploradores', 'Capítulo 8: El río subterráneo'],
        ['14:00', 'La Familia Quispe', 'Capítulo 21: Día de mercado'],
      ],
    }),
    s(
      '15:00',
      '17:00',
      'Pixel y Código',
      'Tecnología y programación para jóvenes.',
      p('pixel-y-codigo'),
    ),
    s(
      '17:00',
      '19:00',
      'Arte en Casa',
      'Manualidades con materiales reciclados.',
      p('arte-en-casa'),
    ),
    s('19:00', '21:00', 'Música Vonia', 'Bandas jóvenes en vivo.', p('musica-vonia')),
    s(
      '21:00',
      '23:00',
      'Vonia Noticias Jóvenes',
      'La actualidad explicada para adolescentes.',
      p('vonia-noticias'),
    ),
    s('23:00', '01:00', 'Cine Vonia', 'Dos cortometrajes de estudiantes.', g('cine'), {
      grupo: [
        ['23:00', 'Corto: El Último Verano', ''],
        ['00:00', 'Corto: Papel y Tinta', 'Ganador del festival escolar'],
      ],
    }),
  ],
  saturday: [
    s(
      '01:00',
      '07:00',
      'Vonia Clásicos',
      'Series que marcaron a varias generaciones.',
      g('vonia-clasicos'),
    ),
    s('07:00', '12:00', 'Fin de Semana Vonia', 'Cinco horas de dibujos y juegos.', g('animacion'), {
      grupo: [
        ['07:00', 'Los Sabios del Bosque', 'Capítulo 13: El viento curioso'],
        ['09:00', 'Pequeños Exploradores', ''],
        ['11:00', 'Canta Conmigo', 'Especial de fin de semana'],
      ],
    }),
    s('12:00', '15:00', 'Cine Vonia', 'Película familiar de la semana.', g('cine')),
    s(
      '15:00',
      '19:00',
      'Música Vonia en Vivo',
      'Concierto desde el patio de Vonia.',
      p('musica-vonia'),
    ),
    s(
      '19:00',
      '23:00',
      'Maratón Ciencia Loca',
      'Los mejores experimentos de la temporada.',
      p('ciencia-loca'),
      {
        grupo: [
          ['19:00', 'Ciencia Loca', 'Capítulo 5: Volcanes de cocina'],
          ['21:00', 'Ciencia Loca', 'Capítulo 6: Imanes por todas partes'],
        ],
      },
    ),
    s(
      '23:00',
      '01:00',
      'Vonia Clásicos',
      'Series que marcaron a varias generaciones.',
      g('vonia-clasicos'),
    ),
  ],
  sunday: [
    s(
      '01:00',
      '07:00',
      'Vonia Clásicos',
      'Series que marcaron a varias generaciones.',
      g('vonia-clasicos'),
    ),
    s('07:00', '12:00', 'Fin de Semana Vonia', 'Cinco horas de dibujos y juegos.', g('animacion'), {
      grupo: [
        ['07:00', 'Mimi y el Tren', 'Capítulo 4: Un pasajero inesperado'],
        ['10:00', 'La Familia Quispe', ''],
      ],
    }),
    s('12:00', '15:00', 'Arte en Casa', 'Especial de domingo.', p('arte-en-casa')),
    s('15:00', '19:00', 'Cuentacuentos', 'Maratón de cuentos.', p('cuentacuentos')),
    s('19:00', '23:00', 'Cine Vonia', 'Película familiar de la semana.', g('cine')),
    s(
      '23:00',
      '01:00',
      'Vonia Clásicos',
      'Series que marcaron a varias generaciones.',
      g('vonia-clasicos'),
    ),
  ],
};
