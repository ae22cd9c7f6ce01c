// The reminder and delete-reminder handlers every screen wires.

/** Wired once per screen (start-up step 11), after the loaders have been started. */
export function wireReminderHandlers(): void {}
