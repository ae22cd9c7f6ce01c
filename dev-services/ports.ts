// The services' ports on a machine where the usual 8700–8705 are taken: `--ports 9700` (the first
// of six in a row) or `--ports app=9700,radio=9802` (the others keep theirs).
import { siteNames, type SiteName } from './types';

const sites = siteNames as readonly string[];

function port(text: string, what: string): number {
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > 65535) throw new Error(`${what}: not a port: ${text}`);
  return n;
}

export function parsePorts(
  text: string,
  defaults: Record<SiteName, number>,
): Record<SiteName, number> {
  const value = text.trim();
  if (/^\d+$/.test(value)) {
    const first = port(value, '--ports');
    if (first + siteNames.length - 1 > 65535)
      throw new Error(`--ports: ${first} leaves no room for six`);
    return Object.fromEntries(siteNames.map((s, i) => [s, first + i])) as Record<SiteName, number>;
  }
  const out = { ...defaults };
  for (const part of value.split(',')) {
    const [name, given] = part.split('=').map((p) => p.trim());
    if (!name || given === undefined || !sites.includes(name))
      throw new Error(
        `--ports: expected site=port with a site among ${siteNames.join(', ')}: ${part}`,
      );
    out[name as SiteName] = port(given, name);
  }
  if (new Set(Object.values(out)).size !== siteNames.length)
    throw new Error('--ports: two sites on the same port');
  return out;
}

/** The build's settings for services on these ports of the loopback address. */
export function buildEnv(
  ports: Record<SiteName, number>,
  host = '127.0.0.1',
): Record<string, string> {
  const at = (s: SiteName) => `http://${host}:${ports[s]}`;
  return {
    VITE_SITIO_TV: at('tv'),
    VITE_SITIO_RADIO: at('radio'),
    VITE_SITIO_VONIA: at('vonia'),
    VITE_SITIO_PARRILLA: at('parrilla'),
    VITE_SITIO_YOUTUBE_EMBED: at('video'),
    VITE_SITIO_YOUTUBE_IMG: at('video'),
  };
}
