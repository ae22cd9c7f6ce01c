// A loader call as data: its name and its arguments, typed by the registry without loading it.
import type { loaders } from './loader-registry';
import type { LoaderName } from '../core/loader-names';

export type { LoaderName };
type LoaderOf<N extends LoaderName> = NonNullable<Awaited<ReturnType<(typeof loaders)[N]>>>;
// The registry's bound (a loader of any arguments) joins each entry's type through `satisfies`.
type OwnArgs<P> = P extends unknown ? (never[] extends P ? never : P) : never;
export type LoaderArgs<N extends LoaderName> = OwnArgs<Parameters<LoaderOf<N>>>;

export interface LoaderCall {
  name: LoaderName;
  args: readonly unknown[];
}

/** One loader call of the dispatch; the type check holds its name and its arguments together. */
export function call<N extends LoaderName>(name: N, ...args: LoaderArgs<N>): LoaderCall {
  return { name, args };
}
