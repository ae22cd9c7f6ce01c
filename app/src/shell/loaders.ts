// Finds a loader by name in the feature folders, loading its module only when a screen needs it.
import { platform } from '../platform';

type LoaderModule = Record<string, unknown>;

// A loader `cargar_noticias` lives in `<folder>/cargar-noticias.ts` and is exported under its name.
const modules = import.meta.glob<LoaderModule>([
  '../*/cargar-*.ts',
  '../*/mostrar-*.ts',
  '../*/validar-*.ts',
  '../ui/scroll-detalles-cabecera.ts',
  '!../**/*.test.ts',
]);

const folders = ['news', 'live', 'programmes', 'schedule', 'storage', 'analytics', 'ui'];

export type Loader = (...args: unknown[]) => unknown;

export async function findLoader(name: string): Promise<Loader | null> {
  const file = name.replaceAll('_', '-') + '.ts';
  for (const folder of folders) {
    const load = modules[`../${folder}/${file}`];
    if (!load) continue;
    const fn = (await load())[name];
    if (typeof fn === 'function') return fn as Loader;
  }
  platform().log.log('no loader', name);
  return null;
}

/** Runs one loader; a loader that throws is logged and never stops the ones after it. */
export function runLoader(fn: Loader | null, name: string, args: unknown[]): void {
  if (!fn) return;
  try {
    const result = fn(...args);
    if (result instanceof Promise)
      result.catch((e: unknown) => platform().log.log('loader failed', name, String(e)));
  } catch (e) {
    platform().log.log('loader failed', name, String(e));
  }
}

/** Starts the loaders in the order given, once all their modules are at hand. */
export async function runLoaders(
  calls: ReadonlyArray<{ name: string; args: unknown[] }>,
): Promise<void> {
  const found = await Promise.all(calls.map((c) => findLoader(c.name).catch(() => null)));
  calls.forEach((c, i) => runLoader(found[i], c.name, c.args));
}
