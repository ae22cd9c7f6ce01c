// First-load module: keep it small. What the first view does not show (the menu, a strip advert,
// the social marks, the pictures of other tabs) and the heavy parts (the HLS engine, the database
// engine) wait until the first screen has its data and its largest picture. A tap that needs a
// heavy part lets that one come at once, and only that one: the rest would share its link.

/** However long the first screen takes, nothing waits longer than this. */
const LONGEST_WAIT_MS = 5000;
/** The big downloads nobody waits for never wait longer than this for the stream engine or sound. */
const ENGINE_WAIT_MS = 10_000;
/** What the first screen left for later waits no longer than this for the engine's download. */
const ENGINE_FIRST_MS = 1500;

export type HeavyPart = 'stream' | 'database';

function gate(): { opened: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((done) => (open = done));
  return { opened, open };
}

const drawn = gate();
if (typeof window !== 'undefined') setTimeout(() => drawn.open(), LONGEST_WAIT_MS);
const asked: Record<HeavyPart, ReturnType<typeof gate>> = { stream: gate(), database: gate() };
const engine = gate();
const fetched = gate();
let engineWanted = false;
const sound = gate();
let soundWanted = false;

const capped = (opened: Promise<void>, ms = ENGINE_WAIT_MS): Promise<void> =>
  Promise.race([opened, new Promise<void>((done) => setTimeout(done, ms))]);

/** After a tap on play, the first sound of any player of the page (media events reach a capture). */
function awaitSound(): void {
  if (soundWanted) return;
  soundWanted = true;
  document.addEventListener('playing', () => sound.open(), { capture: true, once: true });
}

/** The stream's engine is in and, after a tap on play, the stream sounds; each capped. */
function streamUnderWay(): Promise<void> {
  return Promise.resolve(engineWanted ? capped(engine.opened) : undefined).then(() =>
    soundWanted ? capped(sound.opened) : undefined,
  );
}

/**
 * On a screen with a stream, resolves once its engine has been downloaded (briefly capped): a tap
 * that comes meanwhile finds the engine sooner when nothing else shares the link.
 */
function streamFirst(): Promise<void> {
  return engineWanted ? capped(fetched.opened, ENGINE_FIRST_MS) : Promise.resolve();
}

/**
 * Resolves once the first screen has drawn what it came for; the same for the rest of the visit.
 * On a screen with a stream, what the first screen left for later waits for the engine's download
 * too, and then, while a tap on play waits for its first sound, for that sound: the engine and the
 * first segments have the link and the page to themselves.
 */
export function afterFirstScreen(): Promise<void> {
  return drawn.opened.then(streamFirst).then(() => (soundWanted ? streamUnderWay() : undefined));
}

/**
 * Resolves once what serves only a player that sounds (the bar, the lock screen) may come: after
 * the first screen, or after a tap on play once the stream sounds (or fails to, capped), so that
 * it never comes beside the engine and the first segments.
 */
export function playerPartsMayLoad(): Promise<void> {
  return Promise.race([afterFirstScreen(), asked.stream.opened.then(streamUnderWay)]);
}

/**
 * Resolves once the big downloads nobody is waiting for (the database engine, the offline cache)
 * may start: after the first screen and, on a screen with a stream, once its engine is in (and
 * after a tap on play, once it sounds), so that the stream does not share the link with them.
 */
export function backgroundMayLoad(): Promise<void> {
  return drawn.opened.then(streamUnderWay);
}

/** Resolves once a heavy part may be fetched: when a tap needs it, or once nothing competes. */
export function partMayLoad(part: HeavyPart): Promise<void> {
  const unasked = part === 'stream' ? drawn.opened : backgroundMayLoad();
  return Promise.race([unasked, asked[part].opened]);
}

/** Resolves when a tap has asked for the part (the player bar comes with a tap on play). */
export function partAsked(part: HeavyPart): Promise<void> {
  return asked[part].opened;
}

/** The screen will play a stream: its engine is coming, and the background downloads wait for it. */
export function streamEngineWanted(): void {
  engineWanted = true;
}

/** The stream engine's files have been downloaded (or failed to), and may still be taken in. */
export function streamEngineFetched(): void {
  fetched.open();
}

/** The stream engine is in, or will not come (the device plays the stream itself, or it failed). */
export function streamEngineIn(): void {
  fetched.open();
  engine.open();
}

/** The first screen has drawn what it came for: nothing competes with it any more. */
export function firstScreenSettled(): void {
  drawn.open();
}

/** A tap on play (the stream) or on a heart (the database) needs its part now. */
export function loadPartNow(part: HeavyPart): void {
  asked[part].open();
  if (part === 'stream') awaitSound();
}
