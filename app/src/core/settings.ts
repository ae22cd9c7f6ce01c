// Where the institute's services live; fixed at build time, defaulting to the stand-in services.
import { settingsFrom } from './settings-from';

const settings = settingsFrom(import.meta.env);

export const sitio_tv = settings.sitio_tv;
export const sitio_radio = settings.sitio_radio;
export const sitio_vonia = settings.sitio_vonia;
export const sitio_parrilla = settings.sitio_parrilla;
export const sitio_youtube_embed = settings.sitio_youtube_embed;
export const sitio_youtube_img = settings.sitio_youtube_img;
export const gtm_id = settings.gtm_id;
export const zona_horaria = settings.zona_horaria;
