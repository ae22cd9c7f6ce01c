// The page policy (Content-Security-Policy) of every built page, from the build's service settings.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { settingsFrom, type Settings } from '../app/src/core/settings-from.ts';

/** Where the built pages hold the policy; every page must have it, through the shared head. */
export const POLICY_PLACEHOLDER = '__PAGE_POLICY__';
export const TAG_MANAGER_HOST = 'https://www.googletagmanager.com';

function origin(address: string): string | null {
  try {
    const o = new URL(address).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

const unique = (list: Array<string | null>): string[] => [
  ...new Set(list.filter((x): x is string => !!x)),
];

/** The page's own inline scripts, each allowed by its hash and by nothing else. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

/** The page's own inline styles (its start-up chunks' sheets), each allowed by its hash. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
}

const hashOf = (script: string): string =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** The policy a page carries; a `<meta>` cannot hold frame-ancestors, which the app server adds. */
export function pagePolicy(
  s: Settings,
  scripts: readonly string[] = [],
  styles: readonly string[] = [],
): string {
  const sites = unique([s.sitio_tv, s.sitio_radio, s.sitio_vonia, s.sitio_parrilla].map(origin));
  const streams = unique([...sites, ...s.stream_hosts.map(origin)]);
  const tagManager = s.gtm_id ? [TAG_MANAGER_HOST] : [];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...scripts.map(hashOf), ...tagManager]],
    ['style-src', ["'self'", ...styles.map(hashOf)]],
    ['img-src', ["'self'", 'data:', 'http:', 'https:']],
    ['media-src', ["'self'", 'blob:', ...streams]],
    // The in-app browser asks once for any page it opens, to tell a page that fails to load.
    ['connect-src', ["'self'", 'http:', 'https:']],
    ['frame-src', ['http:', 'https:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** Fills the policy into every built page; the dev server's pages go without it (its client is inline). */
export function pagePolicyPlugin(): Plugin {
  let settings: Settings;
  let building = true;
  return {
    name: 'page-policy',
    configResolved(config) {
      building = config.command === 'build';
      settings = settingsFrom(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes(POLICY_PLACEHOLDER))
          throw new Error(`page-policy: ${ctx.filename} has no page policy`);
        if (!building) return html.replace(/<meta[^>]*__PAGE_POLICY__[^>]*>\s*/, '');
        return html.replace(
          POLICY_PLACEHOLDER,
          pagePolicy(settings, inlineScripts(html), inlineStyles(html)),
        );
      },
    },
  };
}
