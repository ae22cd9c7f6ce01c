/*
 * Checks that a database whose transactions fail answers a favourites read through the failure
 * callback instead of leaving it waiting.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, platform, type Sql } from '../platform';
import { installTestPlatform } from '../platform/test-platform';
import { TvMaravelDB } from '../data/tv-maravel-db';

describe('a database that cannot be opened', () => {
  it('tells the favourites list that its read will never answer', async () => {
    const { logged } = await installTestPlatform();
    // Only sql is replaced. Opening succeeds, and each transaction then skips its body and reports
    // the error at once through its second argument.
    installPlatform({
      ...platform(),
      sql: {
        openDatabase: () => ({
          transaction: (_body: unknown, fail?: (e: { message: string }) => void) =>
            fail?.({ message: 'unable to open database file' }),
        }),
      } as unknown as Sql,
    });
    // A device that ran the app before: its rows are read, so the failure shows.
    platform().kv.setItem('loggedIn', '1');
    const db = new TvMaravelDB();
    db.setup(() => undefined);
    // Either callback settles the promise; if neither ran, the test would end by timing out.
    const answer = await new Promise<string>((resolve) =>
      db.getListaMisFavoritos(
        () => resolve('rows'),
        () => resolve('failed'),
      ),
    );
    expect(answer).toBe('failed');
    expect(logged.some((l) => String(l[0]) === 'DB Error')).toBe(true);
  });
});
