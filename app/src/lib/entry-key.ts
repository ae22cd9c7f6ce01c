/** A key for one history entry: what ties the positions kept for back to the entry they were left at. */
export const newEntryKey = (): string => Math.random().toString(36).slice(2, 10);
