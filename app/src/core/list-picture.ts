// The picture a list shows first, read from the list's reply before the list's code has come: a
// lighter walk than the loaders' (it only ever decides which picture is asked for first).
import { webAddress } from '../lib/address';

type Fields = Record<string, unknown> | null | undefined;

/** The first item's picture of a list reply (`nodes`, each `node` holding `needs`), or null. */
export function firstListPicture(
  reply: unknown,
  needs: readonly string[],
  base: string,
): string | null {
  const entries = (reply as { nodes?: unknown } | null)?.nodes;
  if (!Array.isArray(entries)) return null;
  const first = entries
    .map((entry) => (entry as Fields)?.node as Fields)
    .find((node) => node && needs.every((f) => /\S/.test(String(node[f] ?? ''))));
  const src = (first?.Imagen_principal as Fields)?.src;
  return typeof src === 'string' ? webAddress(src, base) : null;
}
