/*
 * Checks that a favourites read reports failure through its second callback, and that the error is
 * logged, when the database refuses its transactions.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '../platform';
import { TvMaravelDB } from './tv-maravel-db';

describe('a database that cannot be opened', () => {
  it('tells the favourites list that its read will never answer', async () => {
    const logged: unknown[] = [];
    installPlatform({
      sql: {
        openDatabase: () => ({
          // Opening succeeds and only the transaction fails, at once and without running its body,
          // so no query ever gets the chance to answer.
          transaction: (_body: unknown, fail?: (e: { message: string }) => void) =>
            fail?.({ message: 'unable to open database file' }),
        }),
      },
      log: { log: (...args: unknown[]) => logged.push(args) },
    } as unknown as Platform);
    const db = new TvMaravelDB();
    db.setup(() => undefined);
    const answer = await new Promise<string>((resolve) =>
      db.getListaMisFavoritos(
        () => resolve('rows'),
        () => resolve('failed'),
      ),
    );
    expect(answer).toBe('failed');
    expect(logged.some((l) => String((l as unknown[])[0]) === 'DB Error')).toBe(true);
  });
});
