// Builds the app into a folder, pointed at stand-in services wherever they listen (tests, benchmarks).
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/**
 * Blocks until the build ends and throws if it exits with an error. Later spreads win: env
 * overrides the inherited environment, but neither can replace the output folder or the service
 * addresses.
 */
export function buildAppFor(
  urls: Record<'tv' | 'radio' | 'vonia' | 'parrilla' | 'video', string>,
  outDir: string,
  env: NodeJS.ProcessEnv = {},
  viteArgs: string[] = [],
): void {
  // Vite's script runs directly under the current Node, with no shell to quote arguments for.
  execFileSync(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...viteArgs],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...env,
        APP_OUT_DIR: outDir,
        VITE_SITIO_TV: urls.tv,
        VITE_SITIO_RADIO: urls.radio,
        VITE_SITIO_VONIA: urls.vonia,
        VITE_SITIO_PARRILLA: urls.parrilla,
        VITE_SITIO_YOUTUBE_EMBED: urls.video,
        VITE_SITIO_YOUTUBE_IMG: urls.video,
      },
    },
  );
}
