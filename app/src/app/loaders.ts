// Starts a screen's loaders in their order, each module loaded only when the screen needs it.
import { platform } from '../platform';
import { loaders } from './loader-registry';
import type { LoaderCall } from './loader-call';
import { screenScope } from '../core/screen-scope';
import { codeLoaded, codeMissing } from '../core/stale-code';

type Loader = (...args: unknown[]) => unknown;

async function find(name: LoaderCall['name']): Promise<Loader | null> {
  const fn = (await loaders[name]().catch((e: unknown) => {
    platform().log.log('loader module failed', name, String(e));
    // The screen cannot fill without it: a version this tab was left on, or a lost connection.
    codeMissing(name, e, true);
    return null;
  })) as Loader | null;
  if (!fn) platform().log.log('no loader', name);
  return fn;
}

/** Runs one loader; a loader that throws is logged and never stops the ones after it. */
function run(fn: Loader | null, { name, args }: LoaderCall): void {
  if (!fn) return;
  try {
    const result = fn(...args);
    if (result instanceof Promise)
      result.catch((e: unknown) => platform().log.log('loader failed', name, String(e)));
  } catch (e) {
    platform().log.log('loader failed', name, String(e));
  }
}

/**
 * Starts the loaders in the order given, on this screen only: all modules are asked for at once,
 * and each loader starts as soon as its module and those before it are at hand, so one slow
 * module holds back only the loaders after it. The calls of `later` (given with some `calls`)
 * wait until its `after` has settled: their modules are asked for only then, and they start
 * together once all of them are at hand.
 */
export async function runLoaders(
  calls: readonly LoaderCall[],
  later?: { after: () => Promise<void>; calls: readonly LoaderCall[] },
): Promise<void> {
  const scope = screenScope();
  let whole = true;
  const start = async (group: readonly LoaderCall[], together: boolean): Promise<boolean> => {
    const found = group.map((c) => find(c.name));
    // Loaders started together share the reads they both send (the grid, the radio list): one
    // that started after the other's reply had come would ask again.
    if (together) await Promise.all(found);
    for (const [i, c] of group.entries()) {
      const fn = await found[i];
      if (scope.ended) return false;
      whole &&= fn !== null;
      run(fn ?? null, c);
    }
    return true;
  };
  if (!(await start(calls, false))) return;
  if (later && !(await later.after().then(() => start(later.calls, true)))) return;
  if (whole && calls.length > 0) codeLoaded();
}
