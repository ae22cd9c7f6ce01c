// What every screen does for analytics and adverts as it starts (before its document is ready).

/** Called once per screen, first thing in its start-up, in the screen's scope. */
export function startAnalytics(): void {}
