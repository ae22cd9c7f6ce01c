// Starts the stand-in services on free ports and builds the app pointed at them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDevServices } from '../dev-services/server';
import { buildAppFor } from '../scripts/build-for-services';
import { findChromium } from '../scripts/find-chromium';

const root = resolve(import.meta.dirname, '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  // Debian ships more than one Chromium build, and they differ: a run says which one it drove.
  const chromium = findChromium();
  const version = execFileSync(chromium, ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  console.log(`Browser tests on ${version} (${chromium})`);
  // Each run builds into its own folder: its pages name this run's service ports.
  const outDir = mkdtempSync(join(tmpdir(), 'radio-solenza-e2e-'));
  const services = await startDevServices({
    ports: { app: 0, tv: 0, radio: 0, vonia: 0, parrilla: 0, video: 0 },
    appDir: outDir,
    testSwitches: true,
  });
  const { urls } = services;
  const run = (file: string, args: string[], env: NodeJS.ProcessEnv = process.env): void => {
    execFileSync(file, args, { cwd: root, stdio: 'inherit', env });
  };
  run(resolve(root, 'node_modules/.bin/tsx'), [resolve(root, 'scripts/build-db.ts')]);
  buildAppFor(urls, outDir, { VITE_E2E: '1' });
  process.env.E2E_SITES = JSON.stringify(urls);
  // The offline worker's update test serves a copy of this build from a server of its own.
  process.env.E2E_APP_DIR = outDir;
  return async () => {
    await services.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
