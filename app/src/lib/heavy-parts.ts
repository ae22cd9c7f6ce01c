// First-load module: keep it small. Heavy parts (the database engine, the HLS engine), and what
// the first view does not show (the menu, a strip advert, the social marks), wait until the first
// screen has its data and its largest picture, or come at once when the user asks.

/** However long the first screen takes, heavy parts never wait longer than this. */
const LONGEST_WAIT_MS = 5000;

let open: () => void = () => undefined;
const mayLoad = new Promise<void>((done) => (open = done));
if (typeof window !== 'undefined') setTimeout(() => open(), LONGEST_WAIT_MS);

/** Resolves once heavy parts may be fetched; the same answer for the rest of the visit. */
export function heavyPartsMayLoad(): Promise<void> {
  return mayLoad;
}

/** The first screen has drawn what it came for: heavy parts no longer compete with it. */
export function firstScreenSettled(): void {
  open();
}

/** A tap on play or a heart needs its part now, whatever the first screen is still fetching. */
export function loadHeavyPartsNow(): void {
  open();
}
