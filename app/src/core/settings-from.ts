// Reads the service settings from build-time variables; shared by the app and the build's page policy.
export interface Settings {
  sitio_tv: string;
  sitio_radio: string;
  sitio_vonia: string;
  sitio_parrilla: string;
  sitio_youtube_embed: string;
  sitio_youtube_img: string;
  gtm_id: string;
  /** Origins the live streams come from besides the content sites; none by default. */
  stream_hosts: string[];
  /** IANA zone of the broadcaster's clock: the grid's dates and times are wall-clock times there. */
  zona_horaria: string;
}

type Env = Record<string, string | boolean | undefined>;

function setting(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return (text || fallback).replace(/\/+$/, '');
}

export const DEFAULT_TIME_ZONE = 'America/Lima';

/** A zone the runtime does not know would throw at every reading; the default is safer than that. */
export function timeZone(value: unknown): string {
  const zone = typeof value === 'string' ? value.trim() : '';
  if (!zone) return DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

export function settingsFrom(env: Env): Settings {
  const hosts = env.VITE_STREAM_HOSTS;
  return {
    sitio_tv: setting(env.VITE_SITIO_TV, 'http://127.0.0.1:8701'),
    sitio_radio: setting(env.VITE_SITIO_RADIO, 'http://127.0.0.1:8702'),
    sitio_vonia: setting(env.VITE_SITIO_VONIA, 'http://127.0.0.1:8703'),
    sitio_parrilla: setting(env.VITE_SITIO_PARRILLA, 'http://127.0.0.1:8704'),
    sitio_youtube_embed: setting(env.VITE_SITIO_YOUTUBE_EMBED, 'http://127.0.0.1:8705'),
    sitio_youtube_img: setting(env.VITE_SITIO_YOUTUBE_IMG, 'http://127.0.0.1:8705'),
    gtm_id: typeof env.VITE_GTM_ID === 'string' ? env.VITE_GTM_ID.trim() : '',
    stream_hosts: typeof hosts === 'string' ? hosts.split(/[\s,]+/).filter(Boolean) : [],
    zona_horaria: timeZone(env.VITE_ZONA_HORARIA),
  };
}
