// The detail screens' header: the title bar takes its scrolled look while the content scrolls back up.
import { themeOf, type ChannelId } from '../core/channels';
import { attachScrollRule } from './header-fold';

export function scroll_detalles_cabecera(canal?: ChannelId): void {
  if (canal) {
    const theme = themeOf(canal);
    document.body.classList.toggle('theme-morado', theme === 'morado');
    document.body.classList.toggle('theme-rojo', theme === 'rojo');
  }
  for (const region of document.querySelectorAll<HTMLElement>('.scroll-region'))
    attachScrollRule(region);
}
