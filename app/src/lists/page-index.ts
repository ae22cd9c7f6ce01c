// A page number as the loaders receive it (from a tap, a pull, an address): a whole number from 0.
export function pageIndex(page: unknown): number {
  return Math.max(0, Math.trunc(Number(page)) || 0);
}
