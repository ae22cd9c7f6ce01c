// Where the institute's services live; fixed at build time, defaulting to the stand-in services.
const env = import.meta.env;

/**
 * A missing or blank build value gives the fallback; otherwise the value is trimmed. Trailing
 * slashes are then cut from either one, so a path starting with a slash can be appended without
 * doubling it.
 */
function setting(value: string | undefined, fallback: string): string {
  return (value && value.trim() ? value.trim() : fallback).replace(/\/+$/, '');
}

export const sitio_tv = setting(env.VITE_SITIO_TV, 'http://127.0.0.1:8701');
export const sitio_radio = setting(env.VITE_SITIO_RADIO, 'http://127.0.0.1:8702');
export const sitio_vonia = setting(env.VITE_SITIO_VONIA, 'http://127.0.0.1:8703');
export const sitio_parrilla = setting(env.VITE_SITIO_PARRILLA, 'http://127.0.0.1:8704');
export const sitio_youtube_embed = setting(env.VITE_SITIO_YOUTUBE_EMBED, 'http://127.0.0.1:8705');
export const sitio_youtube_img = setting(env.VITE_SITIO_YOUTUBE_IMG, 'http://127.0.0.1:8705');
export const gtm_id = env.VITE_GTM_ID?.trim() ?? '';
