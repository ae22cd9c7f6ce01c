// What every benchmark starts with: the stand-in services on free ports, no advert pop-up (it would
// take the measure's taps, as in the browser tests), and the app built for them in a fresh folder.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServices } from '../dev-services/server';
import { buildAppFor } from '../scripts/build-for-services';

export async function startBenchApp() {
  const outDir = mkdtempSync(join(tmpdir(), 'radio-solenza-bench-'));
  // The switches give the record of bytes sent and the empty advert; nothing here sets a fault.
  const services = await startDevServices({
    ports: { app: 0, tv: 0, radio: 0, vonia: 0, parrilla: 0, video: 0 },
    appDir: outDir,
    testSwitches: true,
  });
  await fetch(`${services.urls.radio}/__replies`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/publ/app', value: { data: '' } }),
  });
  buildAppFor(services.urls, outDir);
  return { outDir, services, urls: services.urls };
}
