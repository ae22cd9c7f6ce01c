// Build of the multi-page app: every app/*.html is a screen; settings come from VITE_* variables.
import { defineConfig } from 'vitest/config';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { earlyReadsPlugin } from './scripts/early-reads.ts';
import { firstFramePlugin } from './scripts/first-frame.ts';
import { htmlPartials } from './scripts/html-partials.ts';
import { inlineIconPlugin } from './scripts/inline-icon.ts';
import { pagePolicyPlugin } from './scripts/page-policy.ts';
import { appManifest, offlineCache } from './scripts/pwa.ts';
import { startupPreloadPlugin } from './scripts/startup-preload.ts';

const appDir = resolve(import.meta.dirname, 'app');
const pages = Object.fromEntries(
  readdirSync(appDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), resolve(appDir, f)]),
);
const outDir = process.env.APP_OUT_DIR
  ? resolve(process.env.APP_OUT_DIR)
  : resolve(import.meta.dirname, 'dist');

export default defineConfig({
  root: appDir,
  base: './',
  envDir: import.meta.dirname,
  publicDir: resolve(appDir, 'public'),
  plugins: [
    htmlPartials(),
    inlineIconPlugin(resolve(appDir, 'public')),
    // All before the page policy, which allows the inline script and styles they add by their hashes.
    earlyReadsPlugin(),
    startupPreloadPlugin(),
    firstFramePlugin(),
    pagePolicyPlugin(),
    offlineCache(appManifest, outDir),
  ],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    // Every browser the app targets reads module preloads itself; one that does not still loads
    // each module when it is imported, only later.
    modulePreload: { polyfill: false },
    rollupOptions: { input: pages },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    root: import.meta.dirname,
    include: ['app/src/**/*.test.ts', 'dev-services/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The test command also keeps a JSON report, for the one-line summary at its end.
    reporters: process.env.UNIT_JSON ? ['default', 'json'] : ['default'],
    ...(process.env.UNIT_JSON ? { outputFile: { json: process.env.UNIT_JSON } } : {}),
  },
});
