// Test fixtures: the app's addresses and the stand-in services' switches, scoped to one test.
import { test as base, expect } from '@playwright/test';

export type Site = 'tv' | 'radio' | 'vonia' | 'parrilla' | 'video' | 'app';

export interface AppUrls {
  sites: Record<Site, string>;
  url(page: string): string;
}

export interface FaultOptions {
  site: Site;
  path: string;
  query?: string;
  delayMs?: number;
  status?: number;
  body?: 'unreadable' | 'endless' | 'oversized';
  callback?: 'wrong';
  times?: number;
}

export interface ReplyOptions {
  site: Site;
  path: string;
  query?: string;
  value: unknown;
  /** Makes every list of the value this many entries long (the stand-in cycles its entries). */
  repeat?: number;
}

export interface Services {
  /** Makes the stand-in misbehave for this test's requests; returns a function that lifts it. */
  fault(options: FaultOptions): Promise<() => Promise<void>>;
  /** Makes the stand-in answer a path with this value for this test's requests. */
  reply(options: ReplyOptions): Promise<() => Promise<void>>;
}

function sites(): Record<Site, string> {
  const raw = process.env.E2E_SITES;
  if (!raw) throw new Error('E2E_SITES missing: run through playwright.config.ts');
  return JSON.parse(raw) as Record<Site, string>;
}

async function post(url: string, body: unknown): Promise<{ id: string }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return (await res.json()) as { id: string };
}

export const test = base.extend<{ app: AppUrls; services: Services; scope: string }>({
  scope: async ({ context }, use, info) => {
    const scope = `t${info.workerIndex}-${info.testId}-${info.repeatEachIndex}-${info.retry}`;
    await context.setExtraHTTPHeaders({ 'x-e2e-scope': scope });
    const all = sites();
    // No advert unless a test asks for one: a pop-up over the home screen would take its taps.
    await post(`${all.radio}/__replies`, { path: '/api/publ/app', scope, value: { data: '' } });
    await use(scope);
    await Promise.all(
      (Object.keys(all) as Site[]).flatMap((s) => [
        fetch(`${all[s]}/__faults?scope=${encodeURIComponent(scope)}`, { method: 'DELETE' }).catch(
          () => undefined,
        ),
        fetch(`${all[s]}/__replies?scope=${encodeURIComponent(scope)}`, { method: 'DELETE' }).catch(
          () => undefined,
        ),
      ]),
    );
  },
  app: async ({ scope: _scope }, use) => {
    const s = sites();
    await use({ sites: s, url: (page) => `${s.app}/${page.replace(/^\.?\//, '')}` });
  },
  services: async ({ scope }, use) => {
    const s = sites();
    await use({
      async fault({ site, ...rest }) {
        const { id } = await post(`${s[site]}/__faults`, { ...rest, scope });
        return async () => void (await fetch(`${s[site]}/__faults/${id}`, { method: 'DELETE' }));
      },
      async reply({ site, ...rest }) {
        const { id } = await post(`${s[site]}/__replies`, { ...rest, scope });
        return async () => void (await fetch(`${s[site]}/__replies/${id}`, { method: 'DELETE' }));
      },
    });
  },
});

export { expect };

/** Resolves once every request the app sent has been answered, failed or dropped, and handled. */
export async function requestsSettled(page: import('@playwright/test').Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __radioSolenza?: { requestsInFlight(): number } }
      ).__radioSolenza?.requestsInFlight() === 0,
  );
}

/** Resolves once every database write the screen issued before it has run. */
export async function databaseSettled(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const w = window as unknown as {
          __radioSolenza: { screen(): { db: { getListaMisFavoritos(cb: () => void): void } } };
        };
        w.__radioSolenza.screen().db.getListaMisFavoritos(() => done());
      }),
  );
}
