// The installed app: its web app manifest and the service worker that keeps it for offline use.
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
 * The app's own files are precached at install and replaced in the background; a new version
 * waits until the listener asks for it. Nothing from the content sites, the grid or the streams
 * is routed through the worker, so their replies always come fresh from the network.
 */
export function offlineCache(manifest: Partial<ManifestOptions>): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    // The app registers the worker itself, through its platform layer.
    injectRegister: false,
    manifest,
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,wasm,db,png,jpg,svg}'],
      // The engine's WebAssembly is larger than Workbox's default bound.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // A screen's address carries its parameters; its page is the same file for any of them.
      ignoreURLParametersMatching: [/.*/],
      directoryIndex: 'index.html',
      navigateFallback: null,
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}
