// The installed app: its web app manifest and the service worker that keeps it for offline use.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';

export const APP_NAME = 'Radio Solenza';
export const SHORT_NAME = 'Solenza';
export const THEME_COLOR = '#4144c6';
/** The loading cover every screen opens under is white: the splash matches it. */
export const BACKGROUND_COLOR = '#ffffff';

export const appManifest: Partial<ManifestOptions> = {
  id: './index.html',
  name: APP_NAME,
  short_name: SHORT_NAME,
  description: 'La radio en vivo, sus noticias, programas y horarios.',
  lang: 'es',
  start_url: './index.html',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOR,
  background_color: BACKGROUND_COLOR,
  icons: [
    { src: 'img/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'img/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'img/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: 'img/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/**
 * What the offline cache holds from the install on: the home and favourites pages, and the files
 * of the favourites list (the home screen's are kept once it is opened, as any screen's).
 */
export const SHELL_PAGES = ['index.html', 'mis-programas-favoritos.html'];
const SHELL_FILES_OF = 'mis-programas-favoritos.html';
/** The heavy parts stay out of the shell: they are kept once a screen has fetched them. */
const HEAVY = /(^|\/)(hls\.|sqlite|workbox-window)[^/]*$|\.wasm$/;

/** The files a page names itself: its entry, its module preloads, its sheets, its early plan's. */
export function namedFiles(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/["'(]\.\/((?:assets|img)\/[^"'()\s]+)["')]/g)) found.add(m[1]);
  return [...found].filter((f) => !HEAVY.test(f));
}

/**
 * The offline cache holds a small shell from its install: the home screen's and the favourites
 * list's pages, and the code and style files the favourites list names (not its pictures). Everything else of the app's own is kept as the listener
 * opens it: what the page fetched before the worker took charge is handed to it then
 * (`CACHE_URLS`), and what comes after passes through it. Script and style files are named after
 * their content and kept for good; pages are read afresh and kept for offline use; pictures are
 * served from the cache and refreshed behind. A new version waits until the listener asks for
 * it. Nothing from the content sites, the grid or the streams is routed through the worker, so
 * their replies always come fresh from the network.
 */
export function offlineCache(manifest: Partial<ManifestOptions>, outDir: string): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    // The app registers the worker itself, through its platform layer.
    injectRegister: false,
    manifest,
    includeManifestIcons: false,
    workbox: {
      // Pictures are kept as the screens show them: the page's own came before the worker did, and
      // the shell's install would fetch them again past the browser's cache.
      globPatterns: ['{index,mis-programas-favoritos}.html', 'assets/*.{js,css}'],
      manifestTransforms: [
        (entries) => {
          const shell = new Set(SHELL_PAGES);
          const file = join(outDir, SHELL_FILES_OF);
          if (existsSync(file)) namedFiles(readFileSync(file, 'utf8')).forEach((f) => shell.add(f));
          return { manifest: entries.filter((e) => shell.has(e.url)), warnings: [] };
        },
      ],
      // A screen's address carries its parameters; its page is the same file for any of them.
      ignoreURLParametersMatching: [/.*/],
      directoryIndex: 'index.html',
      navigateFallback: null,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/assets/'),
          handler: 'CacheFirst',
          options: { cacheName: 'app-files' },
        },
        {
          urlPattern: ({ url, sameOrigin }) =>
            sameOrigin && (url.pathname.endsWith('.html') || url.pathname.endsWith('/')),
          handler: 'NetworkFirst',
          options: { cacheName: 'app-pages', matchOptions: { ignoreSearch: true } },
        },
        {
          urlPattern: ({ url, sameOrigin }) =>
            sameOrigin && /\/img\/|\.(db|webmanifest)$/.test(url.pathname),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'app-pictures' },
        },
      ],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}
