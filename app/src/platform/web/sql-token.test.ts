import { describe, expect, it } from 'vitest';
import { createToken, LOCK_NAME, type Storage } from './sql-token';

/** One origin's lock manager and broadcast channel, shared by the fake tabs. */
function origin() {
  let holder: { release: () => void } | null = null;
  const queue: Array<() => void> = [];
  const grantNext = () => queue.shift()?.();
  const locks = {
    request(_name: string, body: () => Promise<void>) {
      return new Promise<void>((done) => {
        const grant = () => {
          const h = { release: () => undefined as void };
          holder = h;
          void body().then(() => {
            holder = null;
            done();
            grantNext();
          });
        };
        if (holder) queue.push(grant);
        else grant();
      });
    },
    async query() {
      return { pending: queue.map(() => ({ name: LOCK_NAME })), held: [] };
    },
  } as unknown as LockManager;
  const listeners: Array<{ tab: number; cb: (e: MessageEvent) => void }> = [];
  const channel = (tab: number) => ({
    postMessage: (data: unknown) =>
      listeners
        .filter((l) => l.tab !== tab)
        .forEach((l) => setTimeout(() => l.cb({ data } as MessageEvent))),
    addEventListener: (_: string, cb: (e: MessageEvent) => void) => listeners.push({ tab, cb }),
  });
  return { locks, channel };
}

/** A tab whose storage records what it does and checks that no two tabs' jobs overlap. */
function tab(o: ReturnType<typeof origin>, id: number, log: string[], running: Set<number>) {
  const storage: Storage = {
    release: async () => {
      if (running.has(id)) throw new Error(`${id} let the files go in the middle of a job`);
      log.push(`${id} release`);
    },
    resume: async () => {
      log.push(`${id} resume`);
    },
  };
  const token = createToken(storage, o.locks, o.channel(id) as unknown as BroadcastChannel);
  return (what: string) =>
    token.run(async () => {
      if ([...running].some((h) => h !== id)) throw new Error(`${id} ran while another held`);
      running.add(id);
      log.push(`${id} ${what}`);
      await new Promise((r) => setTimeout(r, 5));
      running.delete(id);
    });
}

describe('the database token', () => {
  it('costs a single tab nothing: it never lets the files go', async () => {
    const o = origin();
    const log: string[] = [];
    const run = tab(o, 1, log, new Set());
    for (const w of ['open', 'read', 'write']) await run(w);
    expect(log).toEqual(['1 open', '1 read', '1 write']);
  });

  it('hands the files to a tab that asks, and takes them back when it needs them', async () => {
    const o = origin();
    const log: string[] = [];
    const running = new Set<number>();
    const a = tab(o, 1, log, running);
    const b = tab(o, 2, log, running);
    await a('open');
    await b('open');
    // Each tab runs its own jobs one after another, as its SQL client does.
    await Promise.all([a('write a').then(() => a('read a')), b('write b')]);
    // Never two at once (checked in each job); each hand-over closes the files first.
    expect(log.slice(0, 3)).toEqual(['1 open', '1 release', '2 open']);
    expect(log.filter((l) => / (write|read) /.test(l)).sort()).toEqual([
      '1 read a',
      '1 write a',
      '2 write b',
    ]);
    // A tab takes the files back only after the other let them go.
    for (const [i, l] of log.entries()) {
      if (!l.endsWith('resume')) continue;
      const other = l.startsWith('1') ? '2' : '1';
      const before = log.slice(0, i).filter((x) => x.startsWith(other));
      expect(before.at(-1)).toBe(`${other} release`);
    }
  });
});
