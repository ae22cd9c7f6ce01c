// The favourite handler every screen wires: a tap on a heart stores or removes the programme.

/** Wired once per screen (start-up step 11), after the loaders have been started. */
export function wireFavoriteHandler(): void {}
